// The HP bar that floats above every monster (res ui/prefabs/game/monsterHp): the trap bar's build,
// hidden until its monster is hurt.
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { serialize, writeFiles } from '../util';
import { hpBarNode } from '../widgets/trapWidgets';

export const MONSTER_HP_PATH = 'ui/prefabs/game/monsterHp';

export function monsterHpPrefab(): PrefabData {
  const bar = hpBarNode('bar');
  return {
    name: 'monsterHp',
    root: {
      name: 'monsterHp',
      width: bar.width,
      height: bar.height,
      opacity: 0,
      components: [{ type: 'MonsterHp', props: { progressBar: { $comp: 'bar', type: 'ProgressBar' } } }],
      children: [bar],
    },
  };
}

/** Every file, keyed by its path under assets/res. */
export function buildMonsterHpContent(): Record<string, unknown> {
  return { [`${MONSTER_HP_PATH}.prefab.json`]: monsterHpPrefab() };
}

export function writeMonsterHpContent(resDir: string): string[] {
  const files = Object.fromEntries(Object.entries(buildMonsterHpContent()).map(([k, v]) => [k, serialize(v)]));
  return writeFiles(resDir, files);
}
