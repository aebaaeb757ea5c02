// Battle frame cost headless with the heaviest wave of the last hard stage under volleys of trap bullets.
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR } from '../../src/platform/testing/harness';
import type { BulletFigures } from './battle-bullets-scene';
import { measureBundled } from './bundled';
import { report, summarize } from './stats';

/**
 * Resolved against this module, so the working directory does not matter.
 */
const SCENE = fileURLToPath(new URL('./battle-bullets-scene.ts', import.meta.url));
const WARM_UP_FRAMES = 120;
const FRAMES = 1800;

export async function run(): Promise<void> {
  const f = await measureBundled<BulletFigures>(SCENE, 'battle bullets', {
    assetsDir: ASSETS_DIR,
    warmUpFrames: WARM_UP_FRAMES,
    frames: FRAMES,
  });
  // On null, measureBundled has already printed the reason.
  if (!f) return;
  // The fired count includes the warm-up's volleys, while the in-flight mean covers the measured
  // frames only.
  report(
    `battle bullets (${f.stage}, group ${f.group}: ${f.monsters} monsters; ${f.fired} bullets fired, ` +
      `${f.meanInFlight.toFixed(1)} in flight on average)`,
    summarize(f.frameMs),
  );
}

// Runs when started directly; an importer has to call run itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
