import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { rng } from '../../../platform/core/random';

/** [left, top, right, bottom] with y upwards. */
export type RectLTRB = [number, number, number, number];

export class Tool {
  /** The node's position, taken in `from`'s space (anchor-relative), expressed in `to`'s space. */
  static convertNodeSpace(node: Node, from: Node, to: Node): { x: number; y: number } {
    return to.toLocal(from.toWorld({ x: node.x, y: node.y }));
  }

  static rectAxis(x: number, y: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): RectLTRB {
    return [x - width * anchorX, y + height * (1 - anchorY), x + width * (1 - anchorX), y - height * anchorY];
  }

  /** True when the lists differ in length or in their sets of elements (the name reads the other way round). */
  static equivalent<T>(a: readonly T[], b: readonly T[]): boolean {
    if (a.length !== b.length) return true;
    const sa = new Set(a);
    const sb = new Set(b);
    if (sa.size !== sb.size) return true;
    for (const v of sa) if (!sb.has(v)) return true;
    return false;
  }

  /** `count` distinct values of 0..n-1 in random order, the values of `last` placed at the end. */
  static randList(count: number, n: number, last: readonly number[] = []): number[] {
    const tail = [...new Set(last)].filter((v) => Number.isInteger(v) && v >= 0 && v < n);
    const pool: number[] = [];
    for (let i = 0; i < n; i++) if (!tail.includes(i)) pool.push(i);
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(rng.next() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return [...pool, ...tail].slice(0, Math.max(0, count));
  }

  /** 12345 -> "12.3K"; one decimal, rounded down; "K" from 10000, "M" from a million, "B" from a billion. */
  static indent(n: number): string {
    const steps: ReadonlyArray<[number, number, string]> = [
      [1e9, 1e9, 'B'],
      [1e6, 1e6, 'M'],
      [1e4, 1e3, 'K'],
    ];
    const sign = n < 0 ? '-' : '';
    const v = Math.abs(n);
    for (const [from, unit, suffix] of steps) {
      if (v >= from) return `${sign}${(Math.floor((v / unit) * 10) / 10).toFixed(1)}${suffix}`;
    }
    return String(n);
  }

  /** 1234567 -> "1,234,567". */
  static digit(n: number): string {
    const [int, frac] = String(n).split('.');
    const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return frac === undefined ? grouped : `${grouped}.${frac}`;
  }

  /** A whole number from a to b, both included. */
  static Range(a: number, b: number): number {
    return rng.int(a, b);
  }

  /** Length counting characters outside codes 1-126 and 65376-65439 (full-width forms) as two. */
  static str_len(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      n += (c >= 1 && c <= 126) || (c >= 65376 && c <= 65439) ? 1 : 2;
    }
    return n;
  }

  /** Text cut to `len` (at least 3) characters, ending in "...". */
  static exceed(text: string, len: number): string {
    const max = Math.max(3, Math.floor(len));
    return text.length <= max ? text : `${text.slice(0, max - 3)}...`;
  }

  /** One random CJK character, or the one `offset` after U+4E00. */
  static chineseWords(offset?: number): string {
    const span = 0x9fa5 - 0x4e00;
    const at = offset === undefined ? rng.int(0, span) : Math.max(0, Math.min(span, Math.floor(offset)));
    return String.fromCharCode(0x4e00 + at);
  }

  /** Copies text to the clipboard where the browser offers one; false elsewhere. */
  static clipboard(text: string): boolean {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clip) return false;
    clip.writeText(text).catch((err: unknown) => log.warn('clipboard:', err instanceof Error ? err.message : err));
    return true;
  }

  static rectIntersect(a: RectLTRB, b: RectLTRB): boolean {
    return a[0] <= b[2] && a[2] >= b[0] && a[3] <= b[1] && a[1] >= b[3];
  }

  /** Names of 10 or more characters become their first 8 and "...". */
  static formatNickname(name: string): string {
    return name.length >= 10 ? `${name.slice(0, 8)}...` : name;
  }
}
