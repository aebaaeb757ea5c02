import { type Listener, ListenerTable } from '../core/events';
import { log } from '../core/log';

/** Called with `this` bound to the target it was registered with. */
export type MessageHandler = (event: string, payload?: unknown) => void;

/**
 * Game-wide events by name. Delivery is synchronous, in subscription order. A handler may remove
 * listeners (its own or others') or whole components during a dispatch: removed listeners are not called.
 */
export class MessageBus {
  private readonly table = new ListenerTable();

  on(event: string, fn: MessageHandler, target?: object): void {
    this.table.add(event, fn as Listener, target, false);
  }

  once(event: string, fn: MessageHandler, target?: object): void {
    const wrapped: MessageHandler = (e, payload) => {
      this.off(event, wrapped, target);
      fn.call(target, e, payload);
    };
    this.on(event, wrapped, target);
  }

  /** Without `fn`, removes every handler of `target` for the event; without both, every handler of the event. */
  off(event: string, fn?: MessageHandler, target?: object): void {
    this.table.remove(event, fn as Listener | undefined, target);
  }

  /** Removes every handler registered with `target`, for every event. */
  targetOff(target: object): void {
    this.table.removeTarget(target);
  }

  has(event: string): boolean {
    return this.table.has(event);
  }

  dispatch(event: string, payload?: unknown): void {
    this.table.invoke(event, undefined, [event, payload], (err) =>
      log.error(`message "${event}": handler failed:`, err),
    );
  }

  clear(): void {
    this.table.clear();
  }
}

export const message = new MessageBus();
