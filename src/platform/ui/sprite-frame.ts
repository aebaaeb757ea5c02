// A picture a Sprite shows: its original (untrimmed) size, nine-slice insets, and what draws it
// (an art descriptor drawn procedurally, or a real image that replaces it).

export type ArtShape = 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'diamond' | 'star' | 'triangle' | 'hexagon';

export const ART_SHAPES: readonly ArtShape[] = [
  'rect',
  'roundRect',
  'circle',
  'ellipse',
  'diamond',
  'star',
  'triangle',
  'hexagon',
];

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The contents of a `*.art.json` file. */
export interface ArtDescriptor {
  width: number;
  height: number;
  shape: ArtShape;
  fill: string;
  /** Vertical gradient end colour. */
  fill2?: string;
  stroke?: string;
  strokeWidth?: number;
  radius?: number;
  label?: string;
  labelColor?: string;
  insets?: Insets;
  /** 0..1 */
  alpha?: number;
}

export interface SpriteFrameInit {
  bundle?: string;
  path?: string;
  width?: number;
  height?: number;
  insets?: Partial<Insets>;
  art?: ArtDescriptor | null;
  imageUrl?: string | null;
}

export class SpriteFrame {
  readonly bundle: string;
  readonly path: string;
  /** Original size in design units; 0 for an image whose size is unknown headless. */
  readonly width: number;
  readonly height: number;
  /** Nine-slice borders. Shared by every sprite showing this frame, as game code expects. */
  insets: Insets;
  readonly art: ArtDescriptor | null;
  readonly imageUrl: string | null;

  constructor(init: SpriteFrameInit = {}) {
    this.bundle = init.bundle ?? '';
    this.path = init.path ?? '';
    this.art = init.art ?? null;
    this.width = init.width ?? this.art?.width ?? 0;
    this.height = init.height ?? this.art?.height ?? 0;
    this.imageUrl = init.imageUrl ?? null;
    const i = init.insets ?? this.art?.insets ?? {};
    this.insets = { left: i.left ?? 0, right: i.right ?? 0, top: i.top ?? 0, bottom: i.bottom ?? 0 };
  }

  get originalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  setInsets(left: number, right: number, top: number, bottom: number): void {
    const ok = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
    this.insets = { left: ok(left), right: ok(right), top: ok(top), bottom: ok(bottom) };
  }

  /** A frame drawn from a descriptor built in code (backdrops and other platform pieces). */
  static fromArt(art: ArtDescriptor, path = ''): SpriteFrame {
    return new SpriteFrame({ path, art });
  }
}

export function isSpriteFrame(v: unknown): v is SpriteFrame {
  return v instanceof SpriteFrame;
}

// ---- descriptor validation ---------------------------------------------------------------------

const HEX = /^#[0-9a-fA-F]{6}$/;
const KNOWN = new Set([
  'width',
  'height',
  'shape',
  'fill',
  'fill2',
  'stroke',
  'strokeWidth',
  'radius',
  'label',
  'labelColor',
  'insets',
  'alpha',
]);

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Checks an art descriptor; throws one error naming the file and every problem.
 * Unknown keys are only reported through `onUnknown` so a newer field does not break old builds.
 */
export function validateArt(data: unknown, file: string, onUnknown?: (key: string) => void): ArtDescriptor {
  if (!isObj(data)) throw new Error(`art descriptor ${file}: not a JSON object`);
  const problems: string[] = [];
  for (const k of ['width', 'height'] as const) {
    if (!isNum(data[k]) || data[k] <= 0) problems.push(`${k} must be a positive number`);
  }
  if (typeof data.shape !== 'string' || !ART_SHAPES.includes(data.shape as ArtShape))
    problems.push(`shape must be one of ${ART_SHAPES.join(', ')}`);
  if (typeof data.fill !== 'string' || !HEX.test(data.fill)) problems.push('fill must be "#rrggbb"');
  for (const k of ['fill2', 'stroke', 'labelColor'] as const) {
    const v = data[k];
    if (v !== undefined && (typeof v !== 'string' || !HEX.test(v))) problems.push(`${k} must be "#rrggbb"`);
  }
  for (const k of ['strokeWidth', 'radius'] as const) {
    const v = data[k];
    if (v !== undefined && (!isNum(v) || v < 0)) problems.push(`${k} must be a number >= 0`);
  }
  if (data.alpha !== undefined && (!isNum(data.alpha) || data.alpha < 0 || data.alpha > 1))
    problems.push('alpha must be a number in 0..1');
  if (data.label !== undefined && typeof data.label !== 'string') problems.push('label must be text');
  if (data.insets !== undefined) {
    const ins = data.insets;
    if (!isObj(ins)) problems.push('insets must be an object');
    else {
      for (const k of ['left', 'right', 'top', 'bottom']) {
        if (ins[k] !== undefined && (!isNum(ins[k]) || (ins[k] as number) < 0))
          problems.push(`insets.${k} must be a number >= 0`);
      }
      const sum = (a: string, b: string) => (isNum(ins[a]) ? ins[a] : 0) + (isNum(ins[b]) ? ins[b] : 0);
      if (isNum(data.width) && sum('left', 'right') > data.width) problems.push('insets left + right exceed the width');
      if (isNum(data.height) && sum('top', 'bottom') > data.height)
        problems.push('insets top + bottom exceed the height');
    }
  }
  if (problems.length) throw new Error(`art descriptor ${file}: ${problems.join('; ')}`);
  if (onUnknown) for (const k of Object.keys(data)) if (!KNOWN.has(k)) onUnknown(k);
  const art = { ...(data as unknown as ArtDescriptor) };
  if (isObj(data.insets)) {
    const i = data.insets as Partial<Insets>;
    art.insets = { left: i.left ?? 0, right: i.right ?? 0, top: i.top ?? 0, bottom: i.bottom ?? 0 };
  }
  return art;
}
