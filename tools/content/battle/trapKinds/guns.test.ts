// The gun armatures against what the gun code plays and turns: every animation, each shot shorter than the
// quickest cool-down it must fit, and the four gun bones.
import { describe, expect, it } from 'vitest';
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { buildTrap, cardCode } from '../../cards';
import { armatureProblems, type PlayRow } from './armatureCheck';

/** The attack-speed battle skill at its top level. */
const SKILL_TOP = 1.4;

/** A kind's quickest cool-down: its table attack speed at its fastest merge, with the skill at its top. */
function quickest(kind: TRAP_ID): number {
  const row = buildTrap().data[cardCode(kind)];
  const merge = Math.max(0, ...(row?.merges ?? []).map((m) => m.atkSpd));
  return 1 / ((row?.stats.AtkSpd ?? 0) * (1 + merge / 100) * SKILL_TOP);
}

describe('gun armatures', () => {
  it('hold every animation the guns play, each shot within its quickest cool-down, and the bones they turn', () => {
    const rows: PlayRow[] = [
      { kind: TRAP_ID.RifleSpider, slot: 0 },
      { kind: TRAP_ID.RifleSpider, slot: 1, within: quickest(TRAP_ID.RifleSpider) },
      { kind: TRAP_ID.TeleportGun, slot: 0 },
      { kind: TRAP_ID.TeleportGun, slot: 1, within: quickest(TRAP_ID.TeleportGun) },
      { kind: TRAP_ID.MachineGun, slot: 0 },
      { kind: TRAP_ID.LaserGun, slot: 0 },
      { kind: TRAP_ID.LaserGun, slot: 1 },
    ];
    const bones = {
      [TRAP_ID.RifleSpider]: ['sg_01_04'],
      [TRAP_ID.TeleportGun]: ['tg_01_01'],
      [TRAP_ID.MachineGun]: ['mg_01_02'],
      [TRAP_ID.LaserGun]: ['l_01_02'],
    };
    expect(armatureProblems(rows, bones)).toEqual([]);
  });

  it('would catch a shot too long for its cool-down and a missing bone', () => {
    const rows: PlayRow[] = [{ kind: TRAP_ID.TeleportGun, slot: 1, within: 0.2 }];
    expect(armatureProblems(rows, { [TRAP_ID.LaserGun]: ['sg_01_04'] })).toEqual([
      'TeleportationGun a_01_02: must play once and end before 0.2 s (plays 1, 0.3 s)',
      'TeleportationGun a_02_02: must play once and end before 0.2 s (plays 1, 0.3 s)',
      'TeleportationGun a_03_02: must play once and end before 0.2 s (plays 1, 0.3 s)',
      'Laser: no bone "sg_01_04"',
    ]);
  });
});
