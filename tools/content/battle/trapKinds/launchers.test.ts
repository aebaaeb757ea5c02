// What the launchers play, against the armatures the game ships: every slot they play exists at every
// merge level, the hit frames they wait for are inside their shots, and each shot or swarm ends before the
// shortest cool-down that could start the next one.
import { describe, expect, it } from 'vitest';
import { FIRST_SWARM } from '../../../../src/game/battle/traps/launchers/HoneycombRocket';
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { buildTrap, cardCode } from '../../cards';
import { armatureProblems, type PlayRow } from './armatureCheck';

/** SKILL06 at its top level speeds every trap built after it by 30 %. */
const TOP_SKILL06 = 1.3;

/** The shortest cool-down of a kind: table speed, SKILL06 at its top and the fastest merge. */
function shortestCoolDown(kind: TRAP_ID): number {
  const row = buildTrap().data[cardCode(kind)];
  const merge = Math.max(0, ...row.merges.map((m) => m.atkSpd));
  return 1 / ((row.stats.AtkSpd ?? 0) * TOP_SKILL06 * (1 + merge / 100));
}

const LARGEST_SWARM = FIRST_SWARM + 2;

// biome-ignore format: one animation per line reads as a table
const ROWS: PlayRow[] = [
  { kind: TRAP_ID.HuntersBow, slot: 0 },
  // the bow reloads only once the cool-down is over, so its shot must be over first
  { kind: TRAP_ID.HuntersBow, slot: 1, event: 'attack_01', within: shortestCoolDown(TRAP_ID.HuntersBow) },
  { kind: TRAP_ID.HuntersBow, slot: 2 },
  { kind: TRAP_ID.HuntersBow, slot: 3, within: shortestCoolDown(TRAP_ID.HuntersBow) },
  { kind: TRAP_ID.FlowerSoldier, slot: 0 },
  // a seed at each repeat; the cool-down starts when the volley ends, which it must do
  { kind: TRAP_ID.FlowerSoldier, slot: 1, within: Number.POSITIVE_INFINITY },
  { kind: TRAP_ID.HoneycombRocket, slot: 0 },
  // a bee at each repeat; the cool-down starts at the trigger, and a new one would cut the swarm short
  { kind: TRAP_ID.HoneycombRocket, slot: 1, within: shortestCoolDown(TRAP_ID.HoneycombRocket) / LARGEST_SWARM },
  { kind: TRAP_ID.OakBarrelCannon, slot: 0 },
  { kind: TRAP_ID.OakBarrelCannon, slot: 1, event: 'attack_01', within: shortestCoolDown(TRAP_ID.OakBarrelCannon) },
];

describe('launcher armatures', () => {
  it('hold every animation, hit frame and timing the launchers rely on', () => {
    expect(armatureProblems(ROWS)).toEqual([]);
  });

  it("the bow's shortest cool-down is the one its shot must fit", () => {
    expect(shortestCoolDown(TRAP_ID.HuntersBow)).toBeCloseTo(1 / (0.18 * 1.3 * 1.2), 9);
  });
});
