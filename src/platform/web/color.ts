// Colour values as the engine and the art files write them, turned into 0xRRGGBB numbers.
import type { Color } from '../core/node';

const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** "#rrggbb", "#rgb" or {r,g,b}; anything else gives `fallback`. */
export function toHex(value: unknown, fallback = 0xffffff): number {
  if (typeof value === 'string') {
    const m = HEX.exec(value.trim());
    if (!m) return fallback;
    let s = m[1];
    if (s.length === 3) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
    return Number.parseInt(s, 16);
  }
  if (typeof value === 'object' && value !== null) {
    const c = value as Partial<Color>;
    if (typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number') {
      return (clampByte(c.r) << 16) | (clampByte(c.g) << 8) | clampByte(c.b);
    }
  }
  return fallback;
}

export function nodeTint(c: Color): number {
  return (clampByte(c.r) << 16) | (clampByte(c.g) << 8) | clampByte(c.b);
}

function clampByte(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(255, Math.round(v))) : 255;
}

/** A stable colour for a name, for placeholders that carry no colour of their own. */
export function colorForName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 360;
  return hslToHex(hue, 0.55, 0.55);
}

function hslToHex(h: number, s: number, l: number): number {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return (f(0) << 16) | (f(8) << 8) | f(4);
}
