import { log } from '../../platform/core/log';
import { jsonTables } from '../../platform/services/json-tables';
import { asTable, keysOf, rowOf } from '../data/tables/lookup';
import type { Table } from '../data/tables/rows';

type Row = Readonly<Record<string, unknown>>;
/** One condition: column name -> wanted value (a list of lists asks the row's list to hold all their elements). */
export type Condition = Readonly<Record<string, unknown>>;

function loaded(table: string): Table<Row> | null {
  const t = asTable<Row>(jsonTables.get(table));
  if (!t) log.warn(`TableUtils: table "${table}" is not loaded`);
  return t;
}

function field(row: Row, column: string): unknown {
  return Object.hasOwn(row, column) ? row[column] : undefined;
}

function holds(value: unknown, wanted: unknown): boolean {
  if (Array.isArray(value)) {
    if (Array.isArray(wanted) && wanted.every((w) => Array.isArray(w))) {
      return (wanted as unknown[][]).every((inner) => inner.every((x) => value.includes(x)));
    }
    return wanted === value;
  }
  if (Array.isArray(wanted)) return wanted.includes(value);
  return value === wanted;
}

/** Generic queries over the loaded config/game tables, by table name. */
class Query {
  /** Row keys as numbers, in key order. */
  static ids(table: string): number[] {
    return keysOf(loaded(table)).map(Number);
  }

  /** A shallow copy of the first row whose key is `id` (a number matches the key's number), with `id` added. */
  static line(table: string, id: number | string): (Row & { id: number | string }) | null {
    const t = loaded(table);
    const key = keysOf(t).find((k) => (typeof id === 'number' ? Number(k) === id : k === id));
    const row = key === undefined ? null : rowOf<Row>(t, key);
    return row ? { ...row, id } : null;
  }

  /** The key of the first row, in key order, that meets every condition; false when none does. */
  static keysResult(table: string, conditions: readonly Condition[]): string | false {
    const t = loaded(table);
    return keysOf(t).find((k) => Query.matchesKey(t, k, conditions)) ?? false;
  }

  /** The keys of every row that meets every condition, in key order. */
  static keysResults(table: string, conditions: readonly Condition[]): string[] {
    const t = loaded(table);
    return keysOf(t).filter((k) => Query.matchesKey(t, k, conditions));
  }

  /** Whether the row meets every condition; an empty list is met by every row. */
  static keysMatch(row: Row, conditions: readonly Condition[]): boolean {
    return conditions.every((c) => Object.entries(c).every(([column, wanted]) => holds(field(row, column), wanted)));
  }

  private static matchesKey(t: Table<Row> | null, key: string, conditions: readonly Condition[]): boolean {
    const row = rowOf<Row>(t, key);
    return row !== null && Query.keysMatch(row, conditions);
  }
}

export const TableUtils = { Query } as const;
