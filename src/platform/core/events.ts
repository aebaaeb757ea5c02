/*
 * Defines the event object and the listener store that delivers to handlers. A caller passes a
 * `NodeEvent` as the first argument of `ListenerTable.invoke`, and handlers talk back by setting
 * its stop flags. The table acts on the immediate flag alone. Removal marks entries as well as
 * unlisting them, so a dispatch already under way sees it.
 */
import type { Node } from './node';

/** An event dispatched through the node tree: capture from the root down, then bubble back up. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
    public readonly detail: unknown = undefined,
  ) {}

  stopPropagation(): void {
    // The remaining listeners of the same `invoke` call still run, as it doesn't test this flag.
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  CLICK: 'click',
  PARENT_CHANGED: 'parent-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
  SIZE_CHANGED: 'size-changed',
} as const;

export const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the emitter passes
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  capture: boolean;
  /**
   * Set when the entry leaves the table, because `invoke` walks a copy of the list that may still
   * hold it.
   */
  removed: boolean;
}

/** Listener lists keyed by event type; safe when a handler adds or removes listeners during dispatch. */
export class ListenerTable {
  private readonly map = new Map<string, Entry[]>();

  add(type: string, cb: Listener, target: unknown, capture: boolean): void {
    const list = this.map.get(type) ?? [];
    // The same callback and target may be listed twice, once for capture and once for bubbling; an
    // exact repeat is ignored.
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target && e.capture === capture)) return;
    list.push({ cb, target, capture, removed: false });
    this.map.set(type, list);
  }

  /**
   * An omitted argument matches anything, so `remove('click')` drops every click listener, and an
   * undefined target does not narrow the match.
   */
  remove(type: string, cb?: Listener, target?: unknown, capture?: boolean): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      if (capture !== undefined && e.capture !== capture) continue;
      e.removed = true;
    }
    const kept = list.filter((e) => !e.removed);
    // Empty lists are deleted so that `types()` names only types that still have listeners.
    if (kept.length) this.map.set(type, kept);
    else this.map.delete(type);
  }

  removeTarget(target: unknown): void {
    for (const type of [...this.map.keys()]) this.remove(type, undefined, target);
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.map.get(type);
    return !!list?.some((e) => !e.removed && (capture === undefined || e.capture === capture));
  }

  types(): string[] {
    return [...this.map.keys()];
  }

  /** Calls the listeners of one phase; returns false when a handler stopped immediate propagation. */
  invoke(type: string, capture: boolean | undefined, args: readonly unknown[], onError: (e: unknown) => void): boolean {
    const list = this.map.get(type);
    if (!list) return true;
    // Walking a copy means a listener added by a handler first runs at the next `invoke`.
    for (const e of [...list]) {
      if (e.removed || (capture !== undefined && e.capture !== capture)) continue;
      try {
        e.cb.apply(e.target, args as unknown[]);
      } catch (err) {
        // A throwing handler does not stop the ones after it, unless `onError` itself throws.
        onError(err);
      }
      const ev = args[0];
      if (ev instanceof NodeEvent && ev.propagationImmediateStopped) return false;
    }
    return true;
  }
}
