/*
 * Drives the audio manager through its public methods and checks the calls a headless backend
 * recorded and the sounds it still reports as playing. `setUp` gives most tests their own manager,
 * backend and in-memory store, so handles and saved volumes do not carry over. Restoring volumes
 * goes through a second manager built on the same store, and the last test uses a backend whose
 * `play` throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { bootHeadless, runFrames } from '../testing/harness';
import { AudioManager, EFFECT_VOLUME_KEY, MUSIC_VOLUME_KEY } from './audio';
import { type AudioBackend, NullAudioBackend } from './audio-backend';
import { MemoryStorageBackend, Storage } from './storage';

function setUp(): { audio: AudioManager; backend: NullAudioBackend; store: Storage } {
  const backend = new NullAudioBackend();
  // With automatic ending off, an effect keeps playing until the manager stops it, so results do
  // not depend on frames passing.
  backend.autoEnd = false;
  const store = new Storage(new MemoryStorageBackend());
  return { audio: new AudioManager(backend, store), backend, store };
}

const audible = (b: NullAudioBackend) => b.playing().map((s) => s.path);

describe('audio manager', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it.each([
    { name: 'pause then resume brings back music and effects', steps: ['pauseAll', 'resumeAll'], after: ['bg', 'hit'] },
    { name: 'stop then resume revives nothing', steps: ['stopAll', 'resumeAll'], after: [] },
    { name: 'pause, stop, resume revives nothing', steps: ['pauseAll', 'stopAll', 'resumeAll'], after: [] },
    {
      name: 'music stopped during a pause stays stopped',
      steps: ['pauseAll', 'stopMusic', 'resumeAll'],
      after: ['hit'],
    },
    {
      name: 'a second pause does not lose the first',
      steps: ['pauseAll', 'pauseAll', 'resumeAll'],
      after: ['bg', 'hit'],
    },
    { name: 'resume without a pause changes nothing', steps: ['resumeAll'], after: ['bg', 'hit'] },
  ] as const)('$name', ({ steps, after }) => {
    const { audio, backend } = setUp();
    audio.playMusicLoop('bg');
    audio.playEffect('hit');
    for (const s of steps) audio[s]();
    // Only which sounds play matters, not their order. `after` is a readonly tuple, so a copy is
    // sorted.
    expect(audible(backend).sort()).toEqual([...after].sort());
  });

  it('never asks the backend to resume a sound that was stopped', () => {
    const { audio, backend } = setUp();
    audio.playMusicLoop('bg');
    audio.pauseAll();
    audio.resumeAll();
    audio.pauseAll();
    audio.stopAll();
    audio.resumeAll();
    // The first pause and resume make the single call. `stopAll` empties the set of paused
    // handles, so the last `resumeAll` has nothing to pass on.
    expect(backend.calls.filter((c) => c.op === 'resume')).toHaveLength(1);
  });

  it('loops one music track at a time and lets effects overlap', () => {
    const { audio, backend } = setUp();
    audio.playMusicLoop('bg_main');
    // The path is already current, so this returns before reaching the backend: one `play` for
    // `bg_main` below, not two.
    audio.playMusicLoop('bg_main');
    audio.playMusicLoop('bg_action');
    audio.playEffect('sfx');
    audio.playEffect('sfx');
    expect(audible(backend)).toEqual(['bg_action', 'sfx', 'sfx']);
    expect(backend.calls.filter((c) => c.op === 'play').map((c) => [c.path, c.loop])).toEqual([
      ['bg_main', true],
      ['bg_action', true],
      ['sfx', false],
      ['sfx', false],
    ]);
  });

  it('holds music asked for during a pause until resume, and drops effects meanwhile', () => {
    const { audio, backend } = setUp();
    audio.pauseAll();
    audio.playMusicLoop('bg');
    audio.playEffect('hit');
    // The music did reach the backend but was paused at once; the effect was dropped before any
    // `play`.
    expect(audible(backend)).toEqual([]);
    audio.resumeAll();
    expect(audible(backend)).toEqual(['bg']);
  });

  it('forgets effects that ended, so a later resume does not touch them', async () => {
    const backend = new NullAudioBackend();
    const audio = new AudioManager(backend, new Storage(new MemoryStorageBackend()));
    audio.playEffect('hit');
    await runFrames(1);
    expect(backend.sounds.get(1)?.state).toBe('ended');
    audio.pauseAll();
    audio.resumeAll();
    // The end callback took the handle out of the tracked effects, so the pause found nothing to
    // pause and the resume nothing to resume.
    expect(backend.calls.map((c) => c.op)).toEqual(['play']);
  });

  it('saves volumes in storage, restores them under the current user, and rejects bad values', () => {
    const { audio, backend, store } = setUp();
    store.setUser(1);
    audio.musicVolume = 0.25;
    // Clamped to 1, while the NaN on the next line is ignored and leaves 0.25 in place.
    audio.effectVolume = 7;
    audio.musicVolume = Number.NaN;
    expect([store.get(MUSIC_VOLUME_KEY), store.get(EFFECT_VOLUME_KEY)]).toEqual(['0.25', '1']);

    const lines = log.capture();
    store.set(EFFECT_VOLUME_KEY, 'loud');
    // A new manager starts at 1 for both, so 0.25 can only come from `load`; 'loud' parses to NaN
    // and falls back to 1 with a warning.
    const fresh = new AudioManager(backend, store);
    fresh.load();
    log.release();
    expect([fresh.musicVolume, fresh.effectVolume]).toEqual([0.25, 1]);
    expect(lines[0].text).toContain('not a volume');
    fresh.playMusicLoop('bg');
    expect(backend.playing()[0].volume).toBe(0.25);
  });

  it('keeps going when the backend throws', () => {
    const lines = log.capture();
    const broken: AudioBackend = {
      play: () => {
        throw new Error('no audio device');
      },
      stop: () => {},
      pause: () => {},
      resume: () => {},
      setVolume: () => {},
    };
    const audio = new AudioManager(broken, new Storage(new MemoryStorageBackend()));
    expect(() => {
      audio.playMusicLoop('bg');
      audio.playEffect('hit');
      audio.pauseAll();
      audio.resumeAll();
      audio.stopAll();
    }).not.toThrow();
    log.release();
    expect(audio.musicPath).toBeNull();
    // One error for each failed `play`. No handle was kept, so the pause, resume and stop that
    // follow never call the backend.
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});
