// Browser entry: boots the engine over the files served beside the page.
import { assets, clock, director, FetchSource, log } from './platform';

async function boot(): Promise<void> {
  clock.useSystem();
  await assets.init(new FetchSource(new URL('./', document.baseURI).href));
  let last = performance.now();
  let owed = 0;
  const loop = (now: number) => {
    owed = Math.min(owed + (now - last) / 1000, 0.25);
    last = now;
    while (owed >= 1 / 60) {
      director.tick();
      owed -= 1 / 60;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  log.info('engine started');
}

boot().catch((err: unknown) => log.error('start-up failed:', err));
