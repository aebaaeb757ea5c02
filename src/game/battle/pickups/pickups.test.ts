/*
 * Runs keys, experience orbs and diamonds as real components in a running physics world, against a
 * stub host that records the calls they make. Each test builds a floor where it needs one, drops a
 * pickup into the scene and advances whole frames, so landings come from real contacts. The stage
 * is reset before physics starts and released after physics stops.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../platform/core/director';
import { Node } from '../../../platform/core/node';
import { BoxCollider } from '../../../platform/physics/box-collider';
import { PhysicsGroup } from '../../../platform/physics/groups';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { runFrames } from '../../../platform/testing/harness';
import { DIAMOND_STATUS, EFFECT_TYPE } from '../../data/configs/ids';
import { ResSteer } from '../../data/ResSteer';
import { loadShippedTables } from '../../data/test-support';
import { releaseActorStage, resetActorStage, type StubHost } from '../actorTestKit';
import { startBattlePhysics, stopBattlePhysics } from '../contact/world';
import { Diamond } from './Diamond';
import { Exp } from './Exp';
import { Key } from './Key';

let host: StubHost;

/** A static floor (ground, tag 0) whose top is at y = 0. */
function floor(x = 0, width = 750): Node {
  const n = new Node('floor');
  n.setPosition(x, -15);
  const box = n.addComponent(BoxCollider);
  box.size = { width, height: 30 };
  box.group = PhysicsGroup.box;
  // Key and Diamond ignore contacts with any other tag, so this 0 is what makes the box a floor to
  // them.
  box.tag = 0;
  director.scene.addChild(n);
  return n;
}

/**
 * The body and box go on before `cls`, because the pickups look them up on their own node in
 * onLoad or start. The box is 40 high, so a pickup at y = 20 just rests on a floor.
 */
function pickup<T extends Key | Exp | Diamond>(cls: new () => T, group: number, x: number, y: number): T {
  const n = new Node(cls.name);
  n.setPosition(x, y);
  const body = n.addComponent(RigidBody);
  body.fixedRotation = true;
  body.gravityScale = 4;
  const box = n.addComponent(BoxCollider);
  box.size = { width: 40, height: 40 };
  box.group = group;
  // Not 0, so one pickup never counts as ground for another.
  box.tag = 30;
  const c = n.addComponent(cls);
  director.scene.addChild(n);
  return c;
}

beforeAll(loadShippedTables);
beforeEach(() => {
  ({ host } = resetActorStage({ skeleton: false }));
  startBattlePhysics();
});
afterEach(() => {
  stopBattlePhysics();
  releaseActorStage();
});

describe('keys', () => {
  it('hop up, and are collected when they come down on the floor, not while rising past it', async () => {
    floor();
    const key = pickup(Key, PhysicsGroup.key, 0, 30);
    let topY = 0;
    // The cap of 240 frames makes a key that never lands fail the expectations instead of looping
    // forever.
    for (let i = 0; i < 240 && !key._isClear; i++) {
      await runFrames(1);
      topY = Math.max(topY, key.node.y);
    }
    expect(key._isClear).toBe(true);
    // It started at 30, so passing 40 shows it really rose before it was collected.
    expect(topY).toBeGreaterThan(40);
    expect(host.callsOf('addDropKeyEff')).toHaveLength(1);
    expect(host.callsOf('addEffect').map((a) => a[0])).toEqual([EFFECT_TYPE.GET_KEY]);
  });

  it('touching the floor while still rising collects nothing', async () => {
    // starts inside the floor's top edge, so the first contact comes on the way up
    floor();
    // The box spans y = -15 to 25 while the floor's top is at 0, so they overlap from the start.
    const key = pickup(Key, PhysicsGroup.key, 0, 5);
    await runFrames(4);
    expect(key._isClear).toBe(false);
  });
});

describe('experience orbs', () => {
  it.each([1, 1.5])('fly to their end in 60 frames at time scale %f, then are cleared with a sound', async (scale) => {
    const played: string[] = [];
    ResSteer.Ins.audio = { playEffect: (p: string) => played.push(p) };
    floor();
    const orb = pickup(Exp, PhysicsGroup.exp, 0, 20);
    await runFrames(30);
    // A flight timed in seconds would end after 40 frames at scale 1.5; this one must still take
    // 60.
    director.timeScale = scale;
    orb.fly(200, 500);
    await runFrames(59);
    expect(orb._isClear).toBe(false);
    // After 59 steps the curve is at 59/60, close to the end height of 500.
    expect(orb.node.y).toBeGreaterThan(400);
    await runFrames(1);
    expect(orb._isClear).toBe(true);
    expect(played.some((p) => p.endsWith('sfx_effect_getAssets'))).toBe(true);
  });
});

describe('diamonds', () => {
  it('a dropped diamond falls over a gap until it meets a floor, and only then is free again', async () => {
    // This floor covers x = -400 to -200, so the diamond at x = 0 misses it and the one at x =
    // -300 lands on it.
    floor(-300, 200);
    const d = pickup(Diamond, PhysicsGroup.diamond, 0, 300);
    d._aimMonster = null;
    d.setDrop();
    await runFrames(30);
    expect(d._curStatus).toBe(DIAMOND_STATUS.DROP);
    expect(d.node.y).toBeLessThan(0);
    // now over a floor
    const d2 = pickup(Diamond, PhysicsGroup.diamond, -300, 200);
    d2.setDrop();
    for (let i = 0; i < 120 && d2._curStatus === DIAMOND_STATUS.DROP; i++) await runFrames(1);
    expect(d2._curStatus).toBe(DIAMOND_STATUS.STOP);
    expect(d2._aimMonster).toBeNull();
    expect(d2.node.y).toBeGreaterThan(0);
  });

  it('a stolen diamond is invisible and keeps its place in the count', () => {
    const d = pickup(Diamond, PhysicsGroup.diamond, 0, 300);
    // Hoard refuses to take out another diamond by the length of this list, so a stolen one has to
    // stay in it.
    host.diamonds.push(d);
    d.setStolen();
    expect([d._curStatus, d.node.opacity, host.diamonds.length]).toEqual([DIAMOND_STATUS.STOLEN, 0, 1]);
    d.show();
    expect(d.node.opacity).toBe(255);
  });
});
