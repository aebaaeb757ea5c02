// Web Audio backend for the audio manager: synthesized placeholders, unlocked by the first gesture.
import { log } from '../core/log';
import type { AudioBackend, AudioHandle, AudioPlayOptions } from '../services/audio-backend';
import { hashName, renderMusic, renderVoice, voiceFor } from './audio-synth';

/** Everything plays quietly: these are stand-ins, not the game's mix. */
const MASTER_GAIN = 0.3;
const EFFECT_GAIN = 0.5;
const MUSIC_GAIN = 0.25;

interface Sound {
  handle: AudioHandle;
  path: string;
  loop: boolean;
  volume: number;
  state: 'waiting' | 'playing' | 'paused' | 'done';
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the buffer played. */
  startedAt: number;
  /** Where to pick up on resume, seconds into the buffer. */
  offset: number;
  onEnded: () => void;
}

type AudioContextCtor = new () => AudioContext;

export class WebAudioBackend implements AudioBackend {
  private readonly ctx: AudioContext | null;
  private readonly master: GainNode | null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly sounds = new Map<AudioHandle, Sound>();
  private nextHandle = 1;
  private hidden = false;

  constructor() {
    const w = window as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    const Ctor = w.AudioContext ?? w.webkitAudioContext;
    let ctx: AudioContext | null = null;
    try {
      ctx = Ctor ? new Ctor() : null;
    } catch (err) {
      log.warn('audio: no Web Audio here; the game stays silent', err);
    }
    this.ctx = ctx;
    this.master = ctx ? ctx.createGain() : null;
    if (ctx && this.master) {
      this.master.gain.value = MASTER_GAIN;
      this.master.connect(ctx.destination);
    }
  }

  /** True once a gesture has let the context run. */
  get unlocked(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Call from a user gesture (touch, click, key): browsers only start audio there. */
  unlock(): void {
    const ctx = this.ctx;
    if (!ctx || this.hidden || ctx.state === 'running') return;
    // A silent blip inside the gesture is what some mobile browsers need to open the output.
    const src = ctx.createBufferSource();
    src.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
    src.connect(ctx.destination);
    src.start();
    ctx.resume().then(
      () => this.startWaiting(),
      (err: unknown) => log.warn('audio: could not start', err),
    );
  }

  /** The page went out of sight (or came back): the whole output is suspended, nothing is forgotten. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    if (hidden && ctx.state === 'running') ctx.suspend().catch(() => {});
    else if (!hidden && ctx.state === 'suspended' && this.sounds.size > 0) {
      ctx.resume().then(
        () => this.startWaiting(),
        () => {},
      );
    }
  }

  play(path: string, opts: AudioPlayOptions, onEnded: () => void): AudioHandle {
    const handle = this.nextHandle++;
    if (!this.ctx || (!opts.loop && !this.unlocked)) {
      // An effect before the first gesture would burst out late; it simply did not happen.
      onEnded();
      return handle;
    }
    const s: Sound = {
      handle,
      path,
      loop: opts.loop,
      volume: opts.volume,
      state: 'waiting',
      gain: null,
      source: null,
      startedAt: 0,
      offset: 0,
      onEnded,
    };
    this.sounds.set(handle, s);
    if (this.unlocked) this.start(s);
    return handle;
  }

  stop(handle: AudioHandle): void {
    const s = this.sounds.get(handle);
    if (!s) return;
    this.halt(s);
    s.state = 'done';
    this.sounds.delete(handle);
  }

  pause(handle: AudioHandle): void {
    const s = this.sounds.get(handle);
    if (!s || (s.state !== 'playing' && s.state !== 'waiting')) return;
    if (s.state === 'playing' && this.ctx && s.source?.buffer) {
      const len = s.source.buffer.duration;
      const at = this.ctx.currentTime - s.startedAt;
      s.offset = s.loop ? at % len : Math.min(at, len);
    }
    this.halt(s);
    s.state = 'paused';
  }

  resume(handle: AudioHandle): void {
    const s = this.sounds.get(handle);
    if (s?.state !== 'paused') return;
    s.state = 'waiting';
    if (this.unlocked) this.start(s);
  }

  setVolume(handle: AudioHandle, volume: number): void {
    const s = this.sounds.get(handle);
    if (!s) return;
    s.volume = volume;
    if (s.gain) s.gain.gain.value = this.gainOf(s);
  }

  /** How many sounds are alive (playing, paused or waiting for the unlock). */
  get liveCount(): number {
    return this.sounds.size;
  }

  private gainOf(s: Sound): number {
    return Math.max(0, Math.min(1, s.volume)) * (s.loop ? MUSIC_GAIN : EFFECT_GAIN);
  }

  private startWaiting(): void {
    for (const s of this.sounds.values()) if (s.state === 'waiting') this.start(s);
  }

  private start(s: Sound): void {
    const ctx = this.ctx;
    if (!ctx || !this.master) return;
    const buffer = this.bufferFor(s.path, s.loop);
    if (!s.loop && s.offset >= buffer.duration) {
      this.finish(s);
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = this.gainOf(s);
    gain.connect(this.master);
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = s.loop;
    src.connect(gain);
    src.onended = () => {
      if (s.source === src && s.state === 'playing' && !s.loop) this.finish(s);
    };
    src.start(0, s.offset);
    s.gain = gain;
    s.source = src;
    s.startedAt = ctx.currentTime - s.offset;
    s.state = 'playing';
  }

  private finish(s: Sound): void {
    this.halt(s);
    s.state = 'done';
    this.sounds.delete(s.handle);
    try {
      s.onEnded();
    } catch (err) {
      log.error('audio: end listener failed', err);
    }
  }

  /** Silences a sound's nodes without telling anyone it ended. */
  private halt(s: Sound): void {
    const src = s.source;
    s.source = null;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {
        // Already stopped.
      }
      src.disconnect();
    }
    s.gain?.disconnect();
    s.gain = null;
  }

  private bufferFor(path: string, loop: boolean): AudioBuffer {
    const key = `${loop ? 'm' : 'e'}:${path}`;
    let b = this.buffers.get(key);
    if (!b) {
      const ctx = this.ctx!;
      const rate = ctx.sampleRate;
      const samples = loop ? renderMusic(path, rate) : renderVoice(voiceFor(path), rate, hashName(path));
      b = ctx.createBuffer(1, samples.length, rate);
      b.getChannelData(0).set(samples);
      this.buffers.set(key, b);
    }
    return b;
  }
}
