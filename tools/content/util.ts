import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Small helpers shared by the content builders: numbers (every table is built from
// integers and fixed fractions, so the same input always gives the same bytes) and the file writer.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Two-space JSON with a trailing newline: the committed file form. */
export function serialize(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** Round to the nearest multiple of step (step 1 = whole numbers). */
export function roundTo(value: number, step = 1): number {
  return Math.round(value / step) * step;
}

/** Round to a number of decimals, dropping float noise such as 0.30000000000000004. */
export function fixed(value: number, decimals = 2): number {
  return Number(value.toFixed(decimals));
}

export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Geometric interpolation through anchor points [x, y] sorted by x: between two
 * anchors y grows by a constant factor per step, so cost curves keep their shape.
 */
export function geometric(anchors: readonly (readonly [number, number])[], x: number): number {
  for (let i = 0; i < anchors.length - 1; i++) {
    const [x0, y0] = anchors[i];
    const [x1, y1] = anchors[i + 1];
    if (x >= x0 && x <= x1) {
      if (x === x0) return y0;
      if (x === x1) return y1;
      return y0 * (y1 / y0) ** ((x - x0) / (x1 - x0));
    }
  }
  throw new Error(`geometric(): ${x} lies outside the anchors`);
}

/** Zero-padded decimal text. */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Writes rendered files under `dir` (paths relative to it, folders made as needed); returns their paths. */
export function writeFiles(dir: string, files: Record<string, string>): string[] {
  for (const [rel, text] of Object.entries(files)) {
    const path = join(dir, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  return Object.keys(files);
}
