// A particle system stand-in: a deterministic count model with positions cheap enough to draw as dots.
// Particle k is born at k / emissionRate (while emission lasts) and lives `life` seconds.
import { Component } from '../core/component';
import { registerComponent } from '../core/registry';
import { animations } from './system';

export interface Particle {
  x: number;
  y: number;
  /** 1 at birth, fading to 0 at the end of its life. */
  opacity: number;
}

// Spreads successive particles evenly around the emitter.
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

const nonNegative = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

export class ParticleSystem extends Component {
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles a second. */
  emissionRate = 10;
  /** Seconds each particle lives. */
  life = 1;
  /** Design units a second, outwards. */
  speed = 60;
  maxParticles = 100;
  playOnLoad = true;

  private _elapsed = 0;
  private _emitted = 0;
  private _emitting = false;
  private _births: number[] = [];
  private _ids: number[] = [];

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  onEnable(): void {
    animations.add(this);
  }

  onDisable(): void {
    animations.remove(this);
  }

  /** Starts emitting afresh; live particles are dropped. */
  resetSystem(): void {
    this._elapsed = 0;
    this._emitted = 0;
    this._births = [];
    this._ids = [];
    this._emitting = true;
  }

  /** Ends emission; the live particles run out their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  get particleCount(): number {
    return this._births.length;
  }

  /** Emission is over and every particle is gone (also true for a system that never started). */
  get stopped(): boolean {
    return !this._emitting && this._births.length === 0;
  }

  /** Live particles in node space, for a renderer to draw. */
  get particles(): Particle[] {
    const life = nonNegative(this.life);
    const out: Particle[] = [];
    for (let i = 0; i < this._births.length; i++) {
      const age = this._elapsed - this._births[i];
      const a = this._ids[i] * GOLDEN_ANGLE;
      const r = this.speed * age;
      out.push({ x: Math.cos(a) * r, y: Math.sin(a) * r, opacity: life > 0 ? Math.max(0, 1 - age / life) : 0 });
    }
    return out;
  }

  /** @internal */
  _animTick(dt: number): void {
    if (this.stopped || !(dt > 0)) return;
    this._elapsed += dt;
    const now = this._elapsed;
    if (this._emitting) {
      const endless = this.duration < 0;
      const until = endless ? now : Math.min(now, nonNegative(this.duration));
      const rate = nonNegative(this.emissionRate);
      if (rate > 0) {
        // Births k / rate < until that have not happened yet; beyond the cap only the newest are kept.
        const due = Math.max(this._emitted, Math.ceil(until * rate - 1e-9));
        const room = Math.max(0, Math.floor(nonNegative(this.maxParticles)) - this._births.length);
        for (let k = Math.max(this._emitted, due - room); k < due; k++) {
          this._births.push(k / rate);
          this._ids.push(k);
        }
        this._emitted = due;
      }
      if (!endless && now >= nonNegative(this.duration)) this._emitting = false;
    }
    const life = nonNegative(this.life);
    let dead = 0;
    while (dead < this._births.length && this._births[dead] + life <= now) dead++;
    if (dead) {
      this._births.splice(0, dead);
      this._ids.splice(0, dead);
    }
  }
}

registerComponent('ParticleSystem', ParticleSystem);
