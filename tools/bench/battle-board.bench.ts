// Battle frame cost headless with a full board of contact traps under the heaviest wave of the last hard stage.
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR } from '../../src/platform/testing/harness';
import type { BoardFigures } from './battle-board-scene';
import { importBundled } from './bundled';
import { report, summarize } from './stats';

const SCENE = fileURLToPath(new URL('./battle-board-scene.ts', import.meta.url));
const WARM_UP_FRAMES = 120;
const FRAMES = 1800;

export async function run(): Promise<void> {
  const scene = await importBundled<{ measure(o: object): Promise<BoardFigures> }>(SCENE);
  let f: BoardFigures;
  try {
    f = await scene.measure({ assetsDir: ASSETS_DIR, warmUpFrames: WARM_UP_FRAMES, frames: FRAMES });
  } catch (err) {
    console.log(`battle full board: not measured (${err instanceof Error ? err.message : String(err)})`);
    return;
  }
  report(
    `battle full board (${f.stage}, group ${f.group}: ${f.monsters} monsters, ${f.traps} contact traps; ` +
      `${f.liveAtEnd} monsters and ${f.trapsAtEnd} traps left at the end)`,
    summarize(f.frameMs),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
