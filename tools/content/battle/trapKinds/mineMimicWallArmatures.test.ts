// What the mines, the spring, the mimic and the walls play, against the armatures that ship: every slot their
// code plays, the hit frame the spring throws on, and the animations their logic waits to end.
import { describe, expect, it } from 'vitest';
import { DIGESTION } from '../../../../src/game/battle/traps/mimic/Mimic';
import { MINE_FUSE } from '../../../../src/game/battle/traps/mines/Mine';
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { buildTrap, cardCode } from '../../cards';
import { armatureProblems, type PlayRow } from './armatureCheck';

/** The cool-down at the kind's table speed with SKILL06 at its top level (merges add no speed to these). */
const fastestCoolDown = (kind: number): number => 1 / ((buildTrap().data[cardCode(kind)]?.stats.AtkSpd ?? 0) * 1.4);

const ROWS: Record<string, PlayRow[]> = {
  mines: [
    { kind: TRAP_ID.Mine, slot: 0 },
    { kind: TRAP_ID.IceMine, slot: 0 },
    // the ice mine's fuse: about the mine's
    { kind: TRAP_ID.IceMine, slot: 1, within: 2 * MINE_FUSE },
    { kind: TRAP_ID.Spring, slot: 0 },
    { kind: TRAP_ID.Spring, slot: 1, event: 'attack_01', within: fastestCoolDown(TRAP_ID.Spring) },
    { kind: TRAP_ID.Spring, slot: 2, within: fastestCoolDown(TRAP_ID.Spring) },
  ],
  mimic: [
    { kind: TRAP_ID.Mimic, slot: 0 },
    { kind: TRAP_ID.Mimic, slot: 1, within: Math.min(...DIGESTION) },
    { kind: TRAP_ID.Mimic, slot: 2 },
    { kind: TRAP_ID.Mimic, slot: 3, within: fastestCoolDown(TRAP_ID.Mimic) },
    { kind: TRAP_ID.Mimic, slot: 4 },
  ],
  walls: [TRAP_ID.Wall, TRAP_ID.ThornWall].flatMap((kind) => [0, 1, 2].map((slot) => ({ kind, slot }))),
};

describe.each(Object.keys(ROWS))('the %s family', (family) => {
  it('finds every animation, hit frame and length its code relies on in the shipped armatures', () => {
    expect(armatureProblems(ROWS[family] ?? [])).toEqual([]);
  });
});
