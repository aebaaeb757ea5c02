// The four pulse traps on the real battle map: monsters standing or walking in a trap's area and what one
// strike does to them, by merge level, facing and timing, and what stops or misdirects a strike.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { log } from '../../../../platform/core/log';
import { EFFECT_TYPE, TRAP_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { captureLog } from '../../../data/test-support';
import type { MyGame } from '../../MyGame';
import type { Monster } from '../../monster/Monster';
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
} from './areaTestKit';
import type { PulseTrap } from './PulseTrap';
import { PunchMachine } from './PunchMachine';
import { Snowman } from './Snowman';
import { TASER_TARGETS, TaserTower } from './TaserTower';
import { PUFF_CYCLE, PUFF_STEP, VENOM_TIME, VenomEruptor } from './VenomEruptor';

/** Row 1, inner column 2 (x 71); cell 14 is the same column of row 2, where facing kinds face left. */
const CELL = 8;
const CELL_LEFT = 14;
/** Seconds from a taser's or snowman's trigger to its hit frame, with a frame to spare. */
const TO_HIT = 0.45;

let game: MyGame;
let player: ScriptedPlayer;

// Runs before each test, so no trap, monster or cool-down carries over. The order matters: the
// battle needs the boot, and the player is built on the battle just started.
beforeEach(async () => {
  await bootForBattle({ seed: 7 });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
});

/** Walkers standing on cell's floor at these offsets from its trap spot, in the battle's order. */
async function walkersAt(cell: number, offsets: number[], dir = 1): Promise<Monster[]> {
  // The spot is known before any trap is built, so tests can have the monsters standing first and
  // the trap finds them as soon as it is placed.
  const at = spotOf(game, cell);
  const out: Monster[] = [];
  // Awaited one at a time, so each walker has joined the battle before the next is created. The
  // array order is therefore the joining order, which the taser's target limit is checked against.
  for (const dx of offsets) out.push(await standing(game, ROBBER, at.x + dx, dir, at.y));
  return out;
}

// Each row runs at levels 0 and 2. The punch machine's walker stands 60 ahead and faces away,
// because a walker facing the machine would be pushed off before the second strike.
describe.each<[TRAP_ID, new () => PulseTrap, number]>([
  // kind, class, where a monster that keeps setting it off stands (walking away from a punch)
  [TRAP_ID.TaserTower, TaserTower, 0],
  [TRAP_ID.PunchMachine, PunchMachine, 60],
  [TRAP_ID.Snowman, Snowman, 0],
  [TRAP_ID.VenomEruptor, VenomEruptor, 0],
])('%i, a monster staying in its area', (kind, cls, dx) => {
  it.each([0, 2])("at level %i: a strike of the level's damage once every 1 / attack speed", async (level) => {
    const [m] = await walkersAt(CELL, [dx], 1);
    // The merges happen before any frame runs, so even the first strike is made at the tested
    // level.
    const t = merged(place(game, CELL, kind, cls), level);
    // The expected numbers come from the trap table and the card level, not from the trap, so a
    // wrong calculation in the trap shows up here.
    const { damage, atkSpd } = tableStats(kind, level);
    expect(t._atkSpd).toBeCloseTo(atkSpd, 9);
    // A running cool-down marks the trigger. Damage would be a later sign for the taser and the
    // snowman, which hurt only at their hit frame.
    const struck = () => t._attackCoolTime > 0;
    await framesUntil('the first strike', struck, 3);
    await player.wait(TO_HIT);
    // venom hurts over time: what a strike hands over is the poison per second
    expect(kind === TRAP_ID.VenomEruptor ? m._poisonValue : taken(m)).toBeCloseTo(damage, 6);
    // the next cool-down starts in the frame the last one runs out
    let last = t._attackCoolTime;
    // The cool-down only falls between strikes, so a rise since the last call means it was set
    // again. Each call overwrites `last`, so this must be asked once a frame, as framesUntil does.
    const restarted = () => {
      const up = t._attackCoolTime > last;
      last = t._attackCoolTime;
      return up;
    };
    // The wait for the hit is part of the gap: 0.45 s is 27 frames. At an attack speed of 0.5, for
    // example, the gap should be 60 / 0.5 = 120 frames, leaving 93 to count here.
    const gap = Math.round(TO_HIT * 60) + (await framesUntil('the next strike', restarted, 5));
    expect(Math.abs(gap - 60 / atkSpd)).toBeLessThanOrEqual(1);
  });
});

describe('monsters walking into a pulse trap', () => {
  it('a walker crossing a snowman is frozen in its block, then walks on past it', async () => {
    const t = place(game, CELL, TRAP_ID.Snowman, Snowman);
    const m = await spawn(game, ROBBER, -150, FLOOR_Y + 40, 1);
    await player.waitUntil('the freeze', () => m._curStatus === UNIT_STATUS.FROZEN, 10);
    const at = m.node.x;
    expect(Math.abs(at - t.node.x)).toBeLessThan(143 / 2 + 40);
    // Halfway through the freeze the walker must still be where it was caught, give or take half a
    // unit.
    await player.wait(t._frozen / 2);
    expect(m.node.x).toBeCloseTo(at, 0);
    await player.waitUntil('past the snowman', () => m.node.x > t.node.x + 150, 10);
    // A lower bound, since the walker may be struck more than once before it is out of the block.
    expect(taken(m)).toBeGreaterThanOrEqual(t._rngAtk);
  });

  it('a walker coming at a punch machine is pushed back by it, then walks at it again', async () => {
    const t = place(game, CELL, TRAP_ID.PunchMachine, PunchMachine);
    const m = await spawn(game, ROBBER, t.node.x + 230, FLOOR_Y + 40, -1);
    await player.waitUntil('the punch', () => taken(m) > 0, 10);
    // Read in the frame the damage first shows, so both later distances are measured from where
    // the push began.
    const at = m.node.x;
    expect(m._curStatus).toBe(UNIT_STATUS.KNOCKBACK);
    await player.wait(0.3);
    expect(m.node.x - at).toBeGreaterThan(t._knockback / 2);
    expect([m._curStatus, m._dir]).toEqual([UNIT_STATUS.MOVE, -1]);
    await player.wait(0.5);
    // A walker left standing after a full push would be at about `at + _knockback`. Being short of
    // that 0.8 s after the punch shows it is coming back.
    expect(m.node.x).toBeLessThan(at + t._knockback);
  });
});

describe('TaserTower', () => {
  it.each([0, 1, 2])('at level %i strikes and stuns only the first 1, 2 or 3 of three walkers', async (level) => {
    const ms = await walkersAt(CELL, [-100, 0, 100]);
    const t = merged(place(game, CELL, TRAP_ID.TaserTower, TaserTower), level);
    await player.waitUntil('the strike', () => ms.some((m) => taken(m) > 0), 2);
    const n = TASER_TARGETS[level];
    // At level 1, n is 2 and the expected pattern is true, true, false: targets are taken in
    // joining order, not by distance from the tower.
    expect(ms.map((m) => taken(m) > 0)).toEqual([0, 1, 2].map((i) => i < n));
    for (const m of ms.slice(0, n)) {
      expect(taken(m)).toBeCloseTo(t._atk, 6);
      expect(m._curStatus).toBe(UNIT_STATUS.STUN);
      expect(m._stunTime).toBeCloseTo(t._stun, 1);
    }
    // The cool-down started at the trigger and has been falling until the hit frame, up to 0.45 s.
    // Zero digits of precision allow a difference just under 0.5.
    expect(t._attackCoolTime).toBeCloseTo(1 / t._atkSpd, 0);
  });

  it('its stun time and damage grow with the merges', async () => {
    const t = place(game, CELL, TRAP_ID.TaserTower, TaserTower);
    const [atk, stun] = [t._atk, t._stun];
    // Upgrades the same trap in place, so `t` now has the level 2 values while `atk` and `stun`
    // keep those of level 0. Level 2 uses its own record, not the first merge's stacked with it.
    merged(t, 2);
    // the second merge's record: +20 % damage, +50 % stun
    expect([t._atk / atk, t._stun / stun]).toEqual([expect.closeTo(1.2, 9), expect.closeTo(1.5, 9)]);
    expect(playing(t)).toBe('a_03_01');
  });

  type Meanwhile = (m: Monster) => void | Promise<void>;
  // The table is built when the tests are collected, before beforeEach has set `player`, so the
  // pause row must read it inside its function.
  it.each<[string, Meanwhile, boolean]>([
    ['the battle is paused: the hit frame still strikes', () => player.pause(), true],
    [
      'the monster has left the area',
      (m) => {
        m.node.x = -330;
      },
      false,
    ],
    [
      'the monster was cleared',
      (m) => {
        // Only the flag changes and the monster stays in the area, so a missed strike cannot be
        // put down to its position.
        m._isClear = true;
      },
      false,
    ],
    ['the monster died', (m) => m.setDead(), false],
  ])('between trigger and hit frame %s', async (_what, meanwhile, struck) => {
    const [m] = await walkersAt(CELL, [0]);
    const t = place(game, CELL, TRAP_ID.TaserTower, TaserTower);
    await player.waitUntil('the trigger', () => t._attackCoolTime > 0, 2);
    const [hp, status] = [m._hp, m._curStatus];
    await meanwhile(m);
    await player.wait(TO_HIT);
    expect(m._hp < hp).toBe(struck);
    if (!struck) expect(m._curStatus).not.toBe(UNIT_STATUS.STUN);
    else expect(m._curStatus).toBe(UNIT_STATUS.STUN);
    // Proves the tower had only triggered when `meanwhile` ran. Had the stun already landed, the
    // row that expects a strike would pass without testing the hit frame.
    expect(status).not.toBe(UNIT_STATUS.STUN);
  });
});

describe('PunchMachine', () => {
  it.each([
    // who, knocked back, monster, facing
    ['a walker coming at it', true, ROBBER, -1],
    ['a walker walking away', false, ROBBER, 1],
    ['a flyer coming at it', false, BAT, -1],
  ])('punches %s and knocks it back: %s', async (_who, knocked, id, dir) => {
    const at = spotOf(game, CELL);
    const m = await standing(game, id, at.x + 60, dir);
    const x = m.node.x;
    const t = place(game, CELL, TRAP_ID.PunchMachine, PunchMachine);
    await player.waitUntil('the punch', () => taken(m) > 0, 2);
    expect(taken(m)).toBeCloseTo(t._rngAtk, 6);
    expect(m._curStatus === UNIT_STATUS.KNOCKBACK).toBe(knocked);
    await player.wait(0.1);
    expect(effectsOf(game, EFFECT_TYPE.PUNCHMACHINE_EFF).length).toBe(knocked ? 1 : 0);
    // Together with the wait above this is 0.25 s after the punch, enough for over half the push.
    // An unpushed walker must still have the stop that `standing` gave it.
    await player.wait(0.15);
    // pushed away from the machine, about its knock-back distance
    if (knocked) expect(m.node.x - x).toBeGreaterThan(t._knockback / 2);
    else if (id === ROBBER) expect(m._curStatus).toBe(UNIT_STATUS.STOP);
  });

  it.each([
    [CELL, 1],
    [CELL_LEFT, -1],
  ])('on cell %i it faces %i and punches only that way', async (cell, dir) => {
    // On the left-facing cell dir is -1, so `ahead` stands at -60 and `behind` at +60. Both face
    // -dir, which turns the one ahead towards the machine so that it can be knocked back.
    const [ahead, behind] = await walkersAt(cell, [dir * 60, -dir * 60], -dir);
    const t = place(game, cell, TRAP_ID.PunchMachine, PunchMachine);
    expect(t.node.scaleX).toBe(dir);
    await player.waitUntil('the punch', () => taken(ahead) > 0, 2);
    expect(taken(behind)).toBe(0);
    expect(ahead._curStatus).toBe(UNIT_STATUS.KNOCKBACK);
  });

  it('punches once a cool-down and idles again after the punch', async () => {
    const [m] = await walkersAt(CELL, [60], 1);
    const t = place(game, CELL, TRAP_ID.PunchMachine, PunchMachine);
    await player.waitUntil('the punch', () => taken(m) > 0, 2);
    expect(playing(t)).toBe('a_01_02');
    await player.wait(0.6);
    expect(playing(t)).toBe('a_01_01');
    // With the 0.6 s above, this ends 0.2 s before the second punch is due, so the damage is still
    // that of one. The 0.3 s further on ends 0.1 s after it, when the damage has doubled.
    await player.wait(1 / t._atkSpd - 0.8);
    expect(taken(m)).toBeCloseTo(t._rngAtk, 6);
    await player.wait(0.3);
    expect(taken(m)).toBeCloseTo(2 * t._rngAtk, 6);
  });
});

describe('Snowman', () => {
  it('freezes and hurts the walkers in its block at the hit frame, with frost and its sound', async () => {
    const sounds = listenToSounds();
    const ms = await walkersAt(CELL, [-40, 40]);
    const t = place(game, CELL, TRAP_ID.Snowman, Snowman);
    // Waits for the first walker only. The loop then checks both in that same frame, so one blast
    // must have hit them together.
    await player.waitUntil('the blast', () => taken(ms[0]) > 0, 2);
    for (const m of ms) {
      expect(taken(m)).toBeCloseTo(t._rngAtk, 6);
      expect(m._curStatus).toBe(UNIT_STATUS.FROZEN);
      expect(m._frozenTime).toBeCloseTo(t._frozen, 1);
    }
    expect(playing(t)).toBe('a_01_01');
    await player.wait(0.1);
    expect(effectsOf(game, EFFECT_TYPE.SNOWMAN_EFF_01).length).toBe(1);
    // Two walkers were hit but the sound is played once: it belongs to the blast, not to each
    // monster.
    expect(sounds.filter((s) => s === 'sfx_c020_attack')).toHaveLength(1);
  });

  it("stops the last frost when the next blast's frost arrives, so frost never piles up", async () => {
    await walkersAt(CELL, [0]);
    const t = place(game, CELL, TRAP_ID.Snowman, Snowman);
    await player.waitUntil('the first frost', () => t._aimEff.effect !== null, 2);
    const first = t._aimEff.effect;
    // The held effect changes when the next blast replaces it, so comparing with `first` finds the
    // second frost. The limit is one full cool-down plus a second.
    await player.waitUntil('the second frost', () => t._aimEff.effect !== first, 1 / t._atkSpd + 1);
    // A stopped frost takes a moment to be cleared, so the count is taken only after this wait.
    await player.wait(1.1);
    expect(first?._isClear).toBe(true);
    expect(effectsOf(game, EFFECT_TYPE.SNOWMAN_EFF_01)).toEqual([t._aimEff.effect]);
  });

  it('plays no sound and makes no frost when its block empties before the hit frame', async () => {
    const sounds = listenToSounds();
    const [m] = await walkersAt(CELL, [0]);
    const t = place(game, CELL, TRAP_ID.Snowman, Snowman);
    await player.waitUntil('the trigger', () => t._attackCoolTime > 0, 2);
    // Moved after the trigger and before the hit frame: the strike is already under way, but finds
    // nobody when it looks for targets.
    m.node.x = -330;
    await player.wait(TO_HIT + 0.1);
    expect([taken(m), m._curStatus === UNIT_STATUS.FROZEN]).toEqual([0, false]);
    expect(effectsOf(game, EFFECT_TYPE.SNOWMAN_EFF_01)).toEqual([]);
    expect(sounds).not.toContain('sfx_c020_attack');
    expect(playing(t)).toBe('a_01_01');
  });

  it('a snowman sold with frost showing stops it', async () => {
    await walkersAt(CELL, [0]);
    const t = place(game, CELL, TRAP_ID.Snowman, Snowman);
    await player.waitUntil('the frost', () => t._aimEff.effect !== null, 2);
    t.setDead();
    await player.wait(1.1);
    expect(effectsOf(game, EFFECT_TYPE.SNOWMAN_EFF_01)).toEqual([]);
  });
});

describe('VenomEruptor', () => {
  it.each([0, 1, 2])(
    'at level %i poisons the walkers in its block for 3, 4 or 5 s at its damage per second',
    async (level) => {
      const ms = await walkersAt(CELL, [-40, 40]);
      const t = merged(place(game, CELL, TRAP_ID.VenomEruptor, VenomEruptor), level);
      await player.wait(0.1);
      for (const m of ms) {
        // Compared exactly, because attack() hands `_rngAtk` to setPoison unchanged. The time
        // below is compared loosely, as part of it has already run off.
        expect(m._poisonValue).toBe(t._rngAtk);
        expect(m._poisonTime).toBeCloseTo(VENOM_TIME[level], 0);
      }
      expect(effectsOf(game, EFFECT_TYPE.VENOM_HIT_EFF).length).toBe(2);
    },
  );

  it('poisons a monster that stays again at every attack, each time for the full time', async () => {
    const [m] = await walkersAt(CELL, [0]);
    const t = place(game, CELL, TRAP_ID.VenomEruptor, VenomEruptor);
    await player.wait(0.05);
    const hp = m._hp;
    // Ends 0.05 s before the second attack, when the poison has nearly run down to its lowest. The
    // next 0.1 s crosses that attack.
    await player.wait(1 / t._atkSpd - 0.1);
    const left = m._poisonTime;
    await player.wait(0.1);
    expect(m._poisonTime).toBeGreaterThan(left);
    // The new poison replaces the time left: at level 0 it is back near 3 s, not 3 s on top of
    // `left`.
    expect(m._poisonTime).toBeCloseTo(VENOM_TIME[0], 0);
    // the poison ticks on the monster: about its damage per second, not twice that
    expect((hp - m._hp) / t._rngAtk).toBeCloseTo(1 / t._atkSpd, 0);
  });

  it('its side bodies puff in turn every 3 s of battle time and idle again after', async () => {
    const t = place(game, CELL, TRAP_ID.VenomEruptor, VenomEruptor);
    const bodies = () => [t._bodyDisplay01, t._bodyDisplay02, t._bodyDisplay03].map((d) => d?.look.animation ?? null);
    await player.wait(0.1);
    expect(bodies()).toEqual(['a_01_02', 'a_01_03', 'a_01_04']);
    await player.waitUntil('the first puff', () => bodies()[0] === 'a_01_05', PUFF_CYCLE + 0.1);
    expect(bodies()).toEqual(['a_01_05', 'a_01_03', 'a_01_04']);
    await player.wait(PUFF_STEP);
    // The first body is left out, since its puff may or may not be over after half a second.
    expect(bodies().slice(1)).toEqual(['a_01_06', 'a_01_04']);
    await player.wait(PUFF_STEP);
    expect(bodies()).toEqual(['a_01_02', 'a_01_06', 'a_01_07']);
    await player.wait(1);
    // Two seconds after the first puff all three have finished, and the next cycle is still a
    // second away.
    expect(bodies()).toEqual(['a_01_02', 'a_01_03', 'a_01_04']);
    t.upgrade();
    expect(bodies()).toEqual(['a_02_02', 'a_02_03', 'a_02_04']);
  });

  it('a stopped eruptor hides its smoke and poisons no one until the stop ends', async () => {
    const t = place(game, CELL, TRAP_ID.VenomEruptor, VenomEruptor);
    await player.wait(0.1);
    // Set before the walker comes, or it would be poisoned on arrival. Landing alone can take 60
    // frames, or 1 s, of battle time, so the stop must be long enough to outlast it.
    t._stopTime = 2;
    const [m] = await walkersAt(CELL, [0]);
    await player.wait(0.1);
    expect([t.effNode?.opacity, m._poisonTime]).toEqual([0, 0]);
    await player.waitUntil('the end of the stop', () => t._stopTime === 0, 2);
    await player.wait(0.05);
    expect(t.effNode?.opacity).toBe(255);
    expect(m._poisonTime).toBeGreaterThan(0);
  });
});

describe('bad input', () => {
  it('a merge level beyond the tables is logged by name and the taser strikes as at its last level', async () => {
    const cap = captureLog();
    try {
      const ms = await walkersAt(CELL, [-100, 0, 100]);
      const t = place(game, CELL, TRAP_ID.TaserTower, TaserTower);
      // Written directly to go one past the last level, 2. The strike then has to use level 2's
      // three targets, so all three walkers are hurt.
      t._level = 3;
      await player.waitUntil('the strike', () => ms.some((m) => taken(m) > 0), 2);
      expect(ms.every((m) => taken(m) > 0)).toBe(true);
      expect(cap.lines.filter((l) => l.text.includes('TaserTower: merge level 3'))).toHaveLength(1);
    } finally {
      // Released even when an expectation fails, so the capture does not reach into later tests.
      log.release();
    }
  });

  it('a trap built for a cell off the map is logged by name, faces right and still strikes', async () => {
    const cap = captureLog();
    try {
      const at = spotOf(game, CELL_LEFT);
      const [m] = await walkersAt(CELL_LEFT, [60], -1);
      // Created directly so that position and cell number disagree: it stands on the left-facing
      // cell 14 but is told 99. With no cell to take a facing from it faces right, towards the
      // walker at +60.
      const t = game.createTrap(TRAP_ID.PunchMachine, at.x, at.y, 99);
      expect(t).toBeInstanceOf(PunchMachine);
      expect(t?.node.scaleX).toBe(1);
      await player.waitUntil('the punch', () => taken(m) > 0, 2);
      expect(cap.has('warn', 'PunchMachine: cell 99 is not a build cell')).toBe(true);
    } finally {
      log.release();
    }
  });

  it('side bodies without an armature are logged and the eruptor still poisons', async () => {
    const cap = captureLog();
    try {
      const [m] = await walkersAt(CELL, [0]);
      const t = place(game, CELL, TRAP_ID.VenomEruptor, VenomEruptor);
      // The display components stay and only their armature name changes, so the eruptor goes on
      // asking them to play.
      for (const d of [t._bodyDisplay01, t._bodyDisplay02, t._bodyDisplay03]) if (d) d.armatureName = 'NoSuchArmature';
      // 4.2 s covers a whole puff cycle: the bodies are due at 3, 3.5 and 4 s.
      await player.wait(PUFF_CYCLE + 1.2);
      expect(m._poisonTime).toBeGreaterThan(0);
      expect(cap.lines.some((l) => l.level === 'warn' && l.text.includes('VenomEruptor'))).toBe(true);
    } finally {
      log.release();
    }
  });
});
