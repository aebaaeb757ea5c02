// Battle frame cost headless with every battle skill at its top level over the last hard stage's heaviest wave.
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR } from '../../src/platform/testing/harness';
import type { SkillFigures } from './battle-skills-scene';
import { importBundled } from './bundled';
import { report, summarize } from './stats';

const SCENE = fileURLToPath(new URL('./battle-skills-scene.ts', import.meta.url));
const WARM_UP_FRAMES = 120;
const FRAMES = 1800;

export async function run(): Promise<void> {
  const scene = await importBundled<{ measure(o: object): Promise<SkillFigures> }>(SCENE);
  let f: SkillFigures;
  try {
    f = await scene.measure({ assetsDir: ASSETS_DIR, warmUpFrames: WARM_UP_FRAMES, frames: FRAMES });
  } catch (err) {
    console.log(`battle skills: not measured (${err instanceof Error ? err.message : String(err)})`);
    return;
  }
  report(
    `battle skills (${f.stage}, group ${f.group}: ${f.monsters} monsters, ${f.skills} skills at their top level; ` +
      `${f.skillShots} meteor, sniper and bomber shots; ${f.liveAtEnd} monsters left at the end)`,
    summarize(f.frameMs),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
