// How a placeholder reacts to the animation playing, so idle, attack, hurt and death read differently.
export type AnimKind = 'none' | 'idle' | 'move' | 'attack' | 'hurt' | 'death' | 'appear' | 'other';

export interface Pose {
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise like the engine. */
  angle: number;
  /** Lift, as a fraction of the body height. */
  lift: number;
  alpha: number;
  /** 0..1: a white ring flashing round the body. */
  flash: number;
  /** 0..1: a red tint. */
  hurt: number;
}

const RULES: ReadonlyArray<[RegExp, AnimKind]> = [
  [/die|death|dead|dying/i, 'death'],
  [/hurt|hit_?back|injur|damage|beaten|struck/i, 'hurt'],
  [/att?a?ck|atk|skill|shoot|fire|cast|strike|bite|throw|hit/i, 'attack'],
  [/walk|run|move|fly|jump|dig|climb/i, 'move'],
  [/appear|born|spawn|show|open|enter|birth/i, 'appear'],
  [/idle|stand|wait|loop|stay|normal|breath/i, 'idle'],
];

export function animKind(name: string | null): AnimKind {
  if (!name) return 'none';
  for (const [re, kind] of RULES) if (re.test(name)) return kind;
  return 'other';
}

export function restPose(out: Pose): Pose {
  out.scaleX = 1;
  out.scaleY = 1;
  out.angle = 0;
  out.lift = 0;
  out.alpha = 1;
  out.flash = 0;
  out.hurt = 0;
  return out;
}

/** Writes the pose at `time` s into an animation of `duration` s into `out` (no allocation). */
export function poseAt(kind: AnimKind, time: number, duration: number, out: Pose): Pose {
  restPose(out);
  const d = duration > 0 && Number.isFinite(duration) ? duration : 1;
  const t = Number.isFinite(time) ? Math.max(0, time) : 0;
  // One-shot kinds hold their last pose; looping kinds cycle.
  const p = kind === 'death' || kind === 'appear' ? Math.min(1, t / d) : (t % d) / d;
  const wave = Math.sin(p * Math.PI * 2);
  const bump = Math.sin(p * Math.PI);
  switch (kind) {
    case 'idle':
      out.scaleY = 1 + 0.05 * wave;
      out.scaleX = 1 - 0.025 * wave;
      break;
    case 'move':
      out.lift = 0.08 * Math.abs(wave);
      out.angle = 5 * Math.sin(p * Math.PI * 4);
      break;
    case 'attack':
      out.angle = -22 * bump;
      out.scaleX = out.scaleY = 1 + 0.18 * bump;
      out.flash = bump;
      break;
    case 'hurt':
      out.hurt = 1 - p;
      out.angle = 8 * Math.sin(p * Math.PI * 6) * (1 - p);
      break;
    case 'death':
      out.angle = -90 * p;
      out.alpha = 1 - 0.75 * p;
      out.scaleY = 1 - 0.3 * p;
      break;
    case 'appear':
      out.scaleX = out.scaleY = 0.3 + 0.7 * p;
      out.alpha = 0.4 + 0.6 * p;
      break;
    case 'other':
      out.flash = 0.5 * (1 + wave) * 0.6;
      break;
    default:
      break;
  }
  return out;
}
