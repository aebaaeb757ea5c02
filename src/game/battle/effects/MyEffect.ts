// A visual effect on the battle map. Its type decides its set-up, how it moves and when it ends;
// the controller steps it with `run` while the battle is not paused and releases it once `_isClear`.
import type { ArmatureDisplay } from '../../../platform/anim/armature';
import type { ClipAnimation, ClipFinishedEvent } from '../../../platform/anim/clip';
import type { ParticleSystem } from '../../../platform/anim/particles';
import type { Skeleton } from '../../../platform/anim/skeleton';
import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import { tween } from '../../../platform/tween/tween';
import { EFFECT_TYPE } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { ResSteer } from '../../data/ResSteer';
import { widgetHost } from '../widgets/host';
import { type EffectRule, type Follow, needsMonster, ruleOf } from './rules';
import {
  boxHeight,
  centreOf,
  type EffectLaserGun,
  type EffectMonster,
  isLaserGun,
  isMonster,
  isPresent,
} from './targets';

/** Seconds from the end of a burst's particles (or `stopParticle`) to the effect's end. */
export const END_DELAY = 1;
/** Seconds from a grim reaper's start to its kill. */
export const REAPER_DELAY = 0.5;
const ORBIT_RADIUS = 70;
const ORBIT_SPEED = 4;
const ORBIT_WRAP = 999;
/** Length of the beam art in units; its x scale stretches it to the target. */
const BEAM_ART = 128;
const MUZZLE_OUT = 57;
const BEAM_OUT = 67;

function followPoint(m: EffectMonster, how: Follow): Vec2 {
  const { x, y } = m.node;
  const h = boxHeight(m);
  switch (how) {
    case 'centre':
      return centreOf(m);
    case 'stunMark':
      return { x, y: y + h * m._scale + 50 };
    case 'halfBox':
      return { x, y: y + (h / 2) * m._scale };
    case 'boxTop':
      return { x, y: y + h };
  }
}

export class MyEffect extends Component {
  // Parts set in the prefab; any may be missing.
  anim: ClipAnimation | null = null;
  /** Carried by some prefabs; not used in play. */
  armatureDisplay: ArmatureDisplay | null = null;
  particle: ParticleSystem | null = null;
  particle2: ParticleSystem | null = null;
  particle3: ParticleSystem | null = null;
  /** The grim reaper's skeleton. */
  spine: Skeleton | null = null;

  _type: EFFECT_TYPE = EFFECT_TYPE.DROP_MANA;
  _isClear = false;
  /** The end of the particles has been seen. */
  _isParticleEnd = false;
  /** The monster it follows or acts on. */
  _aimMonster: EffectMonster | null = null;
  /** The laser gun it belongs to. */
  _aimTrap: EffectLaserGun | null = null;
  /** Orbit centre of the fast-mode sparks. */
  _startPoint: Vec2 = { x: 0, y: 0 };
  /** Orbit angle of the fast-mode sparks, radians. */
  _radian = 0;

  private _rule: EffectRule = {};
  private _endTimer = false;
  private _listening: ClipAnimation | null = null;

  get rule(): Readonly<EffectRule> {
    return this._rule;
  }

  initEffect(type: EFFECT_TYPE, x: number, y: number): void {
    const node = this.node;
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`MyEffect ${String(type)}: position (${x}, ${y}) is not a point; placed at (0, 0)`);
      x = Number.isFinite(x) ? x : 0;
      y = Number.isFinite(y) ? y : 0;
    }
    node.setPosition(x, y);
    this._isClear = false;
    this._isParticleEnd = false;
    this._endTimer = false;
    this._type = type;
    const rule = ruleOf(type);
    if (!rule) {
      log.warn(`MyEffect: unknown effect type ${String(type)}; ended`);
      this._rule = {};
      this._isClear = true;
      return;
    }
    this._rule = rule;
    switch (rule.setup) {
      case 'scale3':
        node.setScale(3, 3);
        break;
      case 'orbit':
        this._startPoint = { x, y };
        this._radian = 0;
        break;
      case 'rise':
        tween(node)
          .by(0.5, { y: 50 })
          .to(0.5, { opacity: 0 })
          .call(() => this.end())
          .start();
        break;
      case 'fade':
        tween(node)
          .to(1, { opacity: 0 })
          .call(() => this.end())
          .start();
        break;
      case 'reaper':
        this.spine?.setAnimation(0, 'attack', false);
        this.scheduleOnce(() => this.reap(), REAPER_DELAY);
        break;
    }
    this.setUpClip(rule);
  }

  private setUpClip(rule: EffectRule): void {
    const anim = this.anim;
    if (!anim || !rule.clip) return;
    if (rule.clip === 'loop') {
      const state = anim.play();
      if (state) state.wrapMode = 'loop';
    } else {
      // Started on the next frame, once the creator has placed the effect.
      this.scheduleOnce(() => {
        if (this._isClear || !this.anim) return;
        const state = this.anim.play();
        if (state) state.wrapMode = 'normal';
        else if (rule.endsWithClip) this.end(); // no clip to wait for: never linger
      }, 0);
    }
    anim.on('finished', this.onFinished, this);
    this._listening = anim;
  }

  /** The creator's target: a monster to follow or act on, or the laser gun of a beam part. */
  setTarget(target: object | null): void {
    if (this._rule.laser) {
      this._aimTrap = isLaserGun(target) ? target : null;
      if (!this._aimTrap && target) log.warn(`MyEffect ${String(this._type)}: target is not a laser gun; ignored`);
    } else {
      this._aimMonster = isMonster(target) ? target : null;
      if (!this._aimMonster && target) log.warn(`MyEffect ${String(this._type)}: target is not a monster; ignored`);
    }
  }

  run(dt: number): void {
    if (this._isClear) return;
    const rule = this._rule;
    if (rule.setup === 'orbit') {
      this.orbit(dt);
      return;
    }
    if (needsMonster(rule) && !this.followMonster(rule)) {
      this.end();
      return;
    }
    if (rule.laser && !this.placeOnBeam(rule.laser)) {
      this.end();
      return;
    }
    if (rule.burst && !this._isParticleEnd && this.particlesStopped()) {
      this._isParticleEnd = true;
      this.endLater();
    }
  }

  /** The end test, then the position; false when the effect has lost its monster. */
  private followMonster(rule: EffectRule): boolean {
    const m = this._aimMonster;
    if (!isPresent(m)) return false;
    if ((rule.endsOnDeath || rule.whileStatus !== undefined) && m._isDead) return false;
    if (rule.whileStatus !== undefined && m._curStatus !== rule.whileStatus) return false;
    if (rule.follow) this.node.setPosition(followPoint(m, rule.follow));
    return true;
  }

  private orbit(dt: number): void {
    const fast = widgetHost()?.isFast ?? false;
    this.node.opacity = fast ? 255 : 0;
    if (!fast) return;
    this.node.setPosition(
      this._startPoint.x + ORBIT_RADIUS * Math.cos(this._radian),
      this._startPoint.y + ORBIT_RADIUS * Math.sin(this._radian),
    );
    this._radian += ORBIT_SPEED * dt;
    if (this._radian > ORBIT_WRAP) this._radian = 0;
  }

  /** Places a beam part along the gun's aim; false once the gun is gone or holds no target. */
  private placeOnBeam(part: 'muzzle' | 'beam' | 'impact'): boolean {
    const gun = this._aimTrap;
    if (!gun?.isValid || gun._isClear || gun._isDead) return false;
    const target = gun._aimMonster;
    if (!isPresent(target)) return false;
    const r = gun._radian;
    const dir = { x: Math.cos(r), y: Math.sin(r) };
    const bone = gun._gunBody?.global ?? { x: 0, y: 0 };
    const g = { x: gun.node.x + bone.x, y: gun.node.y + bone.y };
    const node = this.node;
    if (part === 'muzzle') {
      node.setPosition(g.x + MUZZLE_OUT * dir.x, g.y + MUZZLE_OUT * dir.y);
      node.angle = (r * 180) / Math.PI;
      return true;
    }
    const p = { x: g.x + BEAM_OUT * dir.x, y: g.y + BEAM_OUT * dir.y };
    const c = centreOf(target);
    const dist = Math.hypot(c.x - p.x, c.y - p.y);
    if (part === 'beam') {
      node.setPosition(p);
      node.angle = (r * 180) / Math.PI;
      node.scaleX = dist / BEAM_ART;
    } else {
      node.setPosition(g.x + (BEAM_OUT + dist) * dir.x, g.y + (BEAM_OUT + dist) * dir.y);
    }
    return true;
  }

  /** A burst without a particle system counts as stopped, so it still ends. */
  private particlesStopped(): boolean {
    return this.particle?.stopped ?? true;
  }

  private reap(): void {
    if (this._isClear) return;
    ResSteer.Ins.playEffect(Sounds.sfx_us17_cast);
    this.end();
    const m = this._aimMonster;
    // Its whole maximum: a heal during the wait cannot save it.
    if (isPresent(m)) m.changeHp(-m._hpMax);
  }

  onFinished(_e?: ClipFinishedEvent): void {
    if (this._rule.endsWithClip) this.end();
  }

  /** Stops the particle systems; the effect ends a second later. Called by the traps that keep an effect. */
  stopParticle(): void {
    for (const p of [this.particle, this.particle2, this.particle3]) p?.stopSystem();
    this.endLater();
  }

  private endLater(): void {
    if (this._endTimer || this._isClear) return;
    this._endTimer = true;
    this.scheduleOnce(() => this.end(), END_DELAY);
  }

  /** Marks the effect finished; a burn mark lets go of its monster's reference to it. */
  end(): void {
    if (this._isClear) return;
    this._isClear = true;
    const m = this._aimMonster;
    // Only this mark's own reference: a poison mark must not unhook a burn mark still showing.
    if (this._rule.clearsBurnMark && m && m._fireHitEff === this) m._fireHitEff = null;
  }

  /** Leaves the battle at once. */
  release(): void {
    this._listening?.off('finished', this.onFinished, this);
    this._listening = null;
    this.anim = null;
    this.armatureDisplay = null;
    if (!this.hasNode) return;
    const node = this.node;
    node.removeFromParent();
    node.destroy();
  }
}

registerComponent('MyEffect', MyEffect);
