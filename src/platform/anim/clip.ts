// Keyframe clips on a node's own properties, for UI and effects: one clip plays at a time.
import { assets } from '../assets/assets';
import { Component } from '../core/component';
import { log } from '../core/log';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import type { AssetRef } from '../scene/prefab';
import type { ClipData, ClipTrack, WrapMode } from './data';
import { AnimationLibrary } from './library';
import { animations } from './system';

export interface ClipState {
  readonly name: string;
  readonly duration: number;
  /** Starts as the clip's own; set it before or while playing. */
  wrapMode: WrapMode;
  readonly time: number;
  readonly isPlaying: boolean;
}

export interface ClipFinishedEvent {
  readonly type: 'finished';
  readonly clipName: string;
  readonly state: ClipState;
}

class State implements ClipState {
  wrapMode: WrapMode;
  time = 0;
  isPlaying = false;
  constructor(readonly clip: ClipData) {
    this.wrapMode = clip.wrapMode;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
}

const EPS = 1e-9;

/** The key index at or before t (0 before the first). */
function keyAt(times: readonly number[], t: number): number {
  let i = 0;
  while (i + 1 < times.length && times[i + 1] <= t + EPS) i++;
  return i;
}

function mix(track: ClipTrack, t: number): { i: number; r: number } {
  const i = keyAt(track.times, t);
  const t0 = track.times[i];
  const t1 = track.times[i + 1];
  if (t1 === undefined || t <= t0 || t1 <= t0) return { i, r: 0 };
  return { i, r: Math.min(1, (t - t0) / (t1 - t0)) };
}

export class ClipAnimation extends Component {
  /** Played by `play()` without a name, and on load when `playOnLoad`. */
  defaultClip = '';
  playOnLoad = false;

  private readonly _states = new Map<string, State>();
  private _current: State | null = null;
  private readonly _frameRequested = new Set<string>();
  private _warnedSprite = false;

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  onEnable(): void {
    animations.add(this);
  }

  onDisable(): void {
    animations.remove(this);
  }

  /** This component's state for a clip of the library (default: the default clip), or null. */
  getState(name: string = this.defaultClip): ClipState | null {
    return this._state(name);
  }

  /** Plays a clip from its start, replacing the one playing (which then finishes no more). */
  play(name: string = this.defaultClip): ClipState | null {
    const s = this._state(name);
    if (!s) {
      log.warn(`ClipAnimation ${this._where()}: no clip "${name}"`);
      return null;
    }
    this._stopCurrent();
    s.time = 0;
    s.isPlaying = true;
    this._current = s;
    this._pose(s.clip, 0);
    return s;
  }

  stop(): void {
    this._stopCurrent();
  }

  /** Poses the node at `time` of a clip (default: its end) without playing it; stops what played. */
  sample(name: string, time?: number): boolean {
    const s = this._state(name);
    if (!s) {
      log.warn(`ClipAnimation ${this._where()}: no clip "${name}" to sample`);
      return false;
    }
    this._stopCurrent();
    const t = Math.max(0, Math.min(s.duration, time ?? s.duration));
    s.time = Number.isFinite(t) ? t : s.duration;
    this._pose(s.clip, s.time);
    return true;
  }

  /** 'finished' is a node event: listeners get a ClipFinishedEvent. */
  on(type: 'finished', cb: (e: ClipFinishedEvent) => void, target?: unknown): void {
    this.node.on(type, cb, target);
  }

  off(type: 'finished', cb?: (e: ClipFinishedEvent) => void, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  /** @internal */
  _animTick(dt: number): void {
    const s = this._current;
    if (!s || !(dt > 0)) return;
    s.time += dt;
    const dur = s.duration;
    if (s.time < dur - EPS) {
      this._pose(s.clip, s.time);
      return;
    }
    if (s.wrapMode === 'loop') {
      s.time = dur > EPS ? s.time % dur : 0;
      this._pose(s.clip, s.time);
      return;
    }
    s.time = dur;
    s.isPlaying = false;
    this._current = null;
    this._pose(s.clip, dur);
    const ev: ClipFinishedEvent = { type: 'finished', clipName: s.name, state: s };
    this.node.emit('finished', ev);
  }

  private _state(name: string): State | null {
    const clip = name ? AnimationLibrary.getClip(name) : null;
    if (!clip) return null;
    let s = this._states.get(name);
    // A clip redefined since (a reloaded file) starts a fresh state.
    if (!s || s.clip !== clip) {
      s = new State(clip);
      this._states.set(name, s);
    }
    return s;
  }

  private _stopCurrent(): void {
    if (this._current) this._current.isPlaying = false;
    this._current = null;
  }

  private _pose(clip: ClipData, t: number): void {
    const n: Node = this.node;
    for (const track of clip.tracks) {
      const { i, r } = mix(track, t);
      if (track.kind === 'num') {
        const a = track.values[i];
        const b = track.values[i + 1] ?? a;
        n[track.prop] = a + (b - a) * r;
      } else if (track.kind === 'vec') {
        const a = track.values[i];
        const b = track.values[i + 1] ?? a;
        const x = a[0] + (b[0] - a[0]) * r;
        const y = a[1] + (b[1] - a[1]) * r;
        if (track.prop === 'position') n.setPosition(x, y);
        else n.setScale(x, y);
      } else {
        this._setFrame(track.values[i]);
      }
    }
  }

  private _setFrame(ref: AssetRef): void {
    // The UI kit's Sprite, reached by its registered name.
    const sprite = this.node.getComponent('Sprite') as unknown as { spriteFrame: unknown } | null;
    if (!sprite) {
      if (!this._warnedSprite) log.warn(`ClipAnimation ${this._where()}: a sprite-frame track needs a Sprite`);
      this._warnedSprite = true;
      return;
    }
    const frame = assets.get(ref.bundle, ref.path);
    if (frame) {
      sprite.spriteFrame = frame;
      return;
    }
    // Frames of clips defined in code load on first use; file clips load theirs with the file.
    const key = `${ref.bundle}:${ref.path}`;
    if (this._frameRequested.has(key)) return;
    this._frameRequested.add(key);
    assets.load(ref.bundle, ref.path).catch((err: unknown) => {
      log.warn(`ClipAnimation ${this._where()}: ${err instanceof Error ? err.message : String(err)}`);
    });
  }

  private _where(): string {
    return this.hasNode ? this.node.path : '?';
  }
}

registerComponent('ClipAnimation', ClipAnimation);
