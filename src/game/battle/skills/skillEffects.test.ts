// Every battle skill at every level it can be taken at, taken through the controller in a real battle,
// and what it changes there. The fight skills' cool-downs are in skillsInBattle.test.ts.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootForBattle, startBattle } from '../../../../tests/support/battle';
import { log } from '../../../platform/core/log';
import { rng } from '../../../platform/core/random';
import { runFrames } from '../../../platform/testing/harness';
import { SKILL_ID, SKILL_NAME, TRAP_ID } from '../../data/Configs';
import { TRAP_BUILD_COST } from '../../data/configs/traps';
import { $10Data } from '../../data/Dataset';
import type { MyGame } from '../MyGame';
import type { Monster } from '../monster/Monster';
import type { Trap } from '../trap/Trap';
import { sellRefund } from '../widgets/sellRefund';
import { ORBIT_ANGLES } from './enhancedAmmo';
import { skillMaxLv } from './skillTable';

const S = SKILL_ID;
const { Thorn, BottomBlade } = TRAP_ID;
const ROBBER = 10101;
const STAGE = 8;
/**
 * Building a second time on one cell upgrades the trap there, so checks that need a fresh trap use
 * the other cell.
 */
const CELL_A = 8;
const CELL_B = 9;

beforeAll(() => {
  log.capture();
});
afterAll(() => log.release());
// A pinned roll or a spy left in place would steer the battle of the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every roll of `random(100)` comes out as `t` (other draws follow the same fraction). */
function rollAlways(t: number): void {
  // random(100) has 101 outcomes, 0 to 100, and the half aims at the middle of one. For t = 40 the
  // fraction is 40.5 / 101, which scales back to 40.5 and rounds down to 40, clear of rounding
  // errors at the edges.
  vi.spyOn(rng, 'next').mockReturnValue((t + 0.5) / 101);
}

/**
 * The monster joins g.monsters some frames after the call, so it is found as the first one missing
 * from the snapshot. Battle time passes meanwhile: read mana or hit points after this returns, not
 * before.
 */
async function spawn(g: MyGame, x = 0, y = 380): Promise<Monster> {
  const before = new Set(g.monsters);
  g.createMonsterByID(ROBBER, x, y, 1, false);
  for (let i = 0; i < 120; i++) {
    await runFrames(1);
    const m = g.monsters.find((o) => !before.has(o));
    if (m) return m as Monster;
  }
  throw new Error('the robber did not arrive');
}

const trapOn = (g: MyGame, mid: number): Trap => g.mapSelectAreas[mid]._trap[1] as Trap;

/** What taking the skill at `slv` changes, checked in the battle `g`. */
type Check = (g: MyGame, slv: number, take: () => void) => Promise<void>;

/**
 * A skill without an entry gets no cases, as with SKILL15, SKILL16 and SKILL18. Each check calls
 * `take` itself, because several must measure a trap, a monster or a refund before the skill is
 * held.
 */
const CHECKS: Partial<Record<SKILL_ID, Check>> = {
  [S.SKILL01]: async (g, _slv, take) => {
    take();
    const m = await spawn(g);
    const mana = g.manaNum;
    m.changeHp(-m._hpMax);
    await runFrames(2);
    expect(g.manaNum - mana).toBeCloseTo(m._dropMana * 1.3, 6);
  },
  [S.SKILL02]: async (g, _slv, take) => {
    take();
    g.buildTeachTrap(CELL_A, Thorn);
    rollAlways(0);
    const mana = g.manaNum;
    g.buildTeachTrap(CELL_A, Thorn);
    expect(g.manaNum - mana).toBe(10);
  },
  [S.SKILL03]: async (g, slv, take) => {
    take();
    // The chance is inclusive: at level 1 a roll of 30 still gives the extra level and 31 does
    // not. The roll is pinned only for the merge and released afterwards, so the next cell's first
    // build rolls freely.
    const t = 20 + 10 * slv;
    const levels = [t, t + 1].map((roll, i) => {
      const mid = [CELL_A, CELL_B][i];
      g.buildTeachTrap(mid, Thorn);
      rollAlways(roll);
      g.buildTeachTrap(mid, Thorn);
      vi.restoreAllMocks();
      return trapOn(g, mid)._level;
    });
    expect(levels).toEqual([2, 1]);
  },
  [S.SKILL04]: async (g, _slv, take) => {
    take();
    // Starting the fight early also pays mana for the preparation time left. It is read before
    // fightBegin and subtracted, which leaves the skill's own 10.
    const left = Math.max(0, $10Data.default.waveTerm - $10Data.default.waveTime);
    rollAlways(0);
    const mana = g.manaNum;
    g.fightBegin();
    expect(g.manaNum - mana - left).toBe(10);
  },
  [S.SKILL05]: async (g, slv, take) => {
    take();
    const shots: Array<[number, number]> = [];
    // The real method is bound before the spy replaces it; calling g.addOrbitBullet from inside
    // the spy would call the spy again without end.
    const fire = g.addOrbitBullet.bind(g);
    vi.spyOn(g, 'addOrbitBullet').mockImplementation((x, y, radian, info) => {
      shots.push([radian, info.atk]);
      fire(x, y, radian, info);
    });
    g.buildTeachTrap(CELL_A, Thorn);
    expect(shots).toEqual([]);
    g.buildTeachTrap(CELL_A, Thorn);
    const angles = slv > 0 ? ORBIT_ANGLES : ORBIT_ANGLES.slice(0, 1);
    // The first upgrade of a merge fires at once, so no frames need to run before this. At level 2
    // it expects angles 1.5 and 4.5, each with 0.4; at level 0 only 1.5, with 0.3.
    expect(shots).toEqual(angles.map((a) => [a, 0.3 + 0.05 * slv]));
    await runFrames(10);
    expect(g.bullets.filter((b) => b.isValid)).toHaveLength(angles.length);
  },
  [S.SKILL06]: async (g, slv, take) => {
    const before = g.buildTeachTrap(CELL_A, Thorn) as Trap;
    const base = before._atkSpdBase;
    take();
    const after = g.buildTeachTrap(CELL_B, Thorn) as Trap;
    // `before` is read again after the skill is taken, to show that standing traps keep their
    // speed. Only the later one gains, for example 1.3 times at level 2.
    expect([before._atkSpdBase, after._atkSpdBase / base]).toEqual([base, expect.closeTo(1.1 + 0.1 * slv, 9)]);
  },
  [S.SKILL07]: async (g, slv, take) => {
    // Spikes hurt by area: the area attack takes the bonus.
    const before = g.buildTeachTrap(CELL_A, Thorn) as Trap;
    const base = before._rngAtkBase;
    take();
    const after = g.buildTeachTrap(CELL_B, Thorn) as Trap;
    // The steps grow with the level (0.15, 0.2, 0.25), so the factors are listed instead of
    // computed.
    const bonus = [1.15, 1.3, 1.5, 1.75][slv];
    expect([before._rngAtkBase, after._rngAtkBase / base]).toEqual([base, expect.closeTo(bonus, 9)]);
  },
  [S.SKILL08]: async (g, _slv, take) => {
    // The refund has to be worked out before `take`, while g._isSkill lacks the skill; otherwise
    // the bonus would be in both sides of the comparison.
    const without = sellRefund(Thorn, 0, g._isSkill);
    take();
    const trap = g.buildTeachTrap(CELL_A, Thorn);
    g.selectTrap(trap);
    const mana = g.manaNum;
    g.btn_cell();
    expect(g.manaNum - mana).toBeCloseTo(without + (TRAP_BUILD_COST[Thorn] ?? 0) * 0.1, 6);
  },
  [S.SKILL09]: async (g, _slv, take) => {
    const m = await spawn(g);
    g.createDiamond(m);
    take();
    expect(g._getSkillDiamondBack[0]).toBe(1);
    // Off the fixed waves the one-time return offer is gone for this battle.
    g.curWave = 5;
    expect(g.gotoDiamondBack()).toBe(false);
  },
  [S.SKILL10]: async (g, slv, take) => {
    take();
    const t = 30 + 20 * slv;
    const levels = [t, t + 1].map((roll, i) => {
      // The fresh build itself is what rolls here, so the pin comes before it. At level 2 a roll
      // of 70 gives a trap of level 1, and 71 one of level 0.
      rollAlways(roll);
      const trap = g.buildTeachTrap([CELL_A, CELL_B][i], Thorn);
      vi.restoreAllMocks();
      return trap?._level;
    });
    expect(levels).toEqual([1, 0]);
  },
  [S.SKILL11]: async (g, _slv, take) => {
    take();
    const m = await spawn(g);
    g.createDiamond(m);
    m.setFrozen(5);
    await runFrames(60);
    const hp = m._hp;
    await runFrames(60);
    // The loss is measured over the second 60 frames only. Precision 0 accepts a difference below
    // half a hit point.
    expect(hp - m._hp).toBeCloseTo(Math.max(7, m._hpMax * 0.01), 0);
  },
  [S.SKILL12]: async (g, _slv, take) => {
    const before = await spawn(g);
    const speed = before._movSpd;
    take();
    const after = await spawn(g, 100);
    expect([before._movSpd, after._movSpd / speed]).toEqual([speed, expect.closeTo(0.8, 9)]);
  },
  [S.SKILL13]: async (g, slv, take) => {
    take();
    g.cardPool = [Thorn, BottomBlade, Thorn, BottomBlade];
    // The kills needed fall from 20 at level 0 to 5 at level 3. One kill short must build nothing,
    // and the next one exactly one trap.
    const n = 20 - 5 * slv;
    const robbers: Monster[] = [];
    for (let i = 0; i < n; i++) robbers.push(await spawn(g, -200 + 20 * i));
    const traps = (): number => g.traps.filter((t) => t.isValid && !t._isDead).length;
    for (const m of robbers.slice(0, n - 1)) m.changeHp(-m._hpMax);
    await runFrames(3);
    expect(traps()).toBe(0);
    robbers[n - 1].changeHp(-robbers[n - 1]._hpMax);
    await runFrames(3);
    expect(traps()).toBe(1);
  },
  [S.SKILL14]: async (g, _slv, take) => {
    take();
    g.cardPool = [Thorn, TRAP_ID.MachineGun, BottomBlade, TRAP_ID.SawBlade];
    g.buildTeachTrap(CELL_A, Thorn);
    // The pinned fraction also steers the draw of the new trap, so reordering cardPool may change
    // the trap expected below.
    rollAlways(40);
    g.buildTeachTrap(CELL_A, Thorn);
    expect(trapOn(g, CELL_A)._trapID).toBe(BottomBlade);
  },
  [S.SKILL17]: async (g, slv, take) => {
    take();
    const reaper = vi.spyOn(g, 'addGrimReaperEff');
    const share = slv === 0 ? 0.2 : 0.3;
    const hit = async (left: number): Promise<Monster> => {
      const m = await spawn(g);
      rollAlways(0);
      m.changeHp(-(m._hpMax * (1 - left)));
      // Only the roll is restored. Restoring all mocks would also remove the reaper spy, whose
      // calls are counted below.
      vi.mocked(rng.next).mockRestore();
      return m;
    };
    // The two hits leave 2 points of share either side of the limit: 22% and 18% at level 0. The
    // effect starts with the hit, but the death is checked only after 40 more frames.
    const above = await hit(share + 0.02);
    expect([reaper.mock.calls.length, above._isDead]).toEqual([0, false]);
    const below = await hit(share - 0.02);
    expect(reaper.mock.calls.map(([m]) => m)).toEqual([below]);
    await runFrames(40);
    expect(below._isDead).toBe(true);
  },
};

/**
 * Each check runs at levels 0 to 3, even where the skill tops out lower; those cases test the
 * refusal instead.
 */
const cases = Object.entries(CHECKS).flatMap(([sid, check]) =>
  Array.from({ length: 4 }, (_, slv) => ({
    key: SKILL_NAME[Number(sid)],
    sid: Number(sid),
    slv,
    check: check as Check,
  })),
);

describe('battle skills at each level', () => {
  it.each(cases)('$key at level $slv', async ({ sid, slv, check }) => {
    await bootForBattle({ seed: 11 });
    const g = await startBattle(STAGE);
    if (slv > skillMaxLv($10Data.default.skillJson, sid)) {
      // Beyond its top level the skill is refused and nothing changes.
      expect(g.getSkill({ sid, slv })).toBe(false);
      expect(g._isSkill[sid]).toBe(false);
      return;
    }
    await check(g, slv, () => {
      // The skill is climbed one level at a time from 0, as level-ups would give it. The list must
      // still hold a single entry afterwards, so a higher level replaces the lower one.
      for (let l = 0; l <= slv; l++) expect(g.getSkill({ sid, slv: l })).toBe(true);
      expect(g.getSkillByID(sid)).toEqual({ sid, slv });
      expect(g._skill.filter((s) => s.sid === sid)).toHaveLength(1);
    });
  });
});
