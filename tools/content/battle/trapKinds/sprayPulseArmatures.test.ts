// What the spray and pulse traps play, against the armatures that ship: every slot their code plays, the
// hit frames they wait on, and the attacks that must end before the trap may attack again.
import { describe, expect, it } from 'vitest';
import { PUFF_CYCLE, PUFF_STEP } from '../../../../src/game/battle/traps/pulses/VenomEruptor';
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { buildTrap, cardCode } from '../../cards';
import { armatureProblems, type PlayRow } from './armatureCheck';

/** SKILL06 at its top level. */
const FASTEST_SKILL = 1.4;

/** The shortest cool-down a kind can have: its fastest merge with the attack-speed skill. */
function shortestCoolDown(kind: number): number {
  const row = buildTrap().data[cardCode(kind)];
  const merge = Math.max(0, ...(row?.merges ?? []).map((m) => m.atkSpd));
  return 1 / ((row?.stats.AtkSpd ?? 0) * (1 + merge / 100) * FASTEST_SKILL);
}

const ROWS: Record<string, PlayRow[]> = {
  sprays: [
    // idle and the endless firing or turning, whose end is the trap's own timer
    { kind: TRAP_ID.FlameThrower, slot: 0 },
    { kind: TRAP_ID.FlameThrower, slot: 1 },
    { kind: TRAP_ID.HellFire, slot: 0 },
    { kind: TRAP_ID.HellFire, slot: 1 },
    { kind: TRAP_ID.PowerFan, slot: 1 },
  ],
  pulses: [
    { kind: TRAP_ID.TaserTower, slot: 0 },
    { kind: TRAP_ID.TaserTower, slot: 1, event: 'attack_01', within: shortestCoolDown(TRAP_ID.TaserTower) },
    { kind: TRAP_ID.PunchMachine, slot: 0 },
    { kind: TRAP_ID.PunchMachine, slot: 1, within: shortestCoolDown(TRAP_ID.PunchMachine) },
    { kind: TRAP_ID.Snowman, slot: 0 },
    { kind: TRAP_ID.Snowman, slot: 1, event: 'attack_01', within: shortestCoolDown(TRAP_ID.Snowman) },
    // the main body, the side bodies' idles, and their puffs, each over before the next cycle
    ...[0, 1, 2, 3].map((slot) => ({ kind: TRAP_ID.VenomEruptor, slot })),
    ...[0, 1, 2].map((i) => ({ kind: TRAP_ID.VenomEruptor, slot: 4 + i, within: PUFF_CYCLE - i * PUFF_STEP })),
  ],
};

describe.each(Object.entries(ROWS))('the %s armatures', (_family, rows) => {
  it('hold every animation, hit frame and bound their code relies on', () => {
    expect(armatureProblems(rows)).toEqual([]);
  });
});
