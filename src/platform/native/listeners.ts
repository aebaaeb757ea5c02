import { type Listener, ListenerTable } from '../core/events';
import { log } from '../core/log';
import type { NativeListener } from './host';

/** Host-event listeners by name; one removed while an event is delivered is not called. */
export class NativeListeners {
  private readonly table = new ListenerTable();

  add(event: string, fn: NativeListener, target?: object): void {
    this.table.add(event, fn as Listener, target, false);
  }

  remove(event: string, fn: NativeListener, target?: object): void {
    this.table.remove(event, fn as Listener, target);
  }

  removeAll(event: string): void {
    this.table.remove(event);
  }

  has(event: string): boolean {
    return this.table.has(event);
  }

  /** Calls each listener; one that throws is logged and the others still run. */
  deliver(event: string, payload: string): void {
    this.table.invoke(event, undefined, [payload], (err) =>
      log.error(`native event "${event}": listener failed:`, err),
    );
  }

  clear(): void {
    this.table.clear();
  }
}
