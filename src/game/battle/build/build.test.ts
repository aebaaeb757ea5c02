// Building, merging and selling on the real map of the first-play stage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForBattle, startBattle } from '../../../../tests/support/battle';
import { HandPlayer } from '../../../../tests/support/hand';
import { rng } from '../../../platform/core/random';
import { runFrames } from '../../../platform/testing/harness';
import { MISSION_ID, SKILL_ID, TRAP_ID } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import { $10qzSave } from '../../data/Saved';
import type { SaveStore } from '../../data/save/SaveStore';
import { captureLog } from '../../data/test-support';
import { Card } from '../../screens/card/Card';
import type { MyGame } from '../MyGame';
import { BUILD_TYPE } from '../map/MapSelectArea';
import type { BattleTrap } from '../units';
import { variationCards } from './mergeVariation';

/**
 * Short names for the rows below. The bare 27 used beside them is the ad-only card that merges
 * into a standing Snowman.
 */
const { Thorn, SawBlade, BottomBlade, Wall, FlameThrower, PowerFan, Guillotine, Snowman } = TRAP_ID;
/** Buildable inner cells of the first-play stage: row 1 (7..10) and row 2 (13..15). */
const CELL = 8;
/**
 * On this row the flame thrower and the power fan are mirrored, while the spike trap keeps its
 * facing.
 */
const LEFT_ROW_CELL = 13;

/**
 * The battle of the running test. `open` replaces it, so nothing may use it, or keep a trap from
 * it, across tests.
 */
let g: MyGame;

/**
 * `save` edits the stored progress before the battle starts, for tests whose battle depends on it,
 * such as research levels.
 */
async function open(save: (s: SaveStore) => void = () => {}): Promise<void> {
  await bootForBattle({ seed: 4, save });
  g = await startBattle(0);
}

/**
 * Takes the scripted path: the cell first works out its build kind for the card, then the trap is
 * built or merged free of charge. A merge returns the trap now standing, which SKILL14 may have
 * made a new object, and a refusal returns null.
 */
function build(mid: number, id: number, extra = 0): BattleTrap | null {
  return g.buildTeachTrap(mid, id, extra);
}

beforeEach(() => {
  captureLog();
});
afterEach(() => {
  // Undoes the fixed `rng.next` of the skill tests; left in place, it would make later tests draw
  // the same number over and over.
  vi.restoreAllMocks();
});

describe('where each kind may stand', () => {
  beforeEach(async () => {
    await open();
  });

  // traps already on the cell, the card -> what the cell does with it
  it.each([
    ['a floor trap on a free cell', [], Thorn, BUILD_TYPE.BUILD],
    ['the same floor trap: a merge', [Thorn], Thorn, BUILD_TYPE.MERGE],
    ['another floor trap in the taken slot', [Thorn], BottomBlade, BUILD_TYPE.REFUSED],
    ['a ceiling trap over a floor trap', [Thorn], SawBlade, BUILD_TYPE.BUILD],
    ['a floor trap under a ceiling trap', [SawBlade], BottomBlade, BUILD_TYPE.BUILD],
    ['a block trap on a free cell', [], Wall, BUILD_TYPE.BUILD],
    ['a ceiling trap over a block trap', [Wall], SawBlade, BUILD_TYPE.REFUSED],
    ['a block trap under a ceiling trap', [SawBlade], Guillotine, BUILD_TYPE.REFUSED],
    ['the ad-only card of a standing trap: a merge', [Snowman], 27, BUILD_TYPE.MERGE],
  ])('%s', (_what, standing, card, kind) => {
    // Each standing trap must really be built, or the row would check the card against a different
    // cell state.
    for (const id of standing) expect(build(CELL, id)).not.toBeNull();
    const cell = g.mapSelectAreas[CELL];
    // This only works out the cell's kind for the card and builds nothing, so the kind can be read
    // by itself.
    cell.updateArea(card, false);
    expect(cell._buildType).toBe(kind);
  });

  it.each([
    ['a side cell', 0],
    ['a cell past the path of this stage', 16],
    ['cell 22', 22],
  ])('%s takes no trap', (_what, mid) => {
    expect(build(mid, Thorn)).toBeNull();
    expect(g.traps).toEqual([]);
  });

  it.each([
    // kind, cell -> x mirror, y above the cell's position
    [Thorn, CELL, 1, -134.5],
    [SawBlade, CELL, 1, 40],
    [FlameThrower, CELL, 1, -134.5],
    [FlameThrower, LEFT_ROW_CELL, -1, -134.5],
    [PowerFan, LEFT_ROW_CELL, -1, 40],
    [Thorn, LEFT_ROW_CELL, 1, -134.5],
  ])('trap %d on cell %d faces %d and stands %d above the cell', (id, mid, facing, dy) => {
    const cell = g.mapSelectAreas[mid];
    const trap = build(mid, id);
    // Only the sign of the scale is compared, so the trap's drawn size does not matter. The height
    // is taken relative to the cell: 40 for the ceiling kinds and -134.5 for the floor kinds, on
    // either row.
    expect(trap && [Math.sign(trap.node.scaleX), trap.node.x, trap.node.y - cell.node.y]).toEqual([
      facing,
      cell.node.x,
      dy,
    ]);
  });

  it('a cell takes a trap again once its trap is gone', () => {
    // No frame runs between the death and the next build, so the slot must count as free at once,
    // not after some later clean-up.
    build(CELL, Thorn)?.setDead();
    expect(build(CELL, BottomBlade)?._trapID).toBe(BottomBlade);
  });

  it('refuses a card with no trap row, building nothing', () => {
    // The cell is asked for its build kind with these ids before the card is checked, so it has to
    // cope with them too instead of throwing.
    expect([build(CELL, 99), build(CELL, -1), build(CELL, 1.5)]).toEqual([null, null, null]);
    expect(g.traps).toEqual([]);
  });
});

describe('merging', () => {
  beforeEach(async () => {
    await open();
  });

  it.each([
    // cards dropped on one cell in turn (extra levels) -> level, missions counted
    [
      'two cards: level 2',
      [
        [Thorn, 0],
        [Thorn, 0],
      ],
      1,
      0,
    ],
    [
      'three cards: level 3, counted once',
      [
        [Thorn, 0],
        [Thorn, 0],
        [Thorn, 0],
      ],
      2,
      1,
    ],
    [
      'a merge onto level 3 still counts',
      [
        [Thorn, 0],
        [Thorn, 0],
        [Thorn, 0],
        [Thorn, 0],
      ],
      2,
      2,
    ],
    [
      'an ad-only card onto its trap: three upgrades, the last one at level 3',
      [
        [Snowman, 0],
        [27, 2],
      ],
      2,
      2,
    ],
    ['a trap built with two extra levels', [[BottomBlade, 2]], 2, 1],
  ] as const)('%s', (_what, drops, level, missions) => {
    const m = $10qzSave.default.missionContent;
    const before = m[MISSION_ID.COMPOSE_TARP] ?? 0;
    let trap: BattleTrap | null = null;
    // Keeps the result of the last drop, which for a merge is the trap already standing.
    for (const [id, extra] of drops) trap = build(CELL, id, extra);
    // `_level` counts from 0, so 2 is the level 3 of the titles. The ad-only row traces as 0 to 1,
    // 1 to 2, then 2 staying 2: its 2 + 1 upgrades end at the top twice, hence two missions. Three
    // spike cards make only two upgrades and reach the top once.
    expect([trap?._level, (m[MISSION_ID.COMPOSE_TARP] ?? 0) - before, g.traps.length]).toEqual([level, missions, 1]);
  });

  it.each([
    // skill held, cards dropped on one cell -> kind and level standing, mana gained (every roll passes)
    ['SKILL10 lifts a new trap one level', SKILL_ID.SKILL10, [Thorn], Thorn, 1, 0],
    ['SKILL03 makes a merge two levels', SKILL_ID.SKILL03, [Thorn, Thorn], Thorn, 2, 0],
    ['SKILL02 pays mana for a merge', SKILL_ID.SKILL02, [Thorn, Thorn], Thorn, 1, 10],
    [
      'SKILL14 turns the merged trap into another floor card of the queue',
      SKILL_ID.SKILL14,
      [Thorn, Thorn],
      BottomBlade,
      1,
      0,
    ],
  ])('%s', (_what, skill, drops, kind, level, mana) => {
    g._isSkill[skill] = true;
    // The level-0 entry gives the skills their base chance, 30 for SKILL10 and 20 for SKILL03.
    g._skill.push({ sid: skill, slv: 0 });
    // A fixed queue for SKILL14 to draw from. The machine gun comes before the bottom blade but is
    // no choice for this slot, so the bottom blade is the first candidate.
    g.cardPool = [Thorn, TRAP_ID.MachineGun, BottomBlade, FlameThrower];
    // The lowest draw passes each `<= chance` roll, picks the first candidate for SKILL14 and
    // gives 10, the least mana, from SKILL02's range of 10 to 50.
    vi.spyOn(rng, 'next').mockReturnValue(0);
    const before = g.manaNum;
    for (const id of drops) build(CELL, id);
    // Read from the slot, since SKILL14 kills the old trap and stands a new one there. Dead traps
    // are filtered out of the count below because the old one may still be listed.
    const trap = g.mapSelectAreas[CELL]._trap[1];
    expect([trap?._trapID, trap?._level, g.manaNum - before, g.traps.filter((t) => !t._isDead).length]).toEqual([
      kind,
      level,
      mana,
      1,
    ]);
  });

  it('a merge onto level 3 heals the trap fully', () => {
    for (let i = 0; i < 3; i++) build(CELL, Thorn);
    const trap = g.mapSelectAreas[CELL]._trap[1];
    if (!trap) throw new Error('no trap');
    trap._hp = 1;
    // A merge at the top level still runs the upgrade: the level stays at 2, but the health goes
    // from 1 back to full.
    build(CELL, Thorn);
    expect([trap._level, trap._hp]).toEqual([2, trap._maxHp]);
  });

  it('raises the stats with the level', () => {
    const trap = build(CELL, SawBlade) as BattleTrap & { _atk: number; _maxHp: number };
    // Copied as numbers first, because the merge upgrades this same trap object in place.
    const [atk, hp] = [trap._atk, trap._maxHp];
    build(CELL, SawBlade);
    expect(trap._atk).toBeGreaterThan(atk);
    expect(trap._maxHp).toBeGreaterThanOrEqual(hp);
  });
});

describe('selling', () => {
  // kind, merges, SKILL08, research level of the sell slot -> label, mana back
  it.each([
    ['a new spike trap', Thorn, 0, false, 0, '8', 8.25],
    ['a spike trap of level 3 with the skill', Thorn, 2, true, 2, '36', 36.75],
    ['a level-3 guillotine with the skill and research value 9', Guillotine, 2, true, 2, '147', 147],
  ])('%s', async (_what, id, merges, skill, research, label, refund) => {
    // Opened inside the test, not in a beforeEach, because each row needs its own research level
    // in the save before the battle starts.
    await open((s) => {
      s.skillLv[2] = research;
    });
    g._isSkill[SKILL_ID.SKILL08] = skill;
    const trap = build(CELL, id);
    // Each further card is one upgrade, so two merges give `_level` 2 and the label Lv.3.
    for (let i = 0; i < merges; i++) build(CELL, id);
    const hand = new HandPlayer(g);
    if (!trap) throw new Error('no trap');
    await hand.tapTrap(trap);
    const name = $10Data.default.TrapNames[id];
    // The label drops the fraction, 36.75 showing as 36, while the sale below pays the full
    // amount.
    expect([g._selectTrap, g.trapCellNode?.active, g.trapNameTxt?.string, g.trapCellTxt?.string]).toEqual([
      trap,
      true,
      `Lv.${merges + 1} ${name}`,
      label,
    ]);
    expect(g.cardIntroNode?.getComponentInChildren(Card)?._cardID).toBe(id);
    const mana = g.manaNum;
    await hand.sell();
    expect(g.manaNum - mana).toBeCloseTo(refund, 9);
    // Reads the raw slot, not `liveTrap`, so the sold trap must have been taken out of the cell
    // and not merely be dead in it.
    expect([trap._isDead, g._selectTrap, g.introNode?.active, g.mapSelectAreas[CELL]._trap[1]]).toEqual([
      true,
      null,
      false,
      null,
    ]);
  });

  it('pays once however many sell taps come in one frame', async () => {
    await open();
    const trap = build(CELL, Thorn);
    g.selectTrap(trap);
    const mana = g.manaNum;
    g.btn_cell();
    g.btn_cell();
    // Choosing the sold trap again before a frame has run must not open a second sale. One payment
    // is 8.25; two would make 16.5.
    g.selectTrap(trap);
    g.btn_cell();
    await runFrames(1);
    expect(g.manaNum - mana).toBeCloseTo(8.25, 9);
  });

  it('the close button and a tap on a cell close the panel', async () => {
    await open();
    const trap = build(CELL, Thorn);
    g.selectTrap(trap);
    g.btn_cell_close();
    expect([g._selectTrap, g.introNode?.active]).toEqual([null, false]);
    g.selectTrap(trap);
    await new HandPlayer(g).tapCell(9);
    // Closing the panel by either way must leave the trap alive; only the sell button ends it.
    expect([g._selectTrap, g.introNode?.active, trap?._isDead]).toEqual([null, false, false]);
  });
});

describe('rule-driven builds', () => {
  beforeEach(async () => {
    await open();
  });

  it('a random build takes a free cell, and none when every cell is taken', () => {
    rng.seed(11);
    const built = new Set<number>();
    for (let i = 0; i < 7; i++) {
      const t = g.buildRandomTrap(Thorn);
      if (!t) throw new Error(`build ${i} found no cell`);
      // The cell is found by the trap object in its floor slot, which shows where the random build
      // really put it.
      built.add(g.mapSelectAreas.findIndex((c) => c._trap[1] === t));
    }
    // Seven different cells from seven builds mean that none became a merge. The compare function
    // is needed because the default sort orders numbers as text and would put 10 before 7.
    expect([...built].sort((a, b) => a - b)).toEqual([7, 8, 9, 10, 13, 14, 15]);
    // The taken cells would now accept this card as a merge, but a random build looks at free
    // cells only.
    expect(g.buildRandomTrap(Thorn)).toBeNull();
    expect(g.traps.length).toBe(7);
  });

  it('a random build draws its card from the queue', () => {
    const t = g.buildRandomTrap();
    expect(g.cardPool).toContain(t?._trapID);
  });

  it('a scripted build on a taken slot builds nothing', () => {
    build(CELL, Thorn);
    expect(build(CELL, BottomBlade)).toBeNull();
    // Cell 99 does not exist, so this returns before any cell is asked for its kind.
    expect(build(99, Thorn)).toBeNull();
  });
});

describe('the merge variation', () => {
  beforeEach(async () => {
    await open();
  });
  const noCeiling = { liveTrap: () => null };
  // Slot 0 is the ceiling and slot 1 the floor. An empty object is enough, as only the presence of
  // a trap there counts.
  const underCeiling = { liveTrap: (slot: 0 | 1) => (slot === 0 ? {} : null) };
  // Stands where a merge passes its check for buildable cards, so these rows test the choice by
  // slot and queue alone.
  const any = () => true;

  it.each([
    [
      'other floor and block cards of the queue',
      [Thorn, BottomBlade, Wall, SawBlade, 27],
      Thorn,
      noCeiling,
      [BottomBlade, Wall, 27],
    ],
    ['no block card under a ceiling trap', [Thorn, BottomBlade, Wall], Thorn, underCeiling, [BottomBlade]],
    ['ceiling cards for a ceiling trap', [SawBlade, PowerFan, Thorn], SawBlade, noCeiling, [PowerFan]],
    ['none when the queue repeats the card only', [Thorn, Thorn, Thorn], Thorn, noCeiling, []],
  ])('%s', (_what, pool, card, cell, expected) => {
    // The order matters as well: a merge draws by index from this list, so a given roll picks the
    // same card only while queue order is kept.
    expect(variationCards(pool, card, cell, any)).toEqual(expected);
  });
});
