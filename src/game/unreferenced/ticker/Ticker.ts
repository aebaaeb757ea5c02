import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import { scheduler } from '../../../platform/core/scheduler';
import { getTime } from '../../data/qz/time';
import { Singleton } from '../../data/Singleton';

export type TickFn = (this: unknown, count: number) => void;

/** Seconds between the manager's passes. */
export const PASS_INTERVAL = 0.05;
/**
 * Most firings one timer gets in one pass. After a long suspension a short timer would otherwise
 * loop for every missed interval; the periods beyond this are dropped.
 */
export const MAX_FIRINGS_PER_PASS = 100;

/** A timer the manager hands elapsed wall-clock ms to. */
export class Ticker {
  update: TickFn | null = null;
  complete: TickFn | null = null;
  caller: unknown = null;

  start(): void {
    TickerManager.Ins.addTicker(this);
  }

  stop(): void {
    TickerManager.Ins.removeTicker(this);
  }

  dispose(): void {
    this.stop();
    this.reset();
    this.update = null;
    this.complete = null;
  }

  tick(_elapsed: number): void {}

  reset(): void {}

  protected call(fn: TickFn | null, count: number): void {
    if (!fn) return;
    try {
      fn.call(this.caller, count);
    } catch (err) {
      log.error('timer callback failed:', err);
    }
  }
}

/** Fires `update` every `delay` ms, `repeat` times (0: for ever), then `complete`. */
export class TickerRunning extends Ticker {
  delay = 0;
  repeat = 0;
  time = 0;
  count = 0;
  /** The id TimerUtil handed out, 0 when it has none. */
  id = 0;

  override tick(elapsed: number): void {
    const delay = Number.isFinite(this.delay) ? Math.max(1, Math.abs(this.delay)) : 1;
    const repeat = Number.isFinite(this.repeat) ? Math.max(0, Math.floor(this.repeat)) : 0;
    if (Number.isFinite(elapsed) && elapsed > 0) this.time += elapsed;
    let fired = 0;
    while (this.time >= delay) {
      if (fired === MAX_FIRINGS_PER_PASS) {
        this.time %= delay;
        break;
      }
      this.time -= delay;
      this.count++;
      fired++;
      this.call(this.update, this.count);
      if (repeat > 0 && this.count >= repeat) {
        // Gone first, so `complete` may start a timer of the same kind.
        const done = this.complete;
        const count = this.count;
        this.dispose();
        this.call(done, count);
        return;
      }
      // A callback that cleared this timer ends its firings.
      if (!TickerManager.Ins.has(this)) return;
    }
  }

  override reset(): void {
    this.time = 0;
    this.count = 0;
  }

  override dispose(): void {
    super.dispose();
    if (this.id > 0 && TickerManager.map.get(this.id) === this) TickerManager.map.delete(this.id);
  }
}

/** Owner of the manager's pass in the scheduler; never attached to a node. */
class TickerComer extends Component {}

/** Runs every registered timer once a pass (every 0.05 s while any exists) with the wall-clock ms since the last. */
export class TickerManager extends Singleton {
  static get Ins(): TickerManager {
    return TickerManager.getInstance();
  }

  /** Last id handed out. */
  static uuid = 0;
  static readonly map = new Map<number, TickerRunning>();

  list: Ticker[] = [];
  readonly comer: Component = new TickerComer();
  readonly scheduling = (): void => this.tick(this.elapsedSinceLast());
  last_time = 0;
  running = false;

  static nextId(): number {
    TickerManager.uuid = TickerManager.uuid >= Number.MAX_SAFE_INTEGER ? 1 : TickerManager.uuid + 1;
    return TickerManager.uuid;
  }

  has(t: Ticker): boolean {
    return this.list.includes(t);
  }

  addTicker(t: Ticker): void {
    if (this.has(t)) return;
    this.list.push(t);
    if (this.running) return;
    this.last_time = getTime();
    this.running = true;
    scheduler.add(this.comer, this.scheduling, PASS_INTERVAL, Number.POSITIVE_INFINITY, PASS_INTERVAL);
  }

  removeTicker(t: Ticker): void {
    const i = this.list.indexOf(t);
    if (i < 0) return;
    this.list.splice(i, 1);
    if (this.list.length || !this.running) return;
    this.running = false;
    scheduler.remove(this.comer, this.scheduling);
  }

  private elapsedSinceLast(): number {
    const now = getTime();
    // A wall clock set back gives no negative time.
    const elapsed = Math.max(0, now - this.last_time);
    this.last_time = now;
    return elapsed;
  }

  /** One pass: each timer registered when it began and still registered at its turn gets `elapsed`. */
  tick(elapsed: number): void {
    if (!this.running) return;
    for (const t of [...this.list]) if (this.has(t)) t.tick(elapsed);
  }

  /** Tests only: no timers, no ids, no pass. */
  static clearAll(): void {
    const m = TickerManager.Ins;
    for (const t of [...m.list]) t.dispose();
    TickerManager.map.clear();
    TickerManager.uuid = 0;
  }
}
