// Drops the render resolution when the device cannot fill its pixels at 60 fps (a weak or software GPU).
// It only ever steps down, so it cannot oscillate; a long gap (hidden tab, debugger) restarts the count.

export interface GovernorOptions {
  /** Lowest resolution it may choose. */
  floor?: number;
  /** How much one drop takes off. */
  step?: number;
  /** Frames ignored after start and after each drop (texture bakes, text rasters). */
  warmup?: number;
  /** Frames averaged per verdict. */
  window?: number;
  /** A mean frame interval above this is too slow. */
  slowMs?: number;
  /** An interval above this is a pause, not a slow frame. */
  gapMs?: number;
}

export class ResolutionGovernor {
  private readonly floor: number;
  private readonly step: number;
  private readonly warmup: number;
  private readonly window: number;
  private readonly slowMs: number;
  private readonly gapMs: number;
  private skip: number;
  private count = 0;
  private sum = 0;

  constructor(
    private current: number,
    opts: GovernorOptions = {},
  ) {
    this.floor = opts.floor ?? 1;
    this.step = opts.step ?? 0.5;
    this.warmup = opts.warmup ?? 30;
    this.window = opts.window ?? 90;
    this.slowMs = opts.slowMs ?? 18.5;
    this.gapMs = opts.gapMs ?? 250;
    this.skip = this.warmup;
  }

  get resolution(): number {
    return this.current;
  }

  /** Feeds one frame interval; returns the new resolution when it should drop, else null. */
  sample(intervalMs: number): number | null {
    if (this.current <= this.floor) return null;
    if (!Number.isFinite(intervalMs) || intervalMs <= 0 || intervalMs > this.gapMs) {
      this.count = 0;
      this.sum = 0;
      return null;
    }
    if (this.skip > 0) {
      this.skip--;
      return null;
    }
    this.sum += intervalMs;
    if (++this.count < this.window) return null;
    const slow = this.sum / this.count > this.slowMs;
    this.count = 0;
    this.sum = 0;
    if (!slow) return null;
    this.current = Math.max(this.floor, this.current - this.step);
    this.skip = this.warmup;
    return this.current;
  }
}
