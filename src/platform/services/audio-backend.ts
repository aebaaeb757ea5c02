import { director } from '../core/director';

export type AudioHandle = number;

export interface AudioPlayOptions {
  /** Bundle of the clip; paths are bundle paths without extension ("audios/bg_main"). */
  bundle: string;
  loop: boolean;
  /** 0..1 */
  volume: number;
}

/**
 * What plays sounds. Handles are the backend's own; the manager keeps the bookkeeping of what it paused.
 * `onEnded` is called once when a non-looping sound finishes by itself (never after `stop`).
 * Calls with a handle that has ended or was stopped are ignored.
 */
export interface AudioBackend {
  play(path: string, opts: AudioPlayOptions, onEnded: () => void): AudioHandle;
  stop(handle: AudioHandle): void;
  pause(handle: AudioHandle): void;
  resume(handle: AudioHandle): void;
  setVolume(handle: AudioHandle, volume: number): void;
}

export type NullSoundState = 'playing' | 'paused' | 'stopped' | 'ended';

export interface NullSound {
  handle: AudioHandle;
  path: string;
  bundle: string;
  loop: boolean;
  volume: number;
  state: NullSoundState;
}

export type NullAudioCall =
  | { op: 'play'; handle: AudioHandle; path: string; loop: boolean; volume: number }
  | { op: 'stop' | 'pause' | 'resume'; handle: AudioHandle }
  | { op: 'setVolume'; handle: AudioHandle; volume: number };

/**
 * Silent backend for Node and tests: records every call and the state of every sound.
 * A one-shot sound "plays" for one frame of the director and then ends, unless paused meanwhile.
 */
export class NullAudioBackend implements AudioBackend {
  readonly calls: NullAudioCall[] = [];
  readonly sounds = new Map<AudioHandle, NullSound>();
  /** Tests that want one-shot sounds to stay alive set this to false. */
  autoEnd = true;
  private nextHandle = 1;
  private readonly endings = new Map<AudioHandle, () => void>();

  play(path: string, opts: AudioPlayOptions, onEnded: () => void): AudioHandle {
    const handle = this.nextHandle++;
    this.sounds.set(handle, {
      handle,
      path,
      bundle: opts.bundle,
      loop: opts.loop,
      volume: opts.volume,
      state: 'playing',
    });
    this.calls.push({ op: 'play', handle, path, loop: opts.loop, volume: opts.volume });
    if (!opts.loop) {
      this.endings.set(handle, onEnded);
      this.scheduleEnd(handle);
    }
    return handle;
  }

  stop(handle: AudioHandle): void {
    this.calls.push({ op: 'stop', handle });
    const s = this.live(handle);
    if (!s) return;
    s.state = 'stopped';
    this.endings.delete(handle);
  }

  pause(handle: AudioHandle): void {
    this.calls.push({ op: 'pause', handle });
    const s = this.live(handle);
    if (s) s.state = 'paused';
  }

  resume(handle: AudioHandle): void {
    this.calls.push({ op: 'resume', handle });
    const s = this.live(handle);
    if (s?.state !== 'paused') return;
    s.state = 'playing';
    this.scheduleEnd(handle);
  }

  setVolume(handle: AudioHandle, volume: number): void {
    this.calls.push({ op: 'setVolume', handle, volume });
    const s = this.live(handle);
    if (s) s.volume = volume;
  }

  /** Ends a one-shot sound now, as if it had finished playing. */
  finish(handle: AudioHandle): void {
    const s = this.live(handle);
    if (!s || s.loop) return;
    s.state = 'ended';
    const cb = this.endings.get(handle);
    this.endings.delete(handle);
    cb?.();
  }

  /** Sounds currently audible. */
  playing(): NullSound[] {
    return [...this.sounds.values()].filter((s) => s.state === 'playing');
  }

  private live(handle: AudioHandle): NullSound | null {
    const s = this.sounds.get(handle);
    return s && (s.state === 'playing' || s.state === 'paused') ? s : null;
  }

  private scheduleEnd(handle: AudioHandle): void {
    if (!this.autoEnd) return;
    director.nextFrame(() => {
      if (this.sounds.get(handle)?.state === 'playing') this.finish(handle);
    });
  }
}
