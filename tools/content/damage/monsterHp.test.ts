// The shipped monster HP bar: what the generator writes, and the bar wired as the widget reads it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MonsterHp } from '../../../src/game/battle/monster/damage/MonsterHp';
import { assets } from '../../../src/platform/assets/assets';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import '../../../src/platform/ui';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { buildMonsterHpContent, MONSTER_HP_PATH } from './monsterHp';

// Two kinds of check meet here: the text on disk is compared with the generator's output, then the
// shipped prefab is loaded and its bar is moved to prove that the wiring holds.
describe('the monster HP bar prefab', () => {
  it.each(Object.entries(buildMonsterHpContent()))('%s is shipped as generated', (rel, value) => {
    // The comparison is of exact text, so a change to the prefab builder or to serialize fails
    // here until the file is written again.
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(value));
  });

  it('loads hidden, with its progress bar wired to the left-anchored fill of the trap bar', async () => {
    await bootHeadless();
    const node = instantiate(await until(assets.load<Prefab>('res', MONSTER_HP_PATH)));
    const hp = node.getComponent(MonsterHp);
    expect(node.opacity).toBe(0);
    expect(hp?.progressBar).not.toBeNull();
    // Half progress must give a width of 38, so the full fill is 76 wide. The width is read
    // straight after the set, with no frame in between.
    if (hp?.progressBar) hp.progressBar.progress = 0.5;
    expect(node.getChildByName('bar')?.getChildByName('fill')?.width).toBeCloseTo(38, 6);
  });
});
