import { log } from '../core/log';

/** Returned by look-ups that found no such path (as opposed to a value that is undefined). */
export const MISSING: unique symbol = Symbol('missing');

// Keys that would walk into the prototype machinery rather than the data.
const BLOCKED = new Set(['__proto__', 'constructor', 'prototype']);

/** Walks `a.b.0.c` from `root`: own fields, accessors and array indexes; MISSING where a step has nothing. */
export function valueAt(root: unknown, keys: readonly string[]): unknown {
  let cur: unknown = root;
  for (const k of keys) {
    if (cur === null || (typeof cur !== 'object' && typeof cur !== 'function')) return MISSING;
    if (BLOCKED.has(k) || !(k in (cur as object))) return MISSING;
    cur = (cur as Record<string, unknown>)[k];
  }
  return cur;
}

/**
 * Objects by tag, for bindings to read by "TAG.a.b". The registry keeps the very object it was given:
 * no wrapper, proxy or copy, so setters, array identity and table rows stay what they are.
 */
export class ViewModelRegistry {
  private readonly tags = new Map<string, object>();

  add(tag: string, obj: object): void {
    if (!tag || tag.includes('.')) {
      log.error(`view-model: bad tag "${tag}"`);
      return;
    }
    if (obj === null || typeof obj !== 'object') {
      log.error(`view-model: "${tag}" needs an object`);
      return;
    }
    if (this.tags.has(tag) && this.tags.get(tag) !== obj) log.warn(`view-model: "${tag}" replaced`);
    this.tags.set(tag, obj);
  }

  remove(tag: string): void {
    this.tags.delete(tag);
  }

  get<T extends object = object>(tag: string): T | null {
    return (this.tags.get(tag) as T | undefined) ?? null;
  }

  has(tag: string): boolean {
    return this.tags.has(tag);
  }

  /** The value at "TAG.a.b", or MISSING. */
  getValue(path: string): unknown {
    const [tag, ...keys] = path.split('.');
    const obj = this.tags.get(tag);
    return obj === undefined ? MISSING : valueAt(obj, keys);
  }

  clear(): void {
    this.tags.clear();
  }
}

export const vm = new ViewModelRegistry();
