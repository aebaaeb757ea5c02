import { TickerManager, TickerRunning, type TickFn } from './Ticker';

/** One-shot, repeating and endless timers by numeric id, in wall-clock ms. */
export class TimerUtil {
  /** Fires once after `delay` ms: the timer is gone, then `fn` is called. */
  static timeout(delay: number, fn: TickFn, caller?: unknown): number {
    return TimerUtil.make(delay, 1, null, fn, caller);
  }

  /** Fires every `interval` ms for ever, passing the firing count. */
  static update(interval: number, fn: TickFn, caller?: unknown): number {
    return TimerUtil.make(interval, 0, fn, null, caller);
  }

  /** Fires `repeat` times every `interval` ms, then goes and calls `complete`. */
  static timer(interval: number, repeat: number, fn: TickFn | null, complete: TickFn | null, caller?: unknown): number {
    return TimerUtil.make(interval, Math.max(0, repeat), fn, complete, caller);
  }

  static clear(id: number): void {
    const t = TimerUtil.find(id);
    if (!t) return;
    t.dispose();
    TickerManager.map.delete(id);
  }

  /** Time and count back to 0. */
  static reset(id: number): void {
    TimerUtil.find(id)?.reset();
  }

  static delay(id: number, interval: number): void {
    const t = TimerUtil.find(id);
    if (t) t.delay = interval;
  }

  static has(id: number): boolean {
    return TimerUtil.find(id) !== null;
  }

  private static find(id: number): TickerRunning | null {
    return id > 0 ? (TickerManager.map.get(id) ?? null) : null;
  }

  private static make(
    delay: number,
    repeat: number,
    update: TickFn | null,
    complete: TickFn | null,
    caller: unknown,
  ): number {
    const t = new TickerRunning();
    t.delay = delay;
    t.repeat = repeat;
    t.update = update;
    t.complete = complete;
    t.caller = caller ?? null;
    t.id = TickerManager.nextId();
    TickerManager.map.set(t.id, t);
    t.start();
    return t.id;
  }
}
