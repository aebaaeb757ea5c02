/*
 * Drives monsters through their status machine and checks statuses, timers, animations and hit
 * points, then how they leave the map and what becomes of a carried diamond. A stub host records
 * the calls a monster makes to the battle; host and log capture are renewed before each test, so
 * call counts start from nothing. Where time has to pass, `ready` gives a monster past its first
 * frame and `frames` pairs its own step with an engine frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, FRAME_STEP } from '../../../platform/core/director';
import { Node } from '../../../platform/core/node';
import { runFrames } from '../../../platform/testing/harness';
import { UNIT_STATUS } from '../../data/configs/ids';
import { type captureLog, loadShippedTables } from '../../data/test-support';
import { defineTestSkeleton, releaseActorStage, resetActorStage, type StubHost, spawnMonster } from '../actorTestKit';
import { Diamond } from '../pickups/Diamond';
import { Monster } from './Monster';

const S = UNIT_STATUS;
const ROBBER = 10101;

let host: StubHost;
let cap: ReturnType<typeof captureLog>;

/** Frames as the controller runs them: every monster's step, then the engine's frame. */
async function frames(monsters: Monster[], n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // The engine frame below runs even for an empty list, so animations can advance while a
    // monster's timers stand still. A cleared monster gets no more steps.
    for (const m of monsters) if (!m._isClear) m.run(FRAME_STEP);
    await runFrames(1);
  }
}

/** A monster set up and past its first frame (walkers then fall in DROP). */
async function ready(id: number, x = 0, y = 0): Promise<Monster> {
  const m = spawnMonster(id, x, y);
  await runFrames(1);
  return m;
}

const playing = (m: Monster): string | null => m._spine?.look.animation ?? null;

beforeAll(loadShippedTables);
beforeEach(() => ({ host, cap } = resetActorStage()));
afterEach(releaseActorStage);

describe('status machine', () => {
  it.each([
    [S.STOP, 'idle'],
    [S.MOVE, 'move'],
    [S.ATTACK, 'attack'],
    [S.DEAD, 'die'],
    [S.JUMP_DOWN, 'jump'],
    [S.JUMP_UP, 'jump'],
    [S.ATTACK_WAIT, 'idle'],
    [S.POP_UP, 'idle'],
    [S.STUN, 'stun'],
    [S.FROZEN, 'idle'],
    [S.TELEPORT_IN, 'teleport_in'],
    [S.TELEPORT_OUT, 'teleport_out'],
    [S.DIG, 'dig'],
    [S.DROP, 'jump'],
    [S.SUMMON, 'summon'],
    // these keep what was playing
    [S.GET_DIAMOND, 'move'],
    [S.KNOCKBACK, 'move'],
    [S.PASS_THROUGH, 'move'],
  ])('status %i plays "%s" and remembers the status before it', (status, anim) => {
    const m = spawnMonster(ROBBER);
    // Walking first gives every row the same previous status, and a "move" animation that the last
    // three rows must leave playing.
    m.setMove(1);
    m.changeStatus(status);
    expect(playing(m)).toBe(anim);
    expect([m._curStatus, m._lastStatus]).toEqual([status, S.MOVE]);
  });

  it('marks a stun and a dig with their effects', () => {
    const m = spawnMonster(ROBBER);
    // changeStatus itself asks the host for the effect, so no timer and no frame is needed.
    m.changeStatus(S.STUN);
    m.changeStatus(S.DIG);
    expect(host.callsOf('addStunEff')).toHaveLength(1);
    expect(host.callsOf('addDigEff')).toHaveLength(1);
  });

  it('setting the same status again replays it and makes it its own last status', async () => {
    const m = await ready(ROBBER);
    m.changeStatus(S.STUN);
    // Only the engine runs here. The stun time is 0, so the monster's own step would end the stun
    // at once.
    await frames([], 20);
    m.changeStatus(S.STUN);
    expect(m._lastStatus).toBe(S.STUN);
    expect(m._spine?.look.time).toBe(0);
  });

  it('death is final: no status changes after it, and its step only hides the bar', async () => {
    const m = await ready(ROBBER);
    // The poison is a probe: a dead monster's step returns before the timers, so neither the HP
    // nor the poison time may move.
    m._poisonTime = 5;
    m._poisonValue = 10;
    m.setDead();
    const hp = m._hp;
    m.setMove(1);
    m.changeStatus(S.STUN);
    expect(m._curStatus).toBe(S.DEAD);
    await frames([m], 5);
    expect(m._hp).toBe(hp);
    expect(m._poisonTime).toBe(5);
    // the die animation clears it at its end
    await frames([m], 40);
    expect(m._isClear).toBe(true);
  });

  it('an attack ends in ATTACK_WAIT with a cool-down of one over its attack speed', async () => {
    const m = await ready(10104); // attack speed 0.9
    m.setAttack();
    await frames([m], 34);
    expect(m._curStatus).toBe(S.ATTACK);
    await frames([m], 4);
    expect(m._curStatus).toBe(S.MOVE); // no wall targeted: it walks on at once
    // The cool-down starts at 1 / 0.9, about 1.11 s, when the animation ends; the 0.1 allows for
    // the few frames it may already have counted down.
    expect(m._attackCoolTime).toBeGreaterThan(1 / 0.9 - 0.1);
  });

  // recover() treats a previous MOVE, FROZEN or STUN as walking, which is why the frozen row ends
  // in MOVE. Any other status is taken up again with the velocity it had.
  it.each([
    ['walking', S.MOVE, S.MOVE],
    ['frozen', S.FROZEN, S.MOVE],
    ['falling from a jump', S.JUMP_DOWN, S.JUMP_DOWN],
  ])('a stun ends back in the status it interrupted (%s)', async (_name, before, after) => {
    const m = await ready(ROBBER);
    m.changeStatus(before);
    m.velocity(100, -200);
    // stop() saves the velocity before zeroing it, and the jump row expects that saved (100, -200)
    // back after the stun.
    m.stop();
    // Half a second is 30 frames: after 20 the stun still holds, after 35 it is over.
    m._stunTime = 0.5;
    m.changeStatus(S.STUN);
    await frames([m], 20);
    expect(m._curStatus).toBe(S.STUN);
    await frames([m], 15);
    expect(m._curStatus).toBe(after);
    if (after === S.JUMP_DOWN) expect(m.velocityPx()).toEqual({ x: 100, y: -200 });
    else expect(m.velocityPx().x).toBeCloseTo(m._movSpd, 9);
  });

  it('a freeze ends back in walking', async () => {
    const m = await ready(ROBBER);
    // Facing left shows that the direction outlives the freeze. 0.2 s is 12 frames, so 14 are
    // enough to end it.
    m.setMove(-1);
    m._frozenTime = 0.2;
    m.changeStatus(S.FROZEN);
    await frames([m], 14);
    expect(m._curStatus).toBe(S.MOVE);
    expect(m.velocityPx().x).toBeCloseTo(-m._movSpd, 9);
  });

  it('poison takes its HP a second every frame while it lasts', async () => {
    const m = await ready(ROBBER);
    m._poisonTime = 1;
    // 30 HP a second for 30 frames, half a second, takes 15. The next 40 frames outlast the
    // remaining half second, so the total stops at 30.
    m._poisonValue = 30;
    await frames([m], 30);
    expect(m._hp).toBeCloseTo(132 - 15, 6);
    await frames([m], 40);
    expect(m._hp).toBeCloseTo(132 - 30, 6);
    expect(m._poisonTime).toBe(0);
  });
});

describe('animations a skeleton lacks', () => {
  it.each([
    ['die', (m: Monster) => m.setDead(), (m: Monster) => m._isClear],
    ['attack', (m: Monster) => m.setAttack(), (m: Monster) => m._curStatus === S.MOVE],
    ['summon', (m: Monster) => m.changeStatus(S.SUMMON), (m: Monster) => m._curStatus === S.MOVE],
  ])('a missing "%s" still ends, a frame later, with a log line', async (anim, act, ended) => {
    defineTestSkeleton('bare', [anim]);
    const m = await ready(ROBBER);
    m._spine!.skeletonName = 'bare';
    act(m);
    // The attack row needs the second frame: the first brings the replacement ending and
    // ATTACK_WAIT, the next step finds no wall targeted and walks on.
    await frames([m], 2);
    expect(ended(m)).toBe(true);
    expect(cap.has('warn', `no "${anim}" animation`)).toBe(true);
  });
});

describe('a monster prefab missing its parts', () => {
  it('logs what it lacks, walks its status machine without throwing, and still dies and clears', async () => {
    // Built by hand so that the node carries nothing but the Monster component; onLoad then finds
    // none of the four parts and names them all in one line.
    const node = new Node('bare monster');
    const m = node.addComponent(Monster);
    director.scene.addChild(node);
    m.init(ROBBER, 1);
    await runFrames(1);
    expect(cap.has('warn', 'prefab lacks solid box collider, sensor box collider, rigid body, skeleton')).toBe(true);
    // Without a body the velocity calls do nothing, and without a skeleton the attack's ending
    // comes from the scheduler, as does the clearing after death.
    m.setMove(-1);
    m.setJumpUp(1);
    m.setAttack();
    await frames([m], 3);
    m.setDead();
    await frames([m], 2);
    expect([m._isDead, m._isClear]).toEqual([true, true]);
  });
});

describe('leaving the map', () => {
  // The first two rows stand exactly on the side bounds, and the last on the bottom one: a monster
  // must be strictly inside, so the edge itself already counts as gone.
  it.each([
    [-450, 300],
    [450, 300],
    [0, -500],
  ])('at (%i, %i) a monster is cleared without dying', async (x, y) => {
    const m = await ready(ROBBER, 0, 300);
    await frames([m], 1);
    expect(m._isClear).toBe(false);
    // The bounds are checked in the monster's own step, which runs before the engine frame, so
    // they see exactly this position.
    m.node.setPosition(x, y);
    await frames([m], 1);
    expect([m._isClear, m._isDead]).toEqual([true, false]);
  });
});

describe('a carrier leaving the map by the bounds', () => {
  it('sends its diamond back to the hoard at once, with a log line and no star lost', async () => {
    const m = await ready(ROBBER, 0, 300);
    const node = new Node('diamond');
    const d = node.addComponent(Diamond);
    director.scene.addChild(node);
    host.diamonds.push(d);
    // Carrier and diamond point at each other. Both links are set by hand here, and both have to
    // be null once the monster has gone.
    m._aimDiamond = d;
    d._aimMonster = m;
    m.node.setPosition(460, 300);
    await frames([m], 1);
    expect(m._isClear).toBe(true);
    expect(host.callsOf('diamondBackByID')).toEqual([[0]]);
    expect([m._aimDiamond, d._aimMonster, host._starRewardNum]).toEqual([null, null, 3]);
    expect(cap.has('warn', 'left the map carrying a diamond')).toBe(true);
  });
});

describe('skill timer', () => {
  it.each([
    [10210, 5],
    [10226, 5],
    [10213, 5],
    [10002, 5],
    [ROBBER, 0],
  ])('monster %i starts with a skill timer of %i s', (id, t) => {
    // Read straight after spawning, because each step of the monster counts the timer down.
    expect(spawnMonster(id)._skillTime).toBe(t);
  });
});
