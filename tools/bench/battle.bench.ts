// Battle frame cost headless: the heaviest wave of the last hard stage on the real map, no traps.
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR } from '../../src/platform/testing/harness';
import type { BattleFigures } from './battle-scene';
import { measureBundled } from './bundled';
import { report, summarize } from './stats';

const SCENE = fileURLToPath(new URL('./battle-scene.ts', import.meta.url));
const WARM_UP_FRAMES = 120;
const FRAMES = 1800;

export async function run(): Promise<void> {
  const f = await measureBundled<BattleFigures>(SCENE, 'battle frame', {
    assetsDir: ASSETS_DIR,
    warmUpFrames: WARM_UP_FRAMES,
    frames: FRAMES,
  });
  if (!f) return;
  report(
    `battle frame (${f.stage}, group ${f.group}: ${f.monsters} monsters, ${f.liveAtEnd} on the map at the end)`,
    summarize(f.frameMs),
  );
  report('  frames with a physics step', summarize(f.steppedMs));
  console.log(`battle real-time factor: ${f.realTimeFactor.toFixed(1)}x (game seconds per wall second, headless)`);
  // Frame times on a shared machine include the time the process waited for a core.
  console.log(`  machine load: ${loadavg()[0].toFixed(0)} runnable over ${cpus().length} cores`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
