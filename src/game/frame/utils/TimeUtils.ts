const UNITS: ReadonlyArray<[string, number]> = [
  ['d', 86_400],
  ['h', 3_600],
  ['m', 60],
  ['s', 1],
];

const two = (n: number) => String(n).padStart(2, '0');

export class TimeUtils {
  /**
   * Seconds written by a pattern of d, h, m and s with two digits each ("h:m:s" by default).
   * A unit the pattern leaves out is carried into the next smaller one: 2 h in "m:s" reads "120:00".
   */
  static ParseTime2Format(seconds: number, pattern = 'h:m:s'): string {
    let left = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
    const values = new Map<string, number>();
    for (const [unit, size] of UNITS) {
      if (!pattern.includes(unit)) continue;
      const v = Math.floor(left / size);
      values.set(unit, v);
      left -= v * size;
    }
    return pattern.replace(/[dhms]/g, (u) => two(values.get(u) ?? 0));
  }
}
