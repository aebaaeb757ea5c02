// Placeholder art by path: a descriptor for any sprite-frame path, chosen by what its name says it is.
import type { ArtDescriptor, ArtShape } from '../../src/platform/ui/sprite-frame';

/**
 * Passed on so that code calling artFor can take the descriptor types from the same module.
 */
export type { ArtDescriptor, ArtShape };

const PALETTE = ['#e0553d', '#e8a33c', '#5aa84f', '#3e8fd1', '#8a5ad1', '#d15a9c', '#3fb3a8', '#c7b23a'];

/**
 * Gives the same unsigned 32-bit number for the same string on each run, so a path keeps its
 * colour. Math.imul wraps the product to 32 bits, and the final shift drops the sign; a negative
 * hash would make the palette index in artFor negative and the colour undefined.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Scales each channel of a "#rrggbb" colour by k, clamped to 0..255, so k above 1 lightens. With k
 * 0.5, "#e0553d" has channels 224, 85 and 61, which become 112, 43 and 31: "#702b1f".
 */
function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v * k)))
      .toString(16)
      .padStart(2, '0');
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

/** A short caption from a file name: "btn_close" -> "close". */
export function captionOf(path: string): string {
  // One prefix is removed and an extension stays: "btn_icon_shop" gives "icon shop", and a bare
  // "bg" gives an empty caption.
  const name = path.split('/').pop() ?? path;
  return name
    .replace(/^(btn|icon|img|bg|ui|spr)[_-]?/i, '')
    .replace(/[_-]+/g, ' ')
    .trim()
    .slice(0, 10);
}

type Rule = [RegExp, (path: string, colour: string) => ArtDescriptor];

/**
 * Order decides, as artFor takes the first match: "icon_star" is a star, not an icon. The [^/]*$
 * endings keep the keyword in the last path segment, so folder names do not count. "btn_back" is a
 * button because the backdrop rule needs its word at the start of the name.
 */
const RULES: Rule[] = [
  [
    /(^|\/)(bg|back|background)[^/]*$/i,
    (_p, c) => ({ width: 750, height: 1334, shape: 'rect', fill: shade(c, 0.45), fill2: shade(c, 0.2) }),
  ],
  [
    /(frame|panel|board|kuang|dialog|popup)[^/]*$/i,
    (_p, c) => ({
      width: 120,
      height: 120,
      shape: 'roundRect',
      radius: 24,
      fill: shade(c, 0.5),
      fill2: shade(c, 0.35),
      stroke: shade(c, 1.2),
      strokeWidth: 4,
      insets: { left: 36, right: 36, top: 36, bottom: 36 },
    }),
  ],
  [
    /(^|\/)btn[^/]*$|button[^/]*$/i,
    (p, c) => ({
      width: 220,
      height: 88,
      shape: 'roundRect',
      radius: 28,
      fill: shade(c, 1.1),
      fill2: shade(c, 0.75),
      stroke: shade(c, 0.45),
      strokeWidth: 4,
      label: captionOf(p),
      labelColor: '#ffffff',
      insets: { left: 34, right: 34, top: 30, bottom: 30 },
    }),
  ],
  [/(bar|progress)[^/]*$/i, (_p, c) => ({ width: 300, height: 28, shape: 'roundRect', radius: 14, fill: c })],
  [/star[^/]*$/i, () => ({ width: 96, height: 96, shape: 'star', fill: '#ffd23c', stroke: '#b07a10', strokeWidth: 3 })],
  [
    /(diamond|gem|crystal)[^/]*$/i,
    () => ({ width: 80, height: 96, shape: 'diamond', fill: '#7fe3ff', fill2: '#2c8fd6', stroke: '#1b4f80' }),
  ],
  [
    /(coin|gold)[^/]*$/i,
    () => ({ width: 80, height: 80, shape: 'circle', fill: '#ffd54a', fill2: '#e09a1a', stroke: '#8a5a00' }),
  ],
  [
    /icon[^/]*$/i,
    (p, c) => ({
      width: 96,
      height: 96,
      shape: 'circle',
      fill: c,
      fill2: shade(c, 0.7),
      stroke: '#ffffff',
      strokeWidth: 3,
      label: captionOf(p).slice(0, 3),
    }),
  ],
];

/** The placeholder for `path`: the first rule its name matches, else a labelled tile in a colour of its own. */
export function artFor(path: string): ArtDescriptor {
  const colour = PALETTE[hash(path) % PALETTE.length];
  for (const [re, make] of RULES) if (re.test(path)) return make(path, colour);
  return {
    width: 100,
    height: 100,
    shape: 'roundRect',
    radius: 16,
    fill: colour,
    fill2: shade(colour, 0.7),
    stroke: shade(colour, 0.5),
    strokeWidth: 3,
    label: captionOf(path),
  };
}
