// The armature display traps, cell previews and trap bodies use: play by name with a repeat count,
// a speed per playing animation, complete / loop-complete / frame events, bones, switch armature by name.
import { Component } from '../core/component';
import { type Listener, ListenerTable } from '../core/events';
import { log } from '../core/log';
import { registerComponent } from '../core/registry';
import { Armature } from './bones';
import type { AnimSet, FrameEvent } from './data';
import { AnimationLibrary } from './library';
import type { AnimLook } from './look';
import { Playhead } from './playhead';
import { animations } from './system';

export interface AnimationState {
  readonly name: string;
  /** Speed factor of this play, on top of the display's and the director's. */
  timeScale: number;
  /** False once every repeat has run, or once another animation replaced it. */
  readonly isPlaying: boolean;
}

export type ArmatureEventType = 'complete' | 'loopComplete' | 'frameEvent';

export interface ArmatureEvent {
  readonly type: ArmatureEventType;
  /** The frame event's name; for complete and loopComplete the animation's. */
  readonly name: string;
  readonly animationName: string;
  readonly animationState: AnimationState;
  readonly armature: ArmatureDisplay;
}

class PlayState implements AnimationState {
  timeScale = 1;
  isPlaying = true;
  constructor(
    readonly name: string,
    readonly head: Playhead,
  ) {}
}

const speed = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

export class ArmatureDisplay extends Component {
  /** Switch by name: the new armature plays its default animation; listeners stay. */
  armatureName = '';
  /** What plays when the display loads or switches armature; '' = the armature's default animation. */
  animationName = '';
  /** Repeats of that animation: -1 the stored count, 0 endless, n. */
  playTimes = -1;
  timeScale = 1;

  private _builtName: string | null = null;
  private _data: AnimSet | null = null;
  private _armature = new Armature(null);
  private _state: PlayState | null = null;
  private _ready = false;
  private readonly _listeners = new ListenerTable();

  onLoad(): void {
    this._ready = true;
    this._sync();
    // Something played before the node went live (or the switch above) wins over the default.
    if (!this._state) this._playDefault();
  }

  onEnable(): void {
    animations.add(this);
  }

  onDisable(): void {
    animations.remove(this);
  }

  /** Plays `name` from its start; null (logged) when the armature has no such animation. */
  playAnimation(name: string, playTimes = -1): AnimationState | null {
    this._sync();
    const data = this._data;
    if (!data) {
      log.warn(`ArmatureDisplay ${this._where()}: no armature "${this.armatureName}" to play "${name}"`);
      return null;
    }
    const anim = data.animations.get(name);
    if (!anim) {
      log.warn(`ArmatureDisplay ${this._where()}: armature "${data.name}" has no animation "${name}"`);
      return null;
    }
    const times = Number.isFinite(playTimes) && playTimes >= 0 ? Math.floor(playTimes) : anim.playTimes;
    if (this._state) this._state.isPlaying = false;
    this._state = new PlayState(name, new Playhead(anim, times));
    return this._state;
  }

  armature(): Armature {
    this._sync();
    return this._armature;
  }

  on(type: ArmatureEventType, cb: (e: ArmatureEvent) => void, target?: unknown): void {
    this._listeners.add(type, cb as Listener, target, false);
  }

  off(type: ArmatureEventType, cb?: (e: ArmatureEvent) => void, target?: unknown): void {
    this._listeners.remove(type, cb as Listener | undefined, target);
  }

  get look(): AnimLook {
    const s = this._builtName === this.armatureName ? this._state : null;
    return {
      name: this.armatureName,
      animation: s?.name ?? null,
      time: s?.head.time ?? 0,
      duration: s?.head.anim.duration ?? 0,
      style: AnimationLibrary.get(this.armatureName)?.look ?? null,
    };
  }

  /** @internal */
  _animTick(dt: number): void {
    this._sync();
    this._armature.invalidUpdate();
    const s = this._state;
    if (!s?.isPlaying) return;
    const alive = () => this._state === s && this.isValid;
    s.head.advance(
      dt * speed(this.timeScale) * speed(s.timeScale),
      {
        event: (ev: FrameEvent) => this._emit('frameEvent', ev.name, s),
        loopComplete: () => this._emit('loopComplete', s.name, s),
        complete: () => {
          s.isPlaying = false;
          this._emit('complete', s.name, s);
        },
      },
      alive,
    );
  }

  private _emit(type: ArmatureEventType, name: string, s: PlayState): void {
    const ev: ArmatureEvent = { type, name, animationName: s.name, animationState: s, armature: this };
    this._listeners.invoke(type, false, [ev], (err) => log.error(`[armature ${type}] ${this._where()}:`, err));
  }

  /** Catches up with a changed armature name, or with data that arrived after the name was set. */
  private _sync(): void {
    const name = this.armatureName;
    if (name === this._builtName && (this._data || !AnimationLibrary.has(name))) return;
    if (name !== this._builtName && this._state) {
      // The old animation belongs to the old armature: it ends without a complete.
      this._state.isPlaying = false;
      this._state = null;
    }
    this._builtName = name;
    this._data = AnimationLibrary.get(name);
    this._armature = new Armature(this._data);
    if (!this._data && name) log.warn(`ArmatureDisplay ${this._where()}: no armature "${name}"`);
    if (this._ready && !this._state) this._playDefault();
  }

  private _playDefault(): void {
    const data = this._data;
    if (!data) return;
    let name = this.animationName || data.defaultAnimation;
    if (name && !data.animations.has(name)) {
      log.warn(`ArmatureDisplay ${this._where()}: armature "${data.name}" has no animation "${name}"`);
      name = data.defaultAnimation;
    }
    if (name) this.playAnimation(name, this.playTimes);
  }

  private _where(): string {
    return this.hasNode ? this.node.path : '?';
  }
}

registerComponent('ArmatureDisplay', ArmatureDisplay);
