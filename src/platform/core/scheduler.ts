import { report } from './lifecycle';
import type { Node } from './node';

export type TimerCallback = (dt: number) => void;

interface Owner {
  readonly hasNode: boolean;
  readonly node: Node;
}

interface Timer {
  owner: object;
  cb: TimerCallback;
  interval: number;
  /** Extra fires after the first; Infinity repeats for ever. */
  repeatsLeft: number;
  /** Time until the next fire. */
  wait: number;
  paused: boolean;
  removed: boolean;
}

function nodeOf(owner: object): Node | null {
  const o = owner as Partial<Owner>;
  return o.hasNode ? (o.node ?? null) : null;
}

/**
 * Timers in game time: at most one fire per timer per frame, keeping the remainder so the rhythm holds.
 * A timer counts from the frame after the one it was asked in, whichever point of the frame asked for it.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  /** Timers asked for before this frame began: the ones this frame's pass may count down. */
  private ready: Timer[] = [];
  private framed = false;

  add(owner: object, cb: TimerCallback, interval: number, repeat: number, delay: number, paused = false): void {
    const existing = this.find(owner, cb);
    if (existing) {
      // Rescheduling the same callback updates its timing, as engines do.
      existing.interval = Math.max(0, interval);
      existing.repeatsLeft = repeat;
      existing.wait = Math.max(0, delay);
      return;
    }
    this.added.push({
      owner,
      cb,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      wait: Math.max(0, delay),
      paused,
      removed: false,
    });
  }

  private find(owner: object, cb: TimerCallback): Timer | undefined {
    const match = (t: Timer) => !t.removed && t.owner === owner && t.cb === cb;
    return this.timers.find(match) ?? this.ready.find(match) ?? this.added.find(match);
  }

  remove(owner: object, cb: TimerCallback): void {
    const t = this.find(owner, cb);
    if (t) t.removed = true;
  }

  removeAll(owner: object): void {
    this.mark(owner, 'removed', true);
  }

  private mark(owner: object, field: 'removed' | 'paused', v: boolean): void {
    for (const list of [this.timers, this.ready, this.added]) for (const t of list) if (t.owner === owner) t[field] = v;
  }

  isScheduled(owner: object, cb: TimerCallback): boolean {
    return !!this.find(owner, cb);
  }

  pauseTarget(owner: object): void {
    this.mark(owner, 'paused', true);
  }

  resumeTarget(owner: object): void {
    this.mark(owner, 'paused', false);
  }

  /**
   * Called as a frame begins: timers asked for until now join this frame's pass; those asked for later in the
   * frame (input, next-frame work, updates) wait for the next one.
   */
  beginFrame(): void {
    this.framed = true;
    if (!this.added.length) return;
    for (const t of this.added) this.ready.push(t);
    this.added.length = 0;
  }

  /** Advances every timer by one frame of game time. */
  update(dt: number): void {
    // Driven without frames (a standalone scheduler), the pass itself is the frame boundary.
    if (!this.framed) this.beginFrame();
    this.framed = false;
    if (this.ready.length) {
      for (const t of this.ready) this.timers.push(t);
      this.ready.length = 0;
    }
    let removed = 0;
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (t.removed) {
        removed++;
        continue;
      }
      if (t.paused) continue;
      t.wait -= dt;
      if (t.wait > 1e-9) continue; // float sums of 1/60 land a hair short
      if (t.repeatsLeft <= 0) {
        t.removed = true;
        removed++;
      } else {
        t.repeatsLeft--;
        // Keep the rhythm; after a long frame the debt is paid one fire per frame.
        t.wait = Math.max(0, t.wait + t.interval);
      }
      try {
        t.cb(t.interval > 0 ? t.interval : dt);
      } catch (err) {
        report('timer', nodeOf(t.owner), err);
      }
    }
    if (removed) this.compact();
  }

  private compact(): void {
    const timers = this.timers;
    let j = 0;
    for (let i = 0; i < timers.length; i++) if (!timers[i].removed) timers[j++] = timers[i];
    timers.length = j;
  }

  clear(): void {
    this.timers = [];
    this.added = [];
    this.ready = [];
    this.framed = false;
  }
}

export const scheduler = new Scheduler();
/** Timers in real time, untouched by the time scale: time-outs and delays that must not speed up with the game. */
export const realTimeScheduler = new Scheduler();
