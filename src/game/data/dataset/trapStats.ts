import type { TrapRow, TrapStatName } from '../json/rows';
import { rowOf } from '../tables/lookup';
import type { Table } from '../tables/rows';

/** The six top-level video cards take their placement from their base trap. */
export const BASE_TRAP_CODE: Readonly<Record<string, string>> = Object.freeze({
  c0027: 'c0025',
  c0028: 'c0018',
  c0029: 'c0024',
  c0030: 'c0017',
  c0031: 'c0019',
  c0032: 'c0026',
});

/** A statistic of a trap row, or undefined when the row lacks it (callers count it as 0). */
export function trapStat(trapJson: Table<TrapRow> | null, code: string, stat: TrapStatName): number | undefined {
  const stats = rowOf(trapJson, code)?.stats;
  const v = stats && typeof stats === 'object' && Object.hasOwn(stats, stat) ? stats[stat] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
