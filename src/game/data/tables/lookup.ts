import { log } from '../../../platform/core/log';
import type { Table } from './rows';

/** A plain object usable as a keyed table, or null. */
export function asTable<R>(value: unknown): Table<R> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Table<R>) : null;
}

/**
 * The row under `key`, or null. Own properties only, so keys such as "constructor" or "__proto__"
 * are misses rather than prototype values. A row that is not an object is a miss too.
 */
export function rowOf<R>(table: Table<R> | null | undefined, key: string | number): R | null {
  if (!table) return null;
  const k = String(key);
  if (!Object.hasOwn(table, k)) return null;
  const row: unknown = table[k];
  return typeof row === 'object' && row !== null ? (row as R) : null;
}

/**
 * Row keys in walking order: whole-number keys ascending, then the others in file order.
 * This is the object's own key order for canonical integer keys.
 */
export function keysOf(table: Table<unknown> | null | undefined): string[] {
  return table ? Object.keys(table) : [];
}

/** A finite number field of a row, else `fallback` (logged). */
export function numOf(row: object | null | undefined, field: string, fallback: number, what = field): number {
  const v = row ? (row as Record<string, unknown>)[field] : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.warn(`table value ${what} is not a number:`, v);
  return fallback;
}
