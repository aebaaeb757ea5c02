// The browser frame loop: real time in, fixed logic steps out (capped), one render per animation frame.
import { FRAME_STEP } from '../core/director';
import { log } from '../core/log';

export interface LoopHooks {
  /** One fixed logic step. */
  step(): void;
  /** Draws once; called every animation frame, stepped or not. */
  render(): void;
}

/** At most this many logic steps per animation frame; beyond it the game slows down instead of spiralling. */
export const MAX_STEPS_PER_FRAME = 4;

/** Pure step accounting, kept apart from requestAnimationFrame so it can be tested. */
export class StepClock {
  private owed = 0;

  /** Adds `elapsedMs` of real time; returns how many fixed steps to run now. */
  advance(elapsedMs: number): number {
    const dt = Number.isFinite(elapsedMs) && elapsedMs > 0 ? elapsedMs / 1000 : 0;
    this.owed += dt;
    let steps = Math.floor(this.owed / FRAME_STEP + 1e-6);
    if (steps > MAX_STEPS_PER_FRAME) {
      steps = MAX_STEPS_PER_FRAME;
      this.owed = 0;
    } else {
      this.owed = Math.max(0, this.owed - steps * FRAME_STEP);
    }
    return steps;
  }

  reset(): void {
    this.owed = 0;
  }
}

export class FrameLoop {
  private readonly clock = new StepClock();
  private handle = 0;
  private last = -1;
  private running = false;
  private paused = false;
  /** Logic steps run so far. */
  steps = 0;
  private failures = 0;

  constructor(private readonly hooks: LoopHooks) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** A hidden page stops stepping; on return the time away is not caught up. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.last = -1;
    this.clock.reset();
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.frame);
    if (this.paused) return;
    const elapsed = this.last < 0 ? FRAME_STEP * 1000 : now - this.last;
    this.last = now;
    const n = this.clock.advance(elapsed);
    try {
      for (let i = 0; i < n; i++) {
        this.hooks.step();
        this.steps++;
      }
    } catch (err) {
      this.fail('frame step failed:', err);
    }
    try {
      this.hooks.render();
    } catch (err) {
      this.fail('render failed:', err);
    }
  };

  /** A fault that repeats every frame is logged a few times, not sixty times a second. */
  private fail(what: string, err: unknown): void {
    this.failures++;
    if (this.failures <= 5) log.error(what, err);
    else if (this.failures === 6) log.error('further frame failures are not logged');
  }
}
