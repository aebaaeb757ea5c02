// The skeleton player monsters, the bomber and the grim reaper use: one track, a loop flag, one
// replaceable complete listener and one replaceable event listener.
import { Component } from '../core/component';
import { guard } from '../core/lifecycle';
import { log } from '../core/log';
import { registerComponent } from '../core/registry';
import type { AnimSet, FrameEvent } from './data';
import { AnimationLibrary } from './library';
import type { AnimLook } from './look';
import { Playhead } from './playhead';
import { animations } from './system';

export interface TrackEntry {
  readonly animationName: string;
  readonly loop: boolean;
}

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: FrameEvent) => void;

class Entry implements TrackEntry {
  constructor(
    readonly animationName: string,
    readonly loop: boolean,
    readonly head: Playhead,
  ) {}
}

const speed = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

export class Skeleton extends Component {
  skeletonName = '';
  timeScale = 1;

  private _builtName: string | null = null;
  private _data: AnimSet | null = null;
  private _track: Entry | null = null;
  private _onComplete: CompleteListener | null = null;
  private _onEvent: EventListener | null = null;

  onEnable(): void {
    animations.add(this);
  }

  onDisable(): void {
    animations.remove(this);
  }

  /**
   * Plays `name` on track 0 from its start, replacing what played (which then completes no more).
   * Null (logged) for an unknown skeleton or animation.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (track !== 0) {
      log.warn(`Skeleton ${this._where()}: only track 0 plays; "${name}" asked for track ${track}`);
      return null;
    }
    this._sync();
    const data = this._data;
    const anim = data?.animations.get(name);
    if (!data || !anim) {
      log.warn(
        data
          ? `Skeleton ${this._where()}: skeleton "${data.name}" has no animation "${name}"`
          : `Skeleton ${this._where()}: no skeleton "${this.skeletonName}" to play "${name}"`,
      );
      return null;
    }
    this._track = new Entry(name, loop, new Playhead(anim, loop ? 0 : 1));
    return this._track;
  }

  /** Called at the end of every pass: once for a one-shot animation, after every loop of a looping one. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._onComplete = fn;
  }

  setEventListener(fn: EventListener | null): void {
    this._onEvent = fn;
  }

  clearTracks(): void {
    this._track = null;
  }

  get look(): AnimLook {
    const t = this._builtName === this.skeletonName ? this._track : null;
    return {
      name: this.skeletonName,
      animation: t?.animationName ?? null,
      time: t?.head.time ?? 0,
      duration: t?.head.anim.duration ?? 0,
      style: AnimationLibrary.get(this.skeletonName)?.look ?? null,
    };
  }

  /** @internal */
  _animTick(dt: number): void {
    this._sync();
    const t = this._track;
    if (!t || t.head.done) return;
    const alive = () => this._track === t && this.isValid;
    t.head.advance(
      dt * speed(this.timeScale),
      {
        event: (ev) => {
          const fn = this._onEvent;
          if (fn) guard('skeleton event', this.node, () => fn(t, ev));
        },
        loopComplete: () => {
          const fn = this._onComplete;
          if (fn) guard('skeleton complete', this.node, () => fn(t));
        },
        complete: () => {},
      },
      alive,
    );
  }

  /** A changed skeleton name drops the track: its animation belongs to the old skeleton. */
  private _sync(): void {
    const name = this.skeletonName;
    if (name === this._builtName && (this._data || !AnimationLibrary.has(name))) return;
    if (name !== this._builtName) this._track = null;
    this._builtName = name;
    this._data = AnimationLibrary.get(name);
  }

  private _where(): string {
    return this.hasNode ? this.node.path : '?';
  }
}

registerComponent('Skeleton', Skeleton);
