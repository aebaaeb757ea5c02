/*
 * Reads colours from loosely typed data, copying the fallback so that callers do not share it.
 */
import type { Color } from '../core/node';

/**
 * Exactly six digits, with or without the hash; short and eight-digit forms give the fallback.
 */
const HEX = /^#?([0-9a-fA-F]{6})$/;

/** A colour from "#rrggbb" or a colour object; anything else gives `fallback`. */
export function toColor(v: unknown, fallback: Color): Color {
  if (typeof v === 'string') {
    const m = HEX.exec(v);
    if (!m) return { ...fallback };
    const n = Number.parseInt(m[1], 16);
    // "#ff8000" gives 255, 128, 0.
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
  }
  if (typeof v === 'object' && v !== null) {
    const c = v as Partial<Color>;
    if (typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number')
      return c.a === undefined ? { r: c.r, g: c.g, b: c.b } : { r: c.r, g: c.g, b: c.b, a: c.a };
  }
  return { ...fallback };
}
