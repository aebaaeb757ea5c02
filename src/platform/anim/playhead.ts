import type { AnimationData, FrameEvent } from './data';

/** What a pass reports, in order: its frame events, then the end of the pass, then the end of the play. */
export interface PassSink {
  event(ev: FrameEvent): void;
  loopComplete(): void;
  complete(): void;
}

// Accumulated frame steps land a hair short of an exact time; this keeps 30 steps of 1/60 at 0.5 s.
const EPS = 1e-9;
// A tiny animation at a huge speed could otherwise spin for ever inside one frame.
const MAX_PASSES_PER_STEP = 1000;

/**
 * Time through an animation played `times` times (0 = endless). Every frame event fires once per pass,
 * even when one step jumps over it or over whole passes.
 */
export class Playhead {
  /** Seconds into the current pass. */
  time = 0;
  passes = 0;
  done = false;

  constructor(
    readonly anim: AnimationData,
    readonly times: number,
  ) {}

  /** Advances by dt; stops at once when `alive` turns false (a callback replaced or destroyed the player). */
  advance(dt: number, sink: PassSink, alive: () => boolean): void {
    if (this.done || !(dt > 0)) return;
    const dur = this.anim.duration;
    let left = dt;
    for (let i = 0; i < MAX_PASSES_PER_STEP; i++) {
      const start = this.time;
      const end = start + left;
      const finishes = end >= dur - EPS;
      // Half-open windows that tile the pass: [0, a), [a, b), ... [z, duration].
      const lo = start === 0 ? Number.NEGATIVE_INFINITY : start + EPS;
      const hi = finishes ? Number.POSITIVE_INFINITY : end + EPS;
      for (const ev of this.anim.events) {
        if (ev.time >= hi) break;
        if (ev.time < lo) continue;
        sink.event(ev);
        if (!alive()) return;
      }
      if (!finishes) {
        this.time = end;
        return;
      }
      this.passes++;
      this.time = dur;
      const last = this.times > 0 && this.passes >= this.times;
      if (last) this.done = true;
      sink.loopComplete();
      if (!alive()) return;
      if (last) {
        sink.complete();
        return;
      }
      this.time = 0;
      left = end - dur;
      // A zero-length animation makes one pass a frame.
      if (left <= EPS || dur <= EPS) return;
    }
  }
}
