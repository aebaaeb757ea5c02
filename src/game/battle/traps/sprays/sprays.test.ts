// The three sprays on the real battle map: monsters walking or standing in a spray and what it does to
// them over its time, its rhythm, area and facing, and what stops or merges it.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { log } from '../../../../platform/core/log';
import { EFFECT_TYPE, TRAP_ID } from '../../../data/configs/ids';
import { captureLog } from '../../../data/test-support';
import type { MyGame } from '../../MyGame';
import {
  BAT,
  effectsOf,
  FLOOR_Y,
  framesUntil,
  listenToSounds,
  merged,
  place,
  playing,
  ROBBER,
  spawn,
  spotOf,
  standing,
  tableStats,
  taken,
} from '../pulses/areaTestKit';
import { FlameThrower } from './FlameThrower';
import { HellFire } from './HellFire';
import { PowerFan, WIND_SLOW_TIME } from './PowerFan';
import type { SprayTrap } from './SprayTrap';

/** Row 1, inner column 2 (x 71), facing right; cell 14 is the same column of row 2, facing left. */
const CELL = 8;
const CELL_LEFT = 14;
/**
 * Both the flame thrower and the hell fire are measured against this. The tests also use it as a
 * time limit, so a burst that ran longer would fail a wait instead of passing unnoticed.
 */
const FLAME_TIME = 2.5;
const BLOW_TIME = 5;

let game: MyGame;
let player: ScriptedPlayer;

beforeEach(async () => {
  await bootForBattle({ seed: 5 });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
});

// The monster stands still at the trap's x plus the third column, so it stays in the damage area
// for the whole spray. That makes the full table damage the expected result.
describe.each<[TRAP_ID, new () => SprayTrap, number, boolean, number]>([
  // kind, class, where a walker in its area stands, ceiling trap, seconds of one spray
  [TRAP_ID.FlameThrower, FlameThrower, 100, false, FLAME_TIME],
  [TRAP_ID.HellFire, HellFire, 0, false, FLAME_TIME],
  [TRAP_ID.PowerFan, PowerFan, 150, true, BLOW_TIME],
])('%i, a monster staying in its area', (kind, cls, dx, ceiling, seconds) => {
  it.each([0, 2])(
    "at level %i: sprays for its time, dealing the level's damage, then cools down 1 / attack speed",
    async (level) => {
      // The monster is in place before the trap is, so nothing but the trap's own readiness delays
      // the first spray.
      const m = await standing(game, ROBBER, spotOf(game, CELL, ceiling).x + dx);
      const t = merged(place(game, CELL, kind, cls), level);
      const { damage, atkSpd } = tableStats(kind, level);
      await framesUntil('the spray', () => t._atkDurTime > 0, 3);
      // The frame that sets the spray off also runs its first share of damage, because run checks
      // the trigger and then sprays. That frame ended the previous wait, so it is added here: 2.5
      // s at 60 frames a second is 150, counted as 1 + 149.
      const sprayed = 1 + (await framesUntil('the end of the spray', () => t._atkDurTime === 0, seconds + 1));
      // One frame of slack covers the rounding left after subtracting the frame time many times
      // over.
      expect(Math.abs(sprayed - seconds * 60)).toBeLessThanOrEqual(1);
      // An extra frame from rounding adds no real damage, since the last frame is charged only for
      // the time that was left. The sum can therefore be checked to six digits.
      expect(taken(m)).toBeCloseTo(damage, 6);
      const cooled = await framesUntil('the next spray', () => t._atkDurTime > 0, 5);
      // The cool-down lasts 1 / attack speed seconds, so at 60 frames a second it takes 60 /
      // attack speed frames. An attack speed of 0.5 would give 120.
      expect(Math.abs(cooled - 60 / atkSpd)).toBeLessThanOrEqual(1);
    },
  );
});

describe('FlameThrower', () => {
  it('burns a walker that walks into the flame, marks it burning, then cools down', async () => {
    const t = place(game, CELL, TRAP_ID.FlameThrower, FlameThrower);
    // The walker starts well to the left of the trap at x 71 and has to walk into the trigger area
    // first, hence the long limit on the next wait.
    const robber = await spawn(game, ROBBER, -150, FLOOR_Y + 40);
    await player.waitUntil('the flame', () => t._atkDurTime > 0, 10);
    expect(playing(t)).toBe('a_01_02');
    // While it burns, the flame node hangs under gdNode instead of the trap's own node. The last
    // check of this test sees it put back.
    expect(t.effNode?.parent).toBe(t.gdNode);
    await player.wait(0.5);
    expect(taken(robber)).toBeGreaterThan(0);
    expect(robber._fireHitEff).not.toBeNull();
    // Half a second is about 30 frames of damage, yet they share a single burn mark.
    expect(effectsOf(game, EFFECT_TYPE.FIRE_HIT_EFF).length).toBe(1);
    await player.waitUntil('the end of the burst', () => t._atkDurTime === 0, FLAME_TIME);
    // One digit allows a difference of less than 0.05 s, enough for a frame of cool-down that may
    // already have passed.
    expect(t._attackCoolTime).toBeCloseTo(1 / t._atkSpd, 1);
    expect([playing(t), t.effNode?.parent]).toEqual(['a_01_01', t.node]);
  });

  it.each([
    ['the whole burst', 0, 1],
    ['the second half', FLAME_TIME / 2, 0.5],
  ])('a monster in the flame for %s takes that share of the damage', async (_what, lateBy, share) => {
    const at = spotOf(game, CELL);
    // This monster sets the flame off and stays in it, so it is the measure of a whole burst. The
    // other one waits far behind the trap until it is moved in.
    const setter = await standing(game, ROBBER, at.x + 250);
    const late = await standing(game, ROBBER, -250);
    const t = place(game, CELL, TRAP_ID.FlameThrower, FlameThrower);
    await player.waitUntil('the flame', () => t._atkDurTime > 0, 5);
    await player.wait(lateBy);
    // Moving the node puts the monster straight into the flame without a walk that would blur the
    // time. Entering after 1.25 s of 2.5 s leaves half the burst, so a share of 0.5.
    late.node.x = t.node.x + 100;
    await player.waitUntil('the end of the burst', () => t._atkDurTime === 0, FLAME_TIME);
    expect(taken(setter) / t._rngAtk).toBeCloseTo(1, 6);
    // The wait ends on a whole frame, so the late share is only checked to within 0.05, while the
    // setter's is exact.
    expect(taken(late) / t._rngAtk).toBeCloseTo(share, 1);
  });

  it.each([
    [CELL, 1, 'right'],
    [CELL_LEFT, -1, 'left'],
  ])('on cell %i it faces %i and burns only to its %s', async (cell, dir) => {
    const t = place(game, cell, TRAP_ID.FlameThrower, FlameThrower);
    // The facing also mirrors the node, so the look and the direction of the burn have to agree.
    expect([t._dir, t.node.scaleX]).toEqual([dir, dir]);
    const floorY = t.node.y;
    // Both bats hang at the same height and distance, one on each side, so the facing alone
    // decides which is hurt. The one ahead also makes sure that a flame burns at all.
    const ahead = await spawn(game, BAT, t.node.x + dir * 150, floorY + 100);
    const behind = await spawn(game, BAT, t.node.x - dir * 150, floorY + 100);
    ahead.setStop();
    behind.setStop();
    await player.wait(1);
    expect(taken(ahead)).toBeGreaterThan(0);
    expect(taken(behind)).toBe(0);
  });

  it('merging a firing flame thrower keeps it firing with the new level', async () => {
    const t = place(game, CELL, TRAP_ID.FlameThrower, FlameThrower);
    await standing(game, ROBBER, t.node.x + 100);
    await player.waitUntil('the flame', () => t._atkDurTime > 0, 5);
    t.upgrade();
    // For this trap the middle number of the animation follows the merge level and the last one
    // tells firing (02) from idle (01). A merge must change the first and leave the second.
    expect(playing(t)).toBe('a_02_02');
    expect(t._atkDurTime).toBeGreaterThan(0);
  });

  it('a stop ends the burst at once with no cool-down, and the flame goes back', async () => {
    const t = place(game, CELL, TRAP_ID.FlameThrower, FlameThrower);
    await standing(game, ROBBER, t.node.x + 100);
    await player.waitUntil('the flame', () => t._atkDurTime > 0, 5);
    // setStandby ends the spray but does not set how long the trap is held, so the stop time is
    // given by hand beside it.
    t._stopTime = 2;
    t.setStandby();
    // A burst that runs out would leave a cool-down here. Zero shows that the stop skipped it.
    expect([t._atkDurTime, t._attackCoolTime, playing(t), t.effNode?.parent]).toEqual([0, 0, 'a_01_01', t.node]);
    // Just short of the 2 s stop nothing may burn. At 2.1 s the monster still standing there sets
    // the flame off at once, which a leftover cool-down would prevent.
    await player.wait(1.9);
    expect(t._atkDurTime).toBe(0);
    await player.wait(0.2);
    expect(t._atkDurTime).toBeGreaterThan(0);
  });

  it('burns nothing while the battle is paused, but its animation runs on', async () => {
    const t = place(game, CELL, TRAP_ID.FlameThrower, FlameThrower);
    const robber = await standing(game, ROBBER, t.node.x + 100);
    await player.waitUntil('the flame', () => t._atkDurTime > 0, 5);
    await player.pause();
    // The values are read after the pause has taken hold, so no frame of damage can slip in
    // between reading and comparing.
    const [hp, left, at] = [robber._hp, t._atkDurTime, t._armatureDisplay?.look.time ?? 0];
    await player.wait(0.3);
    expect([robber._hp, t._atkDurTime]).toEqual([hp, left]);
    // The armature's clock has to move on although the step stands still, which tells a paused
    // battle from a frozen picture.
    expect(t._armatureDisplay?.look.time).not.toBe(at);
    await player.resume();
    await player.wait(0.1);
    expect(robber._hp).toBeLessThan(hp);
  });
});

describe('HellFire', () => {
  it('burns the floor above as well, holding its fire effect only while it burns', async () => {
    const t = place(game, CELL, TRAP_ID.HellFire, HellFire);
    // row 0's floor, 269 up: the column reaches it
    const above = await spawn(game, BAT, t.node.x, t.node.y + 269 + 60);
    above.setStop();
    await player.waitUntil('the fire', () => t._atkDurTime > 0, 5);
    // The effect arrives some time after the shot, so it is looked up only after a short wait.
    await player.wait(0.2);
    expect(taken(above)).toBeGreaterThan(0);
    const [fire] = effectsOf(game, EFFECT_TYPE.HELLFIRE_EFF);
    expect(fire).toBeDefined();
    expect(t._aimEff.effect).toBe(fire);
    await player.waitUntil('the end of the fire', () => t._atkDurTime === 0, FLAME_TIME);
    // The trap lets go of the effect as soon as the fire ends, but the effect needs some time of
    // its own before it reports itself clear.
    expect(t._aimEff.effect).toBeNull();
    await player.wait(1.1);
    expect(fire._isClear).toBe(true);
  });

  it.each([
    // the flyer's box spans its y - 60 .. y + 40
    ['just below its base', -50, true, false],
    ['just above its burning top', 505 + 60, true, false],
    ['inside the column', 200, true, true],
  ])('a monster %s sets it off: %s, and is burnt: %s', async (_where, dy, fires, burnt) => {
    // The trigger area reaches past the damage area at both ends. At -50 the flyer's box spans
    // -110 to -10, wholly under the base; at 565 it starts at 505, the burning top. Both set the
    // fire off unhurt, while 140 to 240 lies inside.
    const t = place(game, CELL, TRAP_ID.HellFire, HellFire);
    const bat = await spawn(game, BAT, t.node.x, t.node.y + dy);
    bat.setStop();
    // The height is set again after the stop, so the box lies exactly where the row says.
    bat.node.y = t.node.y + dy;
    await player.wait(0.3);
    expect(t._atkDurTime > 0).toBe(fires);
    expect(taken(bat) > 0).toBe(burnt);
  });

  it('a trap sold mid-fire stops its effect, also one still on its way', async () => {
    const t = place(game, CELL, TRAP_ID.HellFire, HellFire);
    await standing(game, ROBBER, t.node.x);
    await player.waitUntil('the fire', () => t._atkDurTime > 0, 5);
    // sold in the frame it fired: the effect has not arrived yet
    t.setDead();
    // The wait is long enough for a late effect to arrive and go again. An empty list then means
    // that none was left burning without its trap.
    await player.wait(1.2);
    expect(effectsOf(game, EFFECT_TYPE.HELLFIRE_EFF)).toEqual([]);
  });
});

describe('PowerFan', () => {
  // A function, because the game it reads is only there once beforeEach has run.
  const fanAt = (cell: number) => spotOf(game, cell, true);

  it.each([
    ['against the wind', -1, 1],
    ['with the wind', 1, -1],
  ])('a walker %s is hurt and slowed by the fan slow times %i', async (_what, dir, sign) => {
    // The fan on this cell blows to the right, so a walker facing -1 goes against the wind and one
    // facing 1 goes with it.
    const m = await standing(game, ROBBER, fanAt(CELL).x + 150, dir);
    m.setMove(dir);
    // The undisturbed speed has to be read before the fan is placed, or there would be nothing to
    // compare with.
    const calm = m._movSpd;
    const t = place(game, CELL, TRAP_ID.PowerFan, PowerFan);
    await player.waitUntil('the wind', () => t._atkDurTime > 0, 5);
    await player.wait(0.1);
    expect(taken(m)).toBeGreaterThan(0);
    // After 0.1 s of wind the slow time is still nearly full, so the wind keeps renewing it while
    // the monster stays.
    expect([m._slowValue, m._slowTime]).toEqual([sign * t._slow, expect.closeTo(WIND_SLOW_TIME, 1)]);
    // a negative slow makes it faster
    expect(Math.sign(calm - m._movSpd)).toBe(sign);
  });

  it('blows its uses away and then leaves with the common death sound', async () => {
    const sounds = listenToSounds();
    const m = await standing(game, ROBBER, fanAt(CELL).x + 150);
    const t = place(game, CELL, TRAP_ID.PowerFan, PowerFan);
    expect(t._maxAp).toBe(3);
    const blows: number[] = [];
    for (let i = 0; i < 3; i++) {
      await player.waitUntil(`blow ${i + 1}`, () => t._atkDurTime > 0, 10);
      // The use is already spent when the blow begins, so three uses read 2, 1, 0, and the bar
      // shows what is left after this blow.
      blows.push(t._ap);
      expect(t.progressBar?.progress).toBeCloseTo(t._ap / t._maxAp, 6);
      await player.waitUntil(`end of blow ${i + 1}`, () => t._atkDurTime === 0, BLOW_TIME + 0.1);
    }
    expect(blows).toEqual([2, 1, 0]);
    expect(t._isDead).toBe(true);
    // The monster stood in all three blows from start to end, so it has taken three times the
    // damage of one.
    expect(taken(m) / t._rngAtk).toBeCloseTo(3, 6);
    expect(sounds.filter((s) => s === 'sfx_monster_death_common')).toHaveLength(1);
    expect(sounds).not.toContain('sfx_trap_destroyed_machine');
  });

  it('a stopped fan keeps its use, blows again after the stop and shows its wind again', async () => {
    const t = place(game, CELL, TRAP_ID.PowerFan, PowerFan);
    await standing(game, ROBBER, t.node.x + 150);
    await player.waitUntil('the wind', () => t._atkDurTime > 0, 5);
    await player.wait(0.2);
    const wind = t._aimEff.effect;
    expect(wind).not.toBeNull();
    t._stopTime = 2;
    t.setStandby();
    // The use spent at the start of the blow stays spent, so 2 of 3 remain. The fan is back at its
    // idle speed of 0.5.
    expect([t._atkDurTime, t._attackCoolTime, t._ap, t.animation?.timeScale]).toEqual([0, 0, 2, 0.5]);
    expect(t._aimEff.effect).toBeNull();
    await player.waitUntil('the next blow', () => t._atkDurTime > 0, 3);
    await player.wait(0.2);
    expect(t.animation?.timeScale).toBe(3);
    expect(t._aimEff.effect).not.toBeNull();
    // The second blow has to bring a wind effect of its own; the one released by the stop must not
    // come back.
    expect(t._aimEff.effect).not.toBe(wind);
  });

  it('a fan stopped in its last blow stays with no use left, blows once more and then goes', async () => {
    await standing(game, ROBBER, fanAt(CELL).x + 150);
    const t = place(game, CELL, TRAP_ID.PowerFan, PowerFan);
    // With one use left the first blow is already the last, which saves waiting through the
    // others.
    t._ap = 1;
    await player.waitUntil('the last blow', () => t._atkDurTime > 0, 5);
    t._stopTime = 2;
    t.setStandby();
    await player.wait(0.1);
    // A stop skips what follows a whole spray, so the fan stays although its uses are at 0. It
    // goes only after a blow that runs its full time.
    expect([t._ap, t._isDead]).toEqual([0, false]);
    await player.waitUntil('the blow after the stop', () => t._atkDurTime > 0, 3);
    await player.waitUntil('the fan to go', () => t._isDead, BLOW_TIME + 0.1);
    expect(t._ap).toBe(0);
  });

  it.each([
    [CELL, 1],
    [CELL_LEFT, -1],
  ])('on cell %i it blows %i, its wind turned that way, its bar reading the same way', async (cell, dir) => {
    // The monster stands on the floor spot of the cell while the fan hangs at the ceiling spot,
    // and on the side the fan faces.
    const m = await standing(game, ROBBER, fanAt(cell).x + dir * 150, 1, spotOf(game, cell).y);
    const t = place(game, cell, TRAP_ID.PowerFan, PowerFan);
    await player.waitUntil('the wind', () => t._atkDurTime > 0, 5);
    await player.wait(0.2);
    expect(taken(m)).toBeGreaterThan(0);
    expect(t._aimEff.effect?.node.scaleX).toBe(dir);
    // mirrored bar under a mirrored trap: it reads left to right in both
    expect((t.progressBar?.node.scaleX ?? 0) * t.node.scaleX).toBeGreaterThan(0);
  });

  it("merging shows the level's bar frame and keeps the fan turning at its speed", async () => {
    const t = place(game, CELL, TRAP_ID.PowerFan, PowerFan);
    await player.wait(0.1);
    t.upgrade();
    expect([playing(t), t.animation?.timeScale]).toEqual(['a_02_02', 0.5]);
    expect(t.pline?.spriteFrame).toBe(t.plineSF[1]);
    // A merge fills the uses up to the new level's maximum, here 4 instead of 3.
    expect(t._ap).toBe(t._maxAp);
    expect(t._maxAp).toBe(4);
  });
});

describe('bad input', () => {
  it('a merge level beyond the tables is logged once by name and the flame still burns', async () => {
    const cap = captureLog();
    try {
      const t = place(game, CELL, TRAP_ID.FlameThrower, FlameThrower);
      // The level is written directly, past the highest merge level of 2. The look checked below
      // stays at the third level's.
      t._level = 5;
      const m = await standing(game, ROBBER, t.node.x + 100);
      await player.waitUntil('the flame', () => t._atkDurTime > 0, 5);
      await player.wait(0.5);
      expect(playing(t)).toBe('a_03_02');
      expect(taken(m)).toBeGreaterThan(0);
      // The flame fires and burns over many frames here, so a single line proves that the message
      // is not repeated.
      expect(cap.lines.filter((l) => l.text.includes('FlameThrower: merge level 5'))).toHaveLength(1);
    } finally {
      // Released in finally, so a failing check cannot leave the capture in place for the tests
      // that follow.
      log.release();
    }
  });

  it('an armature without the animations is logged naming the trap, and the fan still blows', async () => {
    const cap = captureLog();
    try {
      const t = place(game, CELL, TRAP_ID.PowerFan, PowerFan);
      // The name is swapped after the trap is built, so the missing animations are met when the
      // fan tries to play them. The damage must not depend on the look.
      if (t._armatureDisplay) t._armatureDisplay.armatureName = 'NoSuchArmature';
      const m = await standing(game, ROBBER, t.node.x + 150);
      await player.waitUntil('the wind', () => t._atkDurTime > 0, 5);
      await player.wait(0.2);
      expect(taken(m)).toBeGreaterThan(0);
      expect(cap.lines.some((l) => l.level === 'warn' && l.text.includes('PowerFan'))).toBe(true);
    } finally {
      log.release();
    }
  });
});
