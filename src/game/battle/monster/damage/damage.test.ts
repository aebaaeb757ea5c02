/*
 * Drives monsters from the loaded tables through damage, statuses and death, and checks the result
 * on the monster and on a stub host. Each test gets a fresh stage and a newly bound host. A
 * monster is then spawned, its methods are called directly, and frames are stepped where time
 * matters. Effects, drops, spawns and trap queries land in the host's counters and lists, while
 * status, timers and speed are read from the monster. Tests that depend on chance queue their
 * draws beforehand, in the order the rules consume them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STEP } from '../../../../platform/core/director';
import { rng } from '../../../../platform/core/random';
import { runFrames } from '../../../../platform/testing/harness';
import { EFFECT_TYPE, SKILL_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { SaveRecord } from '../../../data/Saved';
import { type captureLog, loadShippedTables } from '../../../data/test-support';
import { releaseActorStage, resetActorStage, spawnMonster } from '../../actorTestKit';
import type { Monster } from '../Monster';
import { bindStubDamageHost, type StubDamageHost } from './damageTestKit';
import { bindDamageHost } from './host';

const S = UNIT_STATUS;
/**
 * Stands for the ordinary monster throughout; KING_SLIME is the boss case and ELITE_SLIME the
 * elite one, which the research and SKILL17 tests tell apart.
 */
const ROBBER = 10101;
const KING_SLIME = 10001;
const ELITE_SLIME = 10121;

let host: StubDamageHost;
let cap: ReturnType<typeof captureLog>;

/** Frames as the controller runs them: the monster's step, then the engine's frame. */
async function frames(m: Monster, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Checked on every pass, because a monster can be cleared halfway through the loop; the
    // engine's frames still run to the full count.
    if (!m._isClear) m.run(FRAME_STEP);
    await runFrames(1);
  }
}

/** A robber (or `id`) walking right at (0, 0), past its first frame. */
async function walker(id = ROBBER): Promise<Monster> {
  const m = spawnMonster(id);
  await runFrames(1);
  m.setMove(1);
  return m;
}

/** Draws of `random(100)` as given (u = draw / 101 lands on that whole number). */
function draws(...values: number[]): void {
  // The half puts the value in the middle of its slot, so rounding cannot tip it into a neighbour:
  // 19 gives 19.5 / 101, which scales back to 19.5 and floors to 19. Once the queued values are
  // used up, the spy falls through to the real generator.
  const spy = vi.spyOn(rng, 'next');
  for (const v of values) spy.mockReturnValueOnce((v + 0.5) / 101);
}

beforeAll(loadShippedTables);
beforeEach(() => {
  ({ cap } = resetActorStage());
  host = bindStubDamageHost();
});
// Restoring the spies matters most after `draws`: a queued value left unused would otherwise feed
// the next test's first draw.
afterEach(() => {
  vi.restoreAllMocks();
  releaseActorStage();
  bindDamageHost(null);
});

describe('HP changes', () => {
  // The research adds 2% per level counted from -1, and to the boss alone: level 0 turns 100 into
  // 102 and level 4 into 110, while the elite and the robber lose a plain 100 even at level 4.
  it.each([
    // id, research "Aim" level (-1 unlearned), change, HP lost
    [KING_SLIME, -1, -100, 100],
    [KING_SLIME, 0, -100, 102],
    [KING_SLIME, 4, -100, 110],
    [ELITE_SLIME, 4, -100, 100],
    [ROBBER, 4, -100, 100],
  ])('monster %i with the boss research at %i takes %i as %i', async (id, lv, change, lost) => {
    SaveRecord.Ins.skillLv[8] = lv;
    const m = spawnMonster(id);
    const before = m._hp;
    m.changeHp(change);
    expect(before - m._hp).toBeCloseTo(lost, 9);
    // MonsterHp shows its bar while this time is above zero, so each HP change has to set it anew.
    expect(m._showHpTime).toBe(2);
  });

  // 500 after a loss of 50 would overshoot, so the result has to be cut at `_hpMax`. Losing
  // exactly the maximum lands on 0 and kills within the same call, after which a heal must not
  // lift the HP again.
  it('heals up to the maximum only, and never from death', async () => {
    const m = await walker();
    m.changeHp(-50);
    m.changeHp(500);
    expect(m._hp).toBe(m._hpMax);
    m.changeHp(-m._hpMax);
    expect([m._isDead, m._curStatus, m._hp]).toEqual([true, S.DEAD, 0]);
    m.changeHp(100);
    expect(m._hp).toBe(0);
  });

  // A NaN stored in `_hp` would survive every later sum and fail every comparison, so the change
  // has to be dropped before it reaches the HP.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('logs a change of %s and keeps the HP', async (bad) => {
    const m = await walker();
    m.changeHp(bad);
    expect(m._hp).toBe(m._hpMax);
    expect(cap.has('warn', 'HP change')).toBe(true);
  });
});

describe('resistances', () => {
  // Pairs each status with its own resistance field, setter and timer, so one test body serves
  // both kinds.
  const held = {
    stun: {
      status: S.STUN,
      apply(m: Monster, resist: number) {
        m._stunResist = resist;
        m.setStun(2);
      },
      left: (m: Monster) => m._stunTime,
    },
    freeze: {
      status: S.FROZEN,
      apply(m: Monster, resist: number) {
        m._frozenResist = resist;
        m.setFrozen(2);
      },
      left: (m: Monster) => m._frozenTime,
    },
  };
  // Resistance shortens the time in proportion: 50 leaves 2 * 0.5 = 1 s. At 100 the status is
  // still entered, with 0 s left, and the next step ends it.
  it.each([
    ['stun', 0, 2],
    ['stun', 50, 1],
    ['stun', 100, 0],
    ['freeze', 0, 2],
    ['freeze', 50, 1],
    ['freeze', 100, 0],
  ] as const)('a %s resistance of %i makes 2 s last %f s, then it walks', async (kind, resist, time) => {
    const m = await walker();
    const h = held[kind];
    h.apply(m, resist);
    expect([m._curStatus, h.left(m)]).toEqual([h.status, time]);
    // The extra frame covers the step on which the timer is found to have run out.
    await frames(m, Math.round(time / FRAME_STEP) + 1);
    expect(m._curStatus).toBe(S.MOVE);
  });

  it('marks a stun with the taser spark where the monster stands', async () => {
    const m = await walker();
    m.node.setPosition(30, 40);
    m.setStun(1);
    expect(host.effectsOf(EFFECT_TYPE.TASERTOWER_Eff).map(({ x, y }) => [x, y])).toEqual([[30, 40]]);
  });

  // Without resistance the factor is 1 - value / 80, so 40 halves the speed and -40 raises it to
  // 1.5. Resistance does not scale this evenly: 50 keeps 0.375 of the slow, not half, giving 1 -
  // 0.1875 = 0.8125.
  it.each([
    // resist, slow value, speed factor
    [0, 40, 0.5],
    [50, 40, 1 - (0.375 * 40) / 80],
    [100, 40, 1],
    [0, -40, 1.5],
  ])('a slow resistance of %i against a slow of %i leaves %f of the speed', async (resist, value, factor) => {
    const m = await walker();
    const full = m._movSpd;
    m._slowResist = resist;
    m.setSlow(0.5, value);
    expect(m._movSpd / full).toBeCloseTo(factor, 9);
    expect(m.velocityPx().x).toBeCloseTo(m._movSpd, 6);
  });
});

describe('stun, freeze and the states that shield', () => {
  type Op = (m: Monster) => void;
  const stun: Op = (m) => m.setStun(1);
  const freeze: Op = (m) => m.setFrozen(1);
  const knock: Op = (m) => m.setKnockback(0.2, -50);
  const into =
    (s: UNIT_STATUS): Op =>
    (m) =>
      m.changeStatus(s);
  // Of stun and freeze, whichever came first holds. Popping up and digging shield against the
  // operations tried on them here, while a knock-back breaks through both stun and freeze.
  it.each([
    ['frozen', freeze, 'stunned', stun, S.FROZEN],
    ['stunned', stun, 'frozen', freeze, S.STUN],
    ['popped up', into(S.POP_UP), 'stunned', stun, S.POP_UP],
    ['popped up', into(S.POP_UP), 'frozen', freeze, S.POP_UP],
    ['popped up', into(S.POP_UP), 'knocked back', knock, S.POP_UP],
    ['digging', into(S.DIG), 'stunned', stun, S.DIG],
    ['digging', into(S.DIG), 'knocked back', knock, S.DIG],
    ['stunned', stun, 'knocked back', knock, S.KNOCKBACK],
    ['frozen', freeze, 'knocked back', knock, S.KNOCKBACK],
  ])('a %s monster %s stays %i', async (_a, first, _b, second, status) => {
    const m = await walker();
    first(m);
    second(m);
    expect(m._curStatus).toBe(status);
  });

  // After 30 frames half a second is left; the second stun sets the timer back to 1 s instead of
  // adding up to 1.5 s. At 55 frames the old timer would be long over, and at 65 the new one is
  // too.
  it('restarts a running stun with the new time and walks when it ends', async () => {
    const m = await walker();
    m.setStun(1);
    await frames(m, 30);
    m.setStun(1);
    expect([m._stunTime, m._lastStatus]).toEqual([1, S.STUN]);
    await frames(m, 55);
    expect(m._curStatus).toBe(S.STUN);
    await frames(m, 10);
    expect(m._curStatus).toBe(S.MOVE);
  });

  it('walks on the way it faces once a knock-back is over, even from a stun', async () => {
    const m = await walker();
    m.setStun(5);
    m.setKnockback(0.2, -60);
    // The distance is spread over the time: -60 px in 0.2 s is -300 px/s. Though thrown left, the
    // monster keeps facing right and walks that way afterwards, with the 5 s stun dropped.
    expect(m.velocityPx().x).toBeCloseTo(-300, 6);
    await frames(m, 14);
    expect([m._curStatus, m._dir]).toEqual([S.MOVE, 1]);
  });

  // The 20 frames outlast the 0.2 s of the knock-back, whose end must not put a monster back to
  // walking once it has changed status.
  it('leaves a monster swallowed during its knock-back in the trap', async () => {
    const m = await walker();
    m.setKnockback(0.2, 60);
    m.changeStatus(S.EAT);
    await frames(m, 20);
    expect(m._curStatus).toBe(S.EAT);
  });

  it('lets a second knock-back replace the first, timer and all', async () => {
    const m = await walker();
    m.setKnockback(0.2, 60);
    await frames(m, 6);
    m.setKnockback(0.3, -90);
    // 18 frames after the first knock-back its 0.2 s are over, so a leftover timer would show here
    // as walking. The second lasts 18 frames of its own and is over after the next 8.
    await frames(m, 12);
    expect([m._curStatus, m.velocityPx().x]).toEqual([S.KNOCKBACK, -300]);
    await frames(m, 8);
    expect(m._curStatus).toBe(S.MOVE);
  });

  it('replaces a running poison rather than adding to it', async () => {
    const m = await walker();
    m.setStop();
    // Enough HP to outlive the poison, so the loss measured is not cut short by death.
    m._hpMax = m._hp = 1000;
    m.setPoison(10, 100);
    m.setPoison(4, 35);
    const before = m._hp;
    await frames(m, 60);
    expect(before - m._hp).toBeCloseTo(35, 6);
    // 300 frames are five seconds, one more than the poison lasts, so the total stays at 4 * 35 =
    // 140 and nothing of the first poison's 100 per second shows.
    await frames(m, 240);
    expect(before - m._hp).toBeCloseTo(35 * 4, 6);
  });

  it('throws only a walking monster away from a blast', async () => {
    const walking = await walker();
    walking.node.x = 10;
    walking.setBoom(50);
    // The blast at x 50 lies to the right of the monster at 10, so it flies left and up.
    expect(walking.velocityPx()).toEqual({ x: -300, y: 500 });
    const stunned = await walker();
    stunned.setStun(1);
    stunned.setBoom(50);
    expect(stunned.velocityPx()).toEqual({ x: 0, y: 0 });
  });

  it('teleports a walker on the next frame, falling and facing right, with both effects', async () => {
    const m = await walker();
    m.changeDir(-1);
    m.teleport(-200, 514);
    expect([m._curStatus, m._dir]).toEqual([S.DROP, 1]);
    // Status and direction change at once, but the position only with the engine's next frame.
    // `runFrames` is used without the monster's own step, so falling does not shift the position
    // checked below.
    await runFrames(1);
    expect([m.node.x, m.node.y]).toEqual([-200, 514]);
    expect(host.effects.map((e) => e.type)).toEqual([EFFECT_TYPE.TELEPORTGUN_EFF_01, EFFECT_TYPE.TELEPORTGUN_EFF_02]);
  });

  // A knock-back of zero seconds would divide its distance by zero; NaN or infinite times would
  // give timers that never count down to an end.
  it.each([
    ['setStun', (m: Monster) => m.setStun(Number.NaN)],
    ['setKnockback', (m: Monster) => m.setKnockback(0, 50)],
    ['setSlow', (m: Monster) => m.setSlow(Number.POSITIVE_INFINITY, 20)],
  ])('drops %s with unusable numbers and keeps walking', async (_op, call) => {
    const m = await walker();
    call(m);
    expect([m._curStatus, Number.isFinite(m._movSpd)]).toEqual([S.MOVE, true]);
  });
});

describe('death during a status', () => {
  it.each([
    ['stunned', (m: Monster) => m.setStun(0.5)],
    ['frozen', (m: Monster) => m.setFrozen(0.5)],
    ['knocked back', (m: Monster) => m.setKnockback(0.3, 60)],
    ['slowed', (m: Monster) => m.setSlow(0.5, 40)],
  ])('a %s monster that dies stays dead when the status would end', async (_s, apply) => {
    const m = await walker();
    apply(m);
    m.changeHp(-m._hpMax);
    // 40 frames outlast the longest of these statuses, 0.5 s, so any timer still able to restore
    // walking would have fired.
    await frames(m, 40);
    expect([m._curStatus, m._isDead]).toEqual([S.DEAD, true]);
    expect(host.effectsOf(EFFECT_TYPE.DEAD_EFF)).toHaveLength(1);
  });

  it('dies of its poison once, with one set of drops', async () => {
    const m = await walker();
    // One second of this poison costs the full HP, yet it runs for four; the 120 frames check that
    // ticks after death pay out nothing more.
    m.setPoison(4, m._hpMax);
    await frames(m, 120);
    expect(m._isDead).toBe(true);
    expect([host.gameGold, host.manaLabels.length, host.orbs]).toEqual([1, 1, 1]);
  });
});

describe('drops', () => {
  // The draw must be below the ratio, and it runs from 0 to 100 inclusive. A ratio of 100
  // therefore still misses on a draw of 100, and a ratio of 0 never hits.
  it.each([
    // key ratio, draw, keys
    [100, 99, 1],
    [100, 100, 0],
    [0, 0, 0],
  ])('a key ratio of %i with a draw of %i drops %i keys', async (ratio, draw, keys) => {
    const m = await walker();
    m._keyDropRatio = ratio;
    // gold, the mana label's x, the key draw, the key count
    draws(0, 50, draw, 0);
    m.setDead();
    expect([host.gameKey, host.keys]).toEqual([keys, keys]);
  });

  // The skill adds 30%, 10 becoming 13; the label shows the amount rounded down.
  it.each([
    [false, 10],
    [true, 13],
  ])('with SKILL01 %s the robber drops %f mana', async (skill01, mana) => {
    if (skill01) host.pick(SKILL_ID.SKILL01, 0);
    (await walker()).setDead();
    expect(host.mana).toBeCloseTo(mana, 9);
    expect(host.manaLabels).toEqual([Math.floor(mana)]);
  });

  it('drops the gold and experience orbs of its row', async () => {
    const m = await walker(KING_SLIME);
    m.setDead();
    expect(host.gameGold).toBeGreaterThanOrEqual(m._goldMin);
    expect(host.gameGold).toBeLessThanOrEqual(m._goldMax);
    expect(host.orbs).toBe(m._expToken);
  });
});

describe('death spawns and blasts', () => {
  // Reads `host` at call time, since each test binds a new one.
  const xs = (id: number) => host.spawned.filter((s) => s.id === id).map((s) => s.x);
  // Groups spread in steps of 10 px and are held within 330 px of the centre: the king slime at
  // 320 would put its fifth child at 335, which becomes 330. The single replacements at 400 and
  // -360 keep the dying monster's x unchanged.
  it.each([
    // dying id, at x, spawned id, their x, y above
    [KING_SLIME, 320, 10107, [295, 305, 315, 325, 330], 50],
    [10123, -320, 10109, [-330, -330, -325, -315, -305], 0],
    [10107, 0, 10108, [-15, 15], 50],
    [10121, 0, 10122, [-25, -15, -5, 5, 15], 50],
    [10208, 400, 10204, [400], 100],
    [10224, 0, 10204, [-25, -15, -5], 100],
    [10205, -360, 10206, [-360], 0],
    [10220, 0, 10221, [-25, -15, -5], 50],
    [10222, 0, 10223, [-25, -15, -5, 5, 15], 50],
  ])('monster %i dying at x %i splits into %i at %j', async (id, x, child, at, dy) => {
    const m = await walker(id);
    m.node.setPosition(x, 100);
    m.setDead();
    expect(xs(child)).toEqual(at);
    expect(host.spawned.every((s) => s.y === 100 + dy)).toBe(true);
    expect(host.spawned).toHaveLength(at.length);
  });

  it('faces the mini slimes away from each other', async () => {
    const m = await walker(10107);
    m.setDead();
    expect(host.spawned.map((s) => s.dir)).toEqual([-1, 1]);
  });

  it.each([
    [10109, true],
    [10207, true],
    [10223, true],
    [ROBBER, false],
  ])('monster %i blasts the traps around it: %s', async (id, blasts) => {
    const m = await walker(id);
    m.node.setPosition(40, -60);
    m.setDead();
    expect(host.effectsOf(EFFECT_TYPE.BOMB_EFF).map(({ x, y }) => ({ x, y }))).toEqual(
      blasts ? [{ x: 40, y: -60 }] : [],
    );
    // The trap query is centred on the monster's position with a size of 100 by 100, and the bomb
    // effect takes the place of the usual death effect.
    expect(host.trapRects).toEqual(blasts ? [[40, -60, 100, 100]] : []);
    expect(host.effectsOf(EFFECT_TYPE.DEAD_EFF)).toHaveLength(blasts ? 0 : 1);
  });
});

describe('kill reward and the reaper', () => {
  it.each([
    [0, 20],
    [1, 15],
    [2, 10],
  ])('SKILL13 at level %i builds a random trap after %i deaths, bombs counted', async (slv, n) => {
    host.pick(SKILL_ID.SKILL13, slv);
    // Alternates bombs and robbers and stops one short of the threshold, so the next death is the
    // one that must trigger the build.
    for (let i = 0; i < n - 1; i++) (await walker(i % 2 ? ROBBER : 10207)).setDead();
    host.flush();
    expect(host.randomBuilds).toBe(0);
    (await walker()).setDead();
    // The build is put off to the next frame, so it appears only after the flush, with the kill
    // counter back at 0.
    expect(host.randomBuilds).toBe(0);
    host.flush();
    expect([host.randomBuilds, host._killMonsterNum]).toEqual([1, 0]);
  });

  // Two draws decide: the first marks the monster through `_isCursegem`, the second calls the
  // reaper. At level 0 both must be below 20 and the HP share below the limit, so 0.21 fails even
  // with draws of 0; level 1 accepts a share of 0.29 and draws of 24.
  it.each([
    // skill level, HP share left, first draw, second draw, rolled, reaper
    [0, 0.19, 19, 19, true, true],
    [0, 0.19, 19, 20, true, false],
    [0, 0.19, 20, 0, false, false],
    [0, 0.21, 0, 0, false, false],
    [1, 0.29, 24, 24, true, true],
  ])(
    'SKILL17 level %i at %f HP with draws %i, %i: rolled %s, reaper %s',
    async (slv, share, d1, d2, rolled, reaper) => {
      host.pick(SKILL_ID.SKILL17, slv);
      const m = await walker();
      // One point above the share, because the loss of 1 that triggers the check brings the HP to
      // exactly that share.
      m._hp = m._hpMax * share + 1;
      draws(d1, d2);
      m.changeHp(-1);
      expect([m._isCursegem, host.reapers.length]).toEqual([rolled, reaper ? 1 : 0]);
      expect(host.effectsOf(EFFECT_TYPE.REAPER_EFF)).toHaveLength(reaper ? 1 : 0);
    },
  );

  it('never rolls for elites or bosses, and once only for a monster that passed the first draw', async () => {
    host.pick(SKILL_ID.SKILL17, 0);
    for (const id of [ELITE_SLIME, KING_SLIME]) {
      const m = await walker(id);
      m._hp = 2;
      m.changeHp(-1);
      expect(m._isCursegem).toBe(false);
    }
    const m = await walker();
    m._hp = 10;
    draws(0, 50);
    m.changeHp(-1);
    const spy = vi.spyOn(rng, 'next');
    // Spying again on a spied method hands back the same spy, so the calls counted so far are
    // cleared first; the next hit must then draw nothing at all.
    spy.mockClear();
    m.changeHp(-1);
    expect([m._isCursegem, spy.mock.calls.length, host.reapers.length]).toEqual([true, 0, 0]);
  });
});
