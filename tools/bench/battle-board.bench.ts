// Battle frame cost headless with a full board of mixed trap kinds under the heaviest wave of the last hard stage.
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR } from '../../src/platform/testing/harness';
import type { BoardFigures } from './battle-board-scene';
import { measureBundled } from './bundled';
import { report, summarize } from './stats';

const SCENE = fileURLToPath(new URL('./battle-board-scene.ts', import.meta.url));
const WARM_UP_FRAMES = 120;
const FRAMES = 1800;

export async function run(): Promise<void> {
  const f = await measureBundled<BoardFigures>(SCENE, 'battle full board', {
    assetsDir: ASSETS_DIR,
    warmUpFrames: WARM_UP_FRAMES,
    frames: FRAMES,
  });
  if (!f) return;
  report(
    `battle full board (${f.stage}, group ${f.group}: ${f.monsters} monsters, ${f.traps} traps of every kind; ` +
      `${f.liveAtEnd} monsters and ${f.trapsAtEnd} traps left at the end)`,
    summarize(f.frameMs),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
