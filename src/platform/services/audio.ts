import { log } from '../core/log';
import { type AudioBackend, type AudioHandle, NullAudioBackend } from './audio-backend';
import { type Storage, storage } from './storage';

export const MUSIC_VOLUME_KEY = 'audio_music_volume';
export const EFFECT_VOLUME_KEY = 'audio_effect_volume';

function clampVolume(v: number): number | null {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : null;
}

/**
 * Effects (one-shot, overlapping) and one looping music track.
 * `pauseAll` remembers exactly what it paused and `resumeAll` resumes only that, so a sound stopped
 * in between (sound switched off during an ad) stays stopped.
 */
export class AudioManager {
  private backend: AudioBackend;
  private music: { path: string; handle: AudioHandle } | null = null;
  private readonly effects = new Set<AudioHandle>();
  private readonly pausedByAll = new Set<AudioHandle>();
  private _paused = false;
  private _musicVolume = 1;
  private _effectVolume = 1;

  constructor(
    backend: AudioBackend = new NullAudioBackend(),
    private readonly store: Storage = storage,
  ) {
    this.backend = backend;
  }

  /** Swaps the backend (the browser's); whatever the old one was playing is stopped. */
  setBackend(b: AudioBackend): void {
    this.stopAll();
    this.backend = b;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** True between `pauseAll` and `resumeAll`. */
  get paused(): boolean {
    return this._paused;
  }

  get musicPath(): string | null {
    return this.music?.path ?? null;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    const c = clampVolume(v);
    if (c === null) return;
    this._musicVolume = c;
    if (this.music) this.call(() => this.backend.setVolume(this.music!.handle, c));
    this.save();
  }

  get effectVolume(): number {
    return this._effectVolume;
  }

  set effectVolume(v: number) {
    const c = clampVolume(v);
    if (c === null) return;
    this._effectVolume = c;
    for (const h of this.effects) this.call(() => this.backend.setVolume(h, c));
    this.save();
  }

  /** Plays a clip once; effects overlap. While everything is paused, new effects are dropped. */
  playEffect(path: string, bundle = 'resources'): void {
    if (this._paused) return;
    let handle: AudioHandle | null = null;
    let ended = false;
    this.call(() => {
      handle = this.backend.play(path, { bundle, loop: false, volume: this._effectVolume }, () => {
        ended = true;
        if (handle === null) return;
        this.effects.delete(handle);
        this.pausedByAll.delete(handle);
      });
    });
    // A backend may report the end at once (a clip that cannot play): then there is nothing to track.
    if (handle !== null && !ended) this.effects.add(handle);
  }

  /** Loops `path` as the one music track, replacing another; the track already current keeps playing. */
  playMusicLoop(path: string, bundle = 'resources'): void {
    if (this.music?.path === path) return;
    this.stopMusic();
    let handle: AudioHandle | null = null;
    let ended = false;
    this.call(() => {
      handle = this.backend.play(path, { bundle, loop: true, volume: this._musicVolume }, () => {
        ended = true;
        if (handle === null) return;
        this.pausedByAll.delete(handle);
        if (this.music?.handle === handle) this.music = null;
      });
    });
    if (handle === null || ended) return;
    const h: AudioHandle = handle;
    this.music = { path, handle: h };
    // Music asked for during a pause (an ad) waits for resumeAll.
    if (this._paused) {
      this.call(() => this.backend.pause(h));
      this.pausedByAll.add(h);
    }
  }

  stopMusic(): void {
    if (!this.music) return;
    const { handle } = this.music;
    this.music = null;
    this.pausedByAll.delete(handle);
    this.call(() => this.backend.stop(handle));
  }

  pauseAll(): void {
    this._paused = true;
    for (const h of this.liveHandles()) {
      if (this.pausedByAll.has(h)) continue;
      this.pausedByAll.add(h);
      this.call(() => this.backend.pause(h));
    }
  }

  resumeAll(): void {
    this._paused = false;
    const live = new Set(this.liveHandles());
    const paused = [...this.pausedByAll];
    this.pausedByAll.clear();
    for (const h of paused) if (live.has(h)) this.call(() => this.backend.resume(h));
  }

  stopAll(): void {
    this.stopMusic();
    const effects = [...this.effects];
    this.effects.clear();
    this.pausedByAll.clear();
    for (const h of effects) this.call(() => this.backend.stop(h));
  }

  /** Restores the saved volumes (start-up, once the storage user is set). */
  load(): void {
    this._musicVolume = this.readVolume(MUSIC_VOLUME_KEY);
    this._effectVolume = this.readVolume(EFFECT_VOLUME_KEY);
    if (this.music) this.call(() => this.backend.setVolume(this.music!.handle, this._musicVolume));
    for (const h of this.effects) this.call(() => this.backend.setVolume(h, this._effectVolume));
  }

  save(): boolean {
    const a = this.store.set(MUSIC_VOLUME_KEY, String(this._musicVolume));
    const b = this.store.set(EFFECT_VOLUME_KEY, String(this._effectVolume));
    return a && b;
  }

  /** Stops everything and forgets volumes and pause state (tests). */
  reset(): void {
    this.stopAll();
    this._paused = false;
    this._musicVolume = 1;
    this._effectVolume = 1;
  }

  private liveHandles(): AudioHandle[] {
    return this.music ? [this.music.handle, ...this.effects] : [...this.effects];
  }

  private readVolume(key: string): number {
    const text = this.store.get(key);
    if (text === null) return 1;
    const v = clampVolume(text.trim() === '' ? Number.NaN : Number(text));
    if (v === null) {
      log.warn(`audio: stored ${key} "${text.slice(0, 16)}" is not a volume; using 1`);
      return 1;
    }
    return v;
  }

  // A failing backend (no audio device, a decode error) must never break the game.
  private call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('audio:', err);
    }
  }
}

export const audio = new AudioManager();
