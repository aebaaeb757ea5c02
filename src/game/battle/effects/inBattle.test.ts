// Effects and trap widgets from the shipped prefabs in a real battle: an elite's mark and a stun mark
// follow their monster and go when it leaves the map; a built trap's widgets follow its selection and
// leave with it when it is sold.
import { beforeAll, describe, expect, it } from 'vitest';
import { bootForBattle, startBattle } from '../../../../tests/support/battle';
import { assets } from '../../../platform/assets/assets';
import type { Prefab } from '../../../platform/scene/prefab';
import { runFrames } from '../../../platform/testing/harness';
import { EFFECT_TYPE, TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import { TRAP_BUILD_COST } from '../../data/configs/traps';
import type { MyGame } from '../MyGame';
import type { Monster } from '../monster/Monster';
import type { Trap } from '../trap/Trap';
import { addTrapWidgets } from '../widgets/placement';
import { MyEffect } from './MyEffect';

const ELITE_ROBBER = 10115;
/**
 * One battle serves all the tests here and keeps running between them, so monsters and effects
 * from earlier tests may still be present. Each test therefore picks out its own.
 */
let game: MyGame;

/**
 * Filters the battle's current list into a new array, so effects already found can still be
 * inspected after the battle drops them.
 */
function effectsOf(type: EFFECT_TYPE): MyEffect[] {
  return game.effects.filter((e): e is MyEffect => e instanceof MyEffect && e._type === type);
}

async function frames(n: number): Promise<void> {
  await runFrames(n);
}

/**
 * `createMonsterByID` is not used for a result; the newcomer is found by comparing the monster
 * list with a copy taken before the call. It waits up to 60 frames, then throws, so a failed spawn
 * is reported here and not as an odd error later.
 */
async function spawn(id: number): Promise<Monster> {
  const before = new Set(game.monsters);
  game.createMonsterByID(id, -200, 300, 1);
  for (let i = 0; i < 60; i++) {
    await frames(1);
    const m = game.monsters.find((x) => !before.has(x));
    if (m) return m as unknown as Monster;
  }
  throw new Error(`monster ${id} did not arrive`);
}

beforeAll(async () => {
  await bootForBattle();
  game = await startBattle(0);
});

describe('effects in a battle', () => {
  it('an elite carries its mark, and the mark goes when the elite leaves without dying', async () => {
    const elite = await spawn(ELITE_ROBBER);
    await frames(30);
    const [mark] = effectsOf(EFFECT_TYPE.ELITE_EFF).filter((e) => e._aimMonster === elite);
    expect(mark).toBeDefined();
    const box = elite._monsterBox?.size.height ?? 0;
    // The centre is the node's y plus half the box height, without the monster's scale.
    expect([mark.node.x, mark.node.y]).toEqual([elite.node.x, elite.node.y + box / 2]);
    // Cleared but not dead, as when a monster leaves the map: the mark must not depend on a death.
    elite._isClear = true;
    // Two frames leave room for both the mark's own end and its removal from the battle's list.
    await frames(2);
    expect(mark._isClear).toBe(true);
    expect(game.effects).not.toContain(mark);
  });

  it('a stunned monster shows a stun mark until it recovers, and the stun spark plays once', async () => {
    const m = await spawn(10101);
    await frames(20);
    // A spark is not matched by its monster as the mark is, so new ones are told apart by leaving
    // out those that existed before the stun.
    const sparksBefore = new Set(effectsOf(EFFECT_TYPE.TASERTOWER_Eff));
    m.setStun(0.5);
    await frames(10);
    const marks = effectsOf(EFFECT_TYPE.STUN_EFF).filter((e) => e._aimMonster === m);
    const sparks = effectsOf(EFFECT_TYPE.TASERTOWER_Eff).filter((e) => !sparksBefore.has(e));
    expect([marks.length, sparks.length]).toEqual([1, 1]);
    expect(m._curStatus).toBe(UNIT_STATUS.STUN);
    // 10 + 40 = 50 frames is well past the 0.5 s stun, which lasts about 30.
    await frames(40);
    expect(m._curStatus).not.toBe(UNIT_STATUS.STUN);
    // The two end for different reasons: the mark because the status changed, the spark because
    // its clip finished.
    expect([marks[0]._isClear, sparks[0]._isClear]).toEqual([true, true]);
  });
});

describe('burn marks in a battle', () => {
  it('a burning monster that dies loses its mark at once, and its reference to it', async () => {
    const m = await spawn(10101);
    await frames(10);
    // The callback stores the effect on the monster. Without that the field would not hold this
    // mark, and the mark's end would have nothing to clear.
    game.addFireHitEff(m, m.node.x, m.node.y, (e) => {
      m._fireHitEff = e;
    });
    await frames(5);
    // Kept in a variable because the field is expected to be null after the death.
    const burn = m._fireHitEff as MyEffect;
    expect(burn).toBeInstanceOf(MyEffect);
    m.changeHp(-m._hpMax);
    await frames(1);
    expect([burn._isClear, m._fireHitEff]).toEqual([true, null]);
  });
});

describe('rising numbers in a battle', () => {
  // The first 0.5 s raises it from y 100 to 150 and the next 0.5 s fades it out in place. Each
  // wait is 31 frames, one more than the 30 that half a second takes.
  it('a mana drop shows "+" and the amount, rises 50 and goes within a second', async () => {
    const text = (e: MyEffect) => (e.node.getComponentInChildren('Label') as unknown as { string: string }).string;
    game.addDropManaEff(40, 100, 7);
    let fx: MyEffect | undefined;
    // Stops at the first frame where the number is seen, so the waits below count from close to
    // its start.
    for (let i = 0; i < 30 && !fx; i++) {
      await frames(1);
      // Deaths elsewhere in this battle may drop mana too.
      fx = effectsOf(EFFECT_TYPE.DROP_MANA).find((e) => text(e) === '+7');
    }
    expect(fx).toBeDefined();
    await frames(31);
    expect(fx?.node.y).toBeCloseTo(150);
    await frames(31);
    expect(fx?._isClear).toBe(true);
    expect(game.effects).not.toContain(fx);
  });
});

describe('trap widgets in a battle', () => {
  it('show over the selected trap and leave with it when it is sold', async () => {
    const trap = game.placeTrap(0, TRAP_ID.Thorn) as unknown as Trap;
    expect(trap).not.toBeNull();
    const load = (name: string) => assets.get<Prefab>('res', `ui/prefabs/game/${name}`);
    const made = addTrapWidgets(trap, game.effectNode ?? game.node, {
      trapHpPrefab: load('trapHp'),
      trapCellPrefab: load('trapCell'),
      trapTipPrefab: load('trapTip'),
      trapUpgradePrefab: load('trapUpgrade'),
    });
    const widgets = [made.hp, made.cell, made.tip, made.upgrade];
    // Checked first, because the optional chaining below would let a missing widget pass through
    // as undefined.
    expect(widgets.every(Boolean)).toBe(true);
    await frames(2);
    // Until the trap is selected its widgets exist but are fully transparent.
    expect(widgets.map((w) => w?.node.opacity)).toEqual([0, 0, 0, 0]);
    game.selectTrap(trap);
    await frames(2);
    expect([made.hp, made.cell, made.tip].map((w) => w?.node.opacity)).toEqual([255, 255, 255]);
    const mana = game.manaNum;
    // Pressed twice in a row to show that a sale pays once: 8.25 mana, where two payments would
    // give 16.5. No frame runs between the two readings of the mana, so other income cannot blur
    // the difference.
    made.cell?.btn_cell();
    made.cell?.btn_cell();
    // Level 0 Thorn, slot 2 at level 0 in a new save: 25 x (30 + 3) / 100, once.
    expect(game.manaNum - mana).toBeCloseTo((TRAP_BUILD_COST[TRAP_ID.Thorn] * 33) / 100);
    // The sale is followed by a few frames in which the widgets notice that their trap is gone and
    // their nodes are destroyed.
    await frames(3);
    expect(widgets.map((w) => w?.node.isValid)).toEqual([false, false, false, false]);
  });
});
