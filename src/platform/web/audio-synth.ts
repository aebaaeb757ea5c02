// Placeholder sounds: each clip name gets its own short tone or noise burst, the same every time.
import { Random } from '../core/random';

export type VoiceKind = 'blip' | 'chime' | 'boom' | 'thud' | 'zap' | 'fanfare' | 'tone';

export interface Voice {
  kind: VoiceKind;
  /** Base pitch in Hz. */
  freq: number;
  /** Seconds. */
  duration: number;
}

const RULES: ReadonlyArray<[RegExp, VoiceKind]> = [
  [/boom|explo|bomb|blast|burst/i, 'boom'],
  [/upgrade|level|win|victory|success|complete|star/i, 'fanfare'],
  [/coin|gold|diamond|gem|getassets|reward|get|collect|buy/i, 'chime'],
  [/hit|hurt|damage|attack|punch|die|dead/i, 'thud'],
  [/shoot|fire|laser|gun|arrow|rocket|electric|spray/i, 'zap'],
  [/click|btn|button|select|tap|open|close|pop/i, 'blip'],
];

const DURATION: Record<VoiceKind, number> = {
  blip: 0.07,
  chime: 0.28,
  boom: 0.45,
  thud: 0.12,
  zap: 0.18,
  fanfare: 0.5,
  tone: 0.14,
};

// A pentatonic scale keeps the placeholders from clashing with each other.
const SCALE = [0, 2, 4, 7, 9];

export function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function voiceFor(path: string): Voice {
  const name = path.split('/').pop() ?? path;
  let kind: VoiceKind = 'tone';
  for (const [re, k] of RULES) {
    if (re.test(name)) {
      kind = k;
      break;
    }
  }
  const h = hashName(path);
  const step = SCALE[h % SCALE.length] + 12 * ((h >>> 8) % 2);
  const base = kind === 'boom' || kind === 'thud' ? 110 : kind === 'blip' ? 660 : 440;
  return { kind, freq: base * 2 ** (step / 12), duration: DURATION[kind] };
}

function envelope(t: number, dur: number, attack = 0.005): number {
  if (t < attack) return t / attack;
  return Math.max(0, 1 - (t - attack) / Math.max(1e-4, dur - attack)) ** 2;
}

/** The samples of a voice at `rate` Hz, peak about 1 (the player scales the volume). */
export function renderVoice(v: Voice, rate: number, seed: number): Float32Array {
  const n = Math.max(1, Math.floor(v.duration * rate));
  const out = new Float32Array(n);
  const rnd = new Random(seed);
  const tau = Math.PI * 2;
  let low = 0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = envelope(t, v.duration);
    let s = 0;
    switch (v.kind) {
      case 'boom': {
        // Low-passed noise that darkens as it fades, over a falling sine.
        const k = 0.02 + 0.2 * (1 - t / v.duration);
        low += k * (rnd.next() * 2 - 1 - low);
        s = 2.5 * low + 0.5 * Math.sin(tau * v.freq * (1 - 0.5 * t) * t);
        break;
      }
      case 'thud':
        low += 0.3 * (rnd.next() * 2 - 1 - low);
        s = 0.8 * low + 0.6 * Math.sin(tau * v.freq * t);
        break;
      case 'zap':
        phase += (v.freq * (2 - 1.5 * (t / v.duration))) / rate;
        s = (phase % 1 < 0.5 ? 1 : -1) * 0.35;
        break;
      case 'chime': {
        const f = t < v.duration / 2 ? v.freq : v.freq * 1.5;
        s = Math.sin(tau * f * t) * 0.8 + Math.sin(tau * f * 2 * t) * 0.2;
        break;
      }
      case 'fanfare': {
        const note = Math.min(2, Math.floor((t / v.duration) * 3));
        const f = v.freq * [1, 1.25, 1.5][note];
        s = Math.abs(((f * t) % 1) * 4 - 2) - 1;
        break;
      }
      case 'blip':
        s = Math.sin(tau * v.freq * t);
        break;
      default:
        s = Math.sin(tau * v.freq * t) * 0.9 + Math.sin(tau * v.freq * 3 * t) * 0.1;
    }
    out[i] = s * env;
  }
  return out;
}

/** A soft four-chord pad that loops seamlessly, rooted by the music's name. */
export function renderMusic(path: string, rate: number): Float32Array {
  const seconds = 8;
  const n = Math.floor(seconds * rate);
  const out = new Float32Array(n);
  const root = 110 * 2 ** ((hashName(path) % 7) / 12);
  const chords = [
    [0, 4, 7],
    [-3, 0, 4],
    [5, 9, 12],
    [7, 11, 14],
  ];
  const tau = Math.PI * 2;
  const per = n / chords.length;
  for (let i = 0; i < n; i++) {
    const c = Math.floor(i / per);
    const local = (i - c * per) / per;
    // Fade each chord in and out so the seams, the loop's included, stay soft.
    const env = Math.sin(Math.PI * local) ** 0.5;
    const t = i / rate;
    let s = 0;
    for (const semis of chords[c]) {
      const f = root * 2 ** (semis / 12);
      // Whole cycles per chord keep the loop click-free.
      const fq = Math.round(f * (seconds / chords.length)) / (seconds / chords.length);
      s += Math.sin(tau * fq * t);
    }
    out[i] = (s / 3) * env;
  }
  return out;
}
