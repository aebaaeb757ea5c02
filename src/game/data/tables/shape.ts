// The outer shape each table must have before any reader may use it. A table of the wrong shape counts as
// missing, so start-up stops before the daily reset runs on partial data.

/** Rows by key; a list of rows; lists of rows by key; the trap table's rows under `data`. */
export type TableShape = 'rows' | 'list' | 'lists' | 'trap';

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const allRows = (values: readonly unknown[]): boolean => values.length > 0 && values.every(isObj);

export function hasShape(value: unknown, shape: TableShape): boolean {
  switch (shape) {
    case 'rows':
      return isObj(value) && allRows(Object.values(value));
    case 'list':
      return Array.isArray(value) && allRows(value);
    case 'lists':
      return isObj(value) && Object.values(value).every((v) => Array.isArray(v) && v.every(isObj));
    case 'trap':
      return isObj(value) && isObj(value.data) && allRows(Object.values(value.data));
  }
}
