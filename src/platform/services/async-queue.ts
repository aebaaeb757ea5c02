import { log } from '../core/log';

/** A step calls `next` once when it is done; later calls are ignored. */
export type AsyncStep = (next: () => void) => void;

/**
 * Steps run one after another: each starts when the previous one calls `next`.
 * A step that throws is logged and counts as done, so the queue never stalls on it.
 */
export class AsyncQueue {
  /** Runs once when the last step has completed. */
  complete: (() => void) | null = null;
  private readonly steps: AsyncStep[] = [];
  private _running = false;
  private advancing = false;
  private ready = false;
  /** Bumped by `clear`, so a step from before it cannot move the queue on. */
  private generation = 0;

  get running(): boolean {
    return this._running;
  }

  get size(): number {
    return this.steps.length;
  }

  /** Adds a step; steps pushed while the queue plays run before `complete`. */
  push(step: AsyncStep): this {
    this.steps.push(step);
    return this;
  }

  play(): void {
    if (this._running) {
      log.warn('async queue: play() while already playing; ignored');
      return;
    }
    this._running = true;
    this.ready = true;
    this.advance();
  }

  /** Drops the steps not yet started; a step already running may still call its `next`, which is then ignored. */
  clear(): void {
    this.steps.length = 0;
    this._running = false;
    this.ready = false;
    this.generation++;
  }

  // A loop instead of recursion, so a long run of steps that finish synchronously cannot overflow the stack.
  private advance(): void {
    if (this.advancing) return;
    this.advancing = true;
    try {
      while (this.ready && this._running) {
        const step = this.steps.shift();
        if (!step) {
          this._running = false;
          this.ready = false;
          this.runComplete();
          return;
        }
        this.ready = false;
        this.start(step);
      }
    } finally {
      this.advancing = false;
    }
  }

  private start(step: AsyncStep): void {
    const gen = this.generation;
    let called = false;
    const next = (): void => {
      if (called || gen !== this.generation) return;
      called = true;
      this.ready = true;
      this.advance();
    };
    try {
      step(next);
    } catch (err) {
      log.error('async queue: step failed:', err);
      next();
    }
  }

  private runComplete(): void {
    const done = this.complete;
    if (!done) return;
    try {
      done();
    } catch (err) {
      log.error('async queue: complete callback failed:', err);
    }
  }
}
