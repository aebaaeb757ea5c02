// Battle frame cost headless with every battle skill at its top level over the last hard stage's heaviest wave.
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR } from '../../src/platform/testing/harness';
import type { SkillFigures } from './battle-skills-scene';
import { measureBundled } from './bundled';
import { report, summarize } from './stats';

const SCENE = fileURLToPath(new URL('./battle-skills-scene.ts', import.meta.url));
const WARM_UP_FRAMES = 120;
const FRAMES = 1800;

export async function run(): Promise<void> {
  const f = await measureBundled<SkillFigures>(SCENE, 'battle skills', {
    assetsDir: ASSETS_DIR,
    warmUpFrames: WARM_UP_FRAMES,
    frames: FRAMES,
  });
  if (!f) return;
  report(
    `battle skills (${f.stage}, group ${f.group}: ${f.monsters} monsters, ${f.skills} skills at their top level; ` +
      `${f.skillShots} meteor, sniper and bomber shots; ${f.liveAtEnd} monsters left at the end)`,
    summarize(f.frameMs),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
