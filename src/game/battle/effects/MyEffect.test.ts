/*
 * Drives `MyEffect` one frame at a time without a battle, checking when each kind of effect ends,
 * where it is placed and what it does to its monster. `effect` builds a node with the chosen parts
 * and puts it in the list that `frames` steps, while `monster` and `gun` make plain objects with
 * just the fields effects read. `lifetime` turns stepping into a number of seconds that tests
 * compare with a range. The clips and the widget host are shared state, so they are set again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationLibrary } from '../../../platform/anim';
import { ClipAnimation } from '../../../platform/anim/clip';
import { ParticleSystem } from '../../../platform/anim/particles';
import { director, FRAME_STEP } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { bootHeadless } from '../../../platform/testing/harness';
import { EFFECT_TYPE, UNIT_STATUS } from '../../data/configs/ids';
import { ResSteer } from '../../data/ResSteer';
import { bindWidgetHost, type WidgetHost } from '../widgets/host';
import { MyEffect } from './MyEffect';
import type { EffectLaserGun, EffectMonster } from './targets';

const E = EFFECT_TYPE;

interface TestMonster extends EffectMonster {
  _hp: number;
}

function monster(x = 100, y = 200): TestMonster {
  const node = new Node('monster');
  node.setPosition(x, y);
  director.scene.addChild(node);
  return {
    node,
    // Read from the node each time, so `m.node.destroy()` alone makes the monster invalid; a
    // copied value would stay true.
    get isValid() {
      return node.isValid;
    },
    _isDead: false,
    _isClear: false,
    _curStatus: UNIT_STATUS.MOVE,
    _scale: 0.5,
    _monsterBox: { offset: { x: 0, y: 10 }, size: { width: 60, height: 80 } },
    _hpMax: 100,
    _hp: 100,
    _fireHitEff: null,
    // Health stays within 0 and the maximum, and reaching 0 is final: -1000 on 100 gives 0 and
    // dead, after which a heal does nothing.
    changeHp(change: number) {
      if (this._isDead) return;
      this._hp = Math.max(0, Math.min(this._hpMax, this._hp + change));
      if (this._hp === 0) this._isDead = true;
    },
  };
}

interface Parts {
  /** Emission seconds (-1 endless) and particle life. */
  particle?: readonly [number, number];
  /**
   * Name of the default clip; one that was never defined, such as 'missing', gives an animation
   * with nothing to play.
   */
  clip?: string;
}

/**
 * The effects `frames` steps; emptied before each test so that none carries over from the last.
 */
const running: MyEffect[] = [];

/**
 * Parts are attached before `initEffect`, because that is where the clip is set up; an animation
 * added later would not be started or listened to.
 */
function effect(type: EFFECT_TYPE, parts: Parts = {}, target: object | null = null, x = 0, y = 0): MyEffect {
  const node = new Node(`fx${type}`);
  const fx = node.addComponent(MyEffect);
  if (parts.particle) {
    const ps = node.addComponent(ParticleSystem);
    [ps.duration, ps.life] = parts.particle;
    fx.particle = ps;
  }
  if (parts.clip) {
    const look = new Node('look');
    node.addChild(look);
    const anim = look.addComponent(ClipAnimation);
    anim.defaultClip = parts.clip;
    fx.anim = anim;
  }
  // As the controller does: on the effect layer first, then set up and aimed.
  director.scene.addChild(node);
  // The order matters: `initEffect` picks the rule by which `setTarget` decides between a monster
  // and a laser gun. Aimed first, a beam part would still have the empty rule and refuse its gun.
  fx.initEffect(type, x, y);
  fx.setTarget(target);
  running.push(fx);
  return fx;
}

/** Frames as the battle runs them: each live effect's `run`, then the engine's frame. */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    // Ended effects are skipped but stay in the list, so their pending timers can still fire in
    // the tick below.
    for (const fx of running) if (!fx._isClear) fx.run(FRAME_STEP);
    director.tick(FRAME_STEP);
  }
}

/** Seconds until the effect ends, or Infinity when it outlives `max`. */
function lifetime(fx: MyEffect, max = 4): number {
  // Checks after each frame, up to 240 frames for the default 4 s. An effect that had already
  // ended before the call still reports one frame, 1/60 s.
  for (let f = 1; f <= max * 60; f++) {
    frames(1);
    if (fx._isClear) return f / 60;
  }
  // Infinity lets endless effects share the from..to check of the finite ones, since Infinity is
  // both >= and <= itself.
  return Number.POSITIVE_INFINITY;
}

/**
 * Effects read only `isFast`; the other members are there to satisfy the interface.
 */
function host(isFast: boolean): WidgetHost {
  return {
    isFast,
    _selectTrap: null,
    selectMode: -1,
    _isSkill: [],
    getBuildingTrapID: () => -1,
    addMana: () => {},
    cancelSelectTrap: () => {},
  };
}

beforeEach(async () => {
  await bootHeadless();
  running.length = 0;
  // A host bound by an earlier test would otherwise remain; with none, the sparks take fast mode
  // as off.
  bindWidgetHost(null);
  AnimationLibrary.defineClip('test_once', { duration: 0.4, tracks: { opacity: [[0, 255]] } });
  AnimationLibrary.defineClip('test_loop', { duration: 0.3, wrapMode: 'loop', tracks: { angle: [[0, 0]] } });
});

describe('effect lifetimes', () => {
  // Worked example for the first row: the last particle appears at 0.4 s and dies at 0.7 s, and
  // the end delay of 1 s gives 1.7 s, the middle of 1.65..1.75. With no particle system a burst
  // counts as stopped on its first step, so only the 1 s delay is left. The ranges are a few
  // frames wide because ends fall on whole frames.
  it.each([
    // name, type, parts, monster?, seconds from..to (particles come 10 a second, the last at 0.4 s)
    ['a burst ends 1 s after its last particle dies', E.HIT_EFF, { particle: [0.5, 0.3] }, false, 1.65, 1.75],
    ['a burst with no particles still ends', E.DEAD_EFF, {}, false, 0.95, 1.05],
    ['the key number rises and fades', E.DROP_KEY, {}, false, 0.95, 1.05],
    ['the last-stage flash fades', E.LEVMAX, {}, false, 0.95, 1.05],
    ['a web fades on a live monster', E.SPIDER_WEB_EFF, {}, true, 0.95, 1.05],
    ['a burn is a burst that follows', E.FIRE_HIT_EFF, { particle: [0.5, 0.3] }, true, 1.65, 1.75],
    ['a stun spark ends with its once clip', E.TASERTOWER_Eff, { clip: 'test_once' }, false, 0.4, 0.45],
    ['a push spark with no clip does not linger', E.PUNCHMACHINE_EFF, { clip: 'missing' }, false, 0, 0.05],
    ['a trap-held flame lasts until stopped', E.HELLFIRE_EFF, { particle: [-1, 0.3] }, false, Infinity, Infinity],
    ['an elite mark lasts while its monster lives', E.ELITE_EFF, {}, true, Infinity, Infinity],
    ['the fast-mode spark never ends', E.FAST_EFF, {}, false, Infinity, Infinity],
  ] as const)('%s', (_name, type, parts, withMonster, from, to) => {
    log.capture();
    const fx = effect(type, parts, withMonster ? monster() : null);
    const t = lifetime(fx);
    // Released before the expectations, because a failing one throws and would skip this line.
    log.release();
    expect(t).toBeGreaterThanOrEqual(from);
    expect(t).toBeLessThanOrEqual(to);
  });

  // Here the last particle dies at 0.4 + 0.5 = 0.9 s, so the end comes near 1.9 s.
  it('every burst with a finite emitter is finite, particles and all', () => {
    const fx = effect(E.BOMB_EFF, { particle: [0.5, 0.5] });
    expect(lifetime(fx)).toBeLessThan(2.1);
    expect(fx.particle?.stopped).toBe(true);
  });

  // The first stop starts the 1 s timer and the second, 0.5 s later, must not restart it. That
  // leaves 0.5 s to measure; a restarted timer would leave 1 s.
  it('a stopped flame ends a second later, however often it is stopped', () => {
    const fx = effect(E.HELLFIRE_EFF, { particle: [-1, 0.3] });
    frames(30);
    fx.stopParticle();
    frames(30);
    fx.stopParticle();
    expect(lifetime(fx)).toBeCloseTo(0.5, 1);
  });

  // No frame is run: `initEffect` itself marks the effect as ended when the type has no rule.
  it('an unknown type ends at once with a log line', () => {
    const lines = log.capture();
    const fx = effect(99 as EFFECT_TYPE);
    log.release();
    expect(fx._isClear).toBe(true);
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('unknown effect type 99'))).toBe(true);
  });

  // Each coordinate is judged separately, so only the NaN x becomes 0 and y keeps its 40.
  it('a position that is not a point is logged and taken as 0', () => {
    const lines = log.capture();
    const fx = effect(E.HIT_EFF, {}, null, Number.NaN, 40);
    log.release();
    expect([fx.node.x, fx.node.y]).toEqual([0, 40]);
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('not a point'))).toBe(true);
  });

  it('the fireworks blast is drawn at scale 3', () => {
    expect(effect(E.FIERWORKS_EFF).node.scaleX).toBe(3);
  });
});

describe('effects that follow a monster end when it is gone, not only on death', () => {
  // The status is the one the monster must have at the start; a stun mark or dig dust would
  // otherwise end on its first step.
  const followers: Array<[string, EFFECT_TYPE, UNIT_STATUS]> = [
    ['elite mark', E.ELITE_EFF, UNIT_STATUS.MOVE],
    ['cursed gem', E.CURSEGEM, UNIT_STATUS.MOVE],
    ['spider web', E.SPIDER_WEB_EFF, UNIT_STATUS.MOVE],
    ['burn', E.FIRE_HIT_EFF, UNIT_STATUS.MOVE],
    ['poison', E.VENOM_HIT_EFF, UNIT_STATUS.MOVE],
    ['stun mark', E.STUN_EFF, UNIT_STATUS.STUN],
    ['dig dust', E.MOLE_MONSTER_EFF, UNIT_STATUS.DIG],
  ];
  const endings: Array<[string, (m: TestMonster) => void]> = [
    ['dies', (m) => m.changeHp(-1000)],
    ['escapes (cleared without dying)', (m) => (m._isClear = true)],
    ['is released', (m) => m.node.destroy()],
  ];
  // Pairs each follower with each ending: 7 x 3 = 21 cases.
  const cases = followers.flatMap(([name, type, status]) =>
    endings.map(([how, end]) => [name, how, type, status, end] as const),
  );

  it.each(cases)('%s: its monster %s', (_name, _how, type, status, end) => {
    const m = monster();
    m._curStatus = status;
    // The emitter is endless, so a burst such as the burn cannot finish by itself and the
    // monster's going is the only cause of the end.
    const fx = effect(type, { particle: [-1, 1] }, m);
    frames(5);
    expect(fx._isClear).toBe(false);
    end(m);
    frames(1);
    expect(fx._isClear).toBe(true);
  });

  it.each([
    ['stun mark', E.STUN_EFF, UNIT_STATUS.STUN],
    ['dig dust', E.MOLE_MONSTER_EFF, UNIT_STATUS.DIG],
  ])('a %s ends when its monster leaves the status', (_name, type, status) => {
    const m = monster();
    m._curStatus = status;
    const fx = effect(type, {}, m);
    frames(10);
    expect(fx._isClear).toBe(false);
    // The monster stays alive and on the map, so the change of status alone has to end the effect.
    m._curStatus = UNIT_STATUS.MOVE;
    frames(1);
    expect(fx._isClear).toBe(true);
  });

  it('a grim reaper over a monster that leaves the map goes with it and hurts nothing', () => {
    const m = monster();
    const fx = effect(E.GRIM_REAPER_EFF, {}, m);
    frames(5);
    m._isClear = true;
    // 5 + 40 frames go past the 0.5 s at which the kill is due. The timer still fires, but `reap`
    // returns at once because the effect has ended.
    frames(40);
    expect(fx._isClear).toBe(true);
    expect(m._hp).toBe(100);
  });

  // Without a monster the first step ends it, so the result is one frame, about 0.017 s.
  it('a follower given no monster ends instead of standing on the map', () => {
    expect(lifetime(effect(E.ELITE_EFF))).toBeLessThan(0.05);
  });
});

// Only the stun mark and the burn scale the box. From y 210: centre 210 + 80 / 2 = 250, stun mark
// 210 + 80 x 0.5 + 50 = 300, burn 210 + 40 x 0.5 = 230, box top 210 + 80 = 290.
describe('followers track their monster', () => {
  // Monster moves to (130, 210); its box is 80 high, its scale 0.5.
  it.each([
    ['elite mark at the centre', E.ELITE_EFF, UNIT_STATUS.MOVE, 130, 250],
    ['web at the centre', E.SPIDER_WEB_EFF, UNIT_STATUS.MOVE, 130, 250],
    ['stun mark above the scaled box', E.STUN_EFF, UNIT_STATUS.STUN, 130, 300],
    ['burn at half the scaled box', E.FIRE_HIT_EFF, UNIT_STATUS.MOVE, 130, 230],
    ['grim reaper on top of the box', E.GRIM_REAPER_EFF, UNIT_STATUS.MOVE, 130, 290],
    ['dig dust stays where it was put', E.MOLE_MONSTER_EFF, UNIT_STATUS.DIG, 5, 6],
  ])('%s', (_name, type, status, x, y) => {
    const m = monster();
    m._curStatus = status;
    const fx = effect(type, {}, m, 5, 6);
    // Moved after the effect was set up, so the expected place can only come from the step that
    // follows.
    m.node.setPosition(130, 210);
    frames(1);
    expect([fx.node.x, fx.node.y]).toEqual([x, y]);
  });
});

describe('burn marks and the grim reaper', () => {
  it.each([
    ['a burn that runs out', E.FIRE_HIT_EFF, true, false, null],
    ['a burn whose monster dies', E.FIRE_HIT_EFF, true, true, null],
    ['a poison mark over a burn still showing', E.VENOM_HIT_EFF, false, false, 'burn'],
  ] as const)('%s', (_name, type, heldByMonster, dies, left) => {
    const m = monster();
    const fx = effect(type, { particle: [0.2, 0.2] }, m);
    // An ending mark clears this field only when it holds that very mark. The string plays another
    // mark, which the poison must leave in place.
    m._fireHitEff = heldByMonster ? fx : 'burn';
    if (dies) m.changeHp(-1000);
    lifetime(fx);
    expect(fx._isClear).toBe(true);
    expect(m._fireHitEff).toBe(left);
  });

  // Health goes to 40, then back to 100 during the wait. A blow sized by the health at the start
  // would leave 60; the kill takes the whole maximum instead.
  it('the grim reaper kills after 0.5 s even when the monster was healed meanwhile', () => {
    const played: string[] = [];
    ResSteer.Ins.audio = { playEffect: (path) => played.push(path) };
    const m = monster();
    m.changeHp(-60);
    const fx = effect(E.GRIM_REAPER_EFF, {}, m);
    frames(15);
    m.changeHp(+60);
    // 15 + 14 = 29 frames is just short of 0.5 s; the two frames after this go past it.
    frames(14);
    expect([m._isDead, fx._isClear]).toEqual([false, false]);
    frames(2);
    expect([m._isDead, fx._isClear]).toEqual([true, true]);
    expect(played).toEqual(['audios/sfx_us17_cast']);
  });
});

describe('fast-mode sparks', () => {
  it('circle only in fast mode and keep their angle while hidden', () => {
    const h = { ...host(false) };
    bindWidgetHost(h);
    const fx = effect(E.FAST_EFF, {}, null, 10, 20);
    // Set after `effect`, because `initEffect` puts the angle of an orbiting spark back to 0.
    fx._radian = 1.5;
    frames(30);
    expect([fx.node.opacity, fx._radian]).toEqual([0, 1.5]);
    // The host is looked up on every step, so binding another one switches the mode without
    // telling the effect.
    bindWidgetHost({ ...h, isFast: true });
    frames(1);
    expect(fx.node.opacity).toBe(255);
    // The position uses the angle from before the step, 1.5; only then does the angle grow by 4
    // rad/s x one frame.
    expect(fx.node.x).toBeCloseTo(10 + 70 * Math.cos(1.5));
    expect(fx.node.y).toBeCloseTo(20 + 70 * Math.sin(1.5));
    expect(fx._radian).toBeCloseTo(1.5 + 4 * FRAME_STEP);
    bindWidgetHost(h);
    frames(10);
    expect(fx._radian).toBeCloseTo(1.5 + 4 * FRAME_STEP);
  });
});

describe('laser beam parts', () => {
  // The gun aims straight down, and its bone lies 40 below its node at y 300.
  function gun(target: EffectMonster | null): EffectLaserGun {
    const node = new Node('laser');
    node.setPosition(0, 300);
    director.scene.addChild(node);
    return {
      node,
      get isValid() {
        return node.isValid;
      },
      _isDead: false,
      _isClear: false,
      _radian: -Math.PI / 2,
      _gunBody: { global: { x: 0, y: -40 } },
      _aimMonster: target,
    };
  }

  // Down from the bone at 260: the muzzle is 57 out, at 203, and the impact 67 + 153 = 220 out, at
  // 40. The x values need `closeTo` because the cosine of -PI / 2 is not exactly 0 in floating
  // point.
  it('run from the gun bone along the aim to the target, and all go when the target is lost', () => {
    const g = gun(monster(0, 0));
    const parts = [E.LASERGUN_EFF_01, E.LASERGUN_EFF_02, E.LASERGUN_EFF_03].map((t) =>
      effect(t, { clip: 'test_loop' }, g),
    );
    frames(1);
    const [muzzle, beam, impact] = parts.map((p) => p.node);
    // Bone at (0, 260); target centre (0, 40); beam from (0, 193), 153 long.
    expect([muzzle.x, muzzle.y, muzzle.angle]).toEqual([expect.closeTo(0), 203, -90]);
    expect([beam.x, beam.y, beam.scaleX]).toEqual([expect.closeTo(0), 193, expect.closeTo(153 / 128)]);
    expect([impact.x, impact.y]).toEqual([expect.closeTo(0), expect.closeTo(40)]);
    // The gun itself stays valid; each part reads the gun's target on its own step, so all three
    // end in the same frame.
    g._aimMonster = null;
    frames(1);
    expect(parts.map((p) => p._isClear)).toEqual([true, true, true]);
  });

  // The rule decides which kind of target is accepted. A wrong object leaves both references null
  // and logs a line, whereas a null target is taken silently.
  it.each([
    ['a monster handed to a beam part', E.LASERGUN_EFF_02, 'monster'],
    ['a laser gun handed to a follower', E.ELITE_EFF, 'gun'],
  ] as const)('refuses %s', (_name, type, kind) => {
    const lines = log.capture();
    const fx = effect(type, {}, kind === 'monster' ? monster() : gun(null));
    log.release();
    expect([fx._aimMonster, fx._aimTrap]).toEqual([null, null]);
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('ignored'))).toBe(true);
  });
});

describe('release', () => {
  // No frame runs between the release and the checks, so the removal cannot wait for the next
  // tick.
  it('takes the node off the map at once', () => {
    const fx = effect(E.HIT_EFF);
    fx.release();
    expect(fx.node.parent).toBeNull();
    expect(fx.anim).toBeNull();
  });
});
