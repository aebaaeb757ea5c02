import { guard } from './lifecycle';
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

/** Timers in game time: at most one fire per timer per frame, keeping the remainder so the rhythm holds. */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];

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
    return this.timers.find(match) ?? this.added.find(match);
  }

  remove(owner: object, cb: TimerCallback): void {
    const t = this.find(owner, cb);
    if (t) t.removed = true;
  }

  removeAll(owner: object): void {
    for (const t of this.timers) if (t.owner === owner) t.removed = true;
    for (const t of this.added) if (t.owner === owner) t.removed = true;
  }

  isScheduled(owner: object, cb: TimerCallback): boolean {
    return !!this.find(owner, cb);
  }

  pauseTarget(owner: object): void {
    for (const t of this.timers) if (t.owner === owner) t.paused = true;
    for (const t of this.added) if (t.owner === owner) t.paused = true;
  }

  resumeTarget(owner: object): void {
    for (const t of this.timers) if (t.owner === owner) t.paused = false;
    for (const t of this.added) if (t.owner === owner) t.paused = false;
  }

  /** Advances every timer by one frame of game time. Timers added during this pass wait for the next. */
  update(dt: number): void {
    if (this.added.length) {
      this.timers.push(...this.added);
      this.added = [];
    }
    for (const t of this.timers) {
      if (t.removed || t.paused) continue;
      t.wait -= dt;
      if (t.wait > 1e-9) continue; // float sums of 1/60 land a hair short
      if (t.repeatsLeft <= 0) t.removed = true;
      else {
        t.repeatsLeft--;
        // Keep the rhythm; after a long frame the debt is paid one fire per frame.
        t.wait = Math.max(0, t.wait + t.interval);
      }
      const elapsed = t.interval > 0 ? t.interval : dt;
      guard('timer', nodeOf(t.owner), () => t.cb(elapsed));
    }
    this.timers = this.timers.filter((t) => !t.removed);
  }

  clear(): void {
    this.timers = [];
    this.added = [];
  }
}

export const scheduler = new Scheduler();
/** Timers in real time, untouched by the time scale: time-outs and delays that must not speed up with the game. */
export const realTimeScheduler = new Scheduler();
