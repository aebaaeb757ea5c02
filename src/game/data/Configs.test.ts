/*
 * Pins the constant tables to known sizes and sample entries, so an entry added, dropped or moved
 * fails here. The checks read the merged `exports` record beside the sound enum and the skill
 * list, because a position in one table serves as the key into another.
 */
import { describe, expect, it } from 'vitest';
import { exports as C, SKILL_NAME, Sounds } from './Configs';

describe('Configs', () => {
  // The ids sit at chapter edges, where a shift by one shows: 45 ends normal chapter 3, 46 opens
  // chapter 4 and 66 is the first hard stage.
  it.each([
    [0, 'normal_1_0'],
    [1, 'normal_1_1'],
    [10, 'normal_1_10'],
    [11, 'normal_2_1'],
    [45, 'normal_3_20'],
    [46, 'normal_4_1'],
    [65, 'normal_4_20'],
    [66, 'hard_1_1'],
    [71, 'hard_2_1'],
    [81, 'hard_3_1'],
    [95, 'hard_3_15'],
  ])('STAGE_NAME[%i] is %s', (id, key) => {
    expect(C.STAGE_NAME[id]).toBe(key);
  });

  it('has one stage key per stage id, all different', () => {
    expect(C.STAGE_NAME).toHaveLength(C.RANK_MAX);
    expect(new Set(C.STAGE_NAME).size).toBe(96);
  });

  it('sizes the per-trap lists by the trap kinds', () => {
    expect(C.TRAP_BUILD_COST).toHaveLength(32);
    expect(C.TRAP_BUILD_COST.slice(26)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(C.TRAP_DB_NAME).toHaveLength(26);
    expect(C.TRAP_ATKATTRIBUTE).toHaveLength(26);
  });

  it('keeps the three star sounds consecutive at the end', () => {
    expect([Sounds.sfx_game_star01, Sounds.sfx_game_star02, Sounds.sfx_game_star03]).toEqual([83, 84, 85]);
    expect(Sounds.bg_main).toBe(81);
  });

  it('names trap animations by level and position', () => {
    expect(C.VE_ACTION[2][6]).toBe('a_03_07');
    expect(C.THORN_ACTION[0]).toEqual(['a_01_01', 'a_01_02']);
    expect(C.MIMIC_ACTION[1]).toHaveLength(5);
  });

  it('lists the skill keys in skill order', () => {
    expect(SKILL_NAME).toHaveLength(18);
    expect([SKILL_NAME[0], SKILL_NAME[17]]).toEqual(['us01', 'us18']);
  });
});
