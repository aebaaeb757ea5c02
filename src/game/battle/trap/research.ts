// Research slot values as battle rules read them.
import { rowOf } from '../../data/tables/lookup';
import type { ResearchRow, Table } from '../../data/tables/rows';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * `Initial_value` + level x `option_value` of research row `slot` while its level (entry `slot` of the
 * save's `skillLv`) is 0 or more; `unlearned` otherwise (0, or -1 where a roll below it must never pass).
 */
export function researchValue(
  table: Table<ResearchRow> | null,
  skillLv: readonly number[],
  slot: number,
  unlearned = 0,
): number {
  const lv = skillLv[slot];
  if (typeof lv !== 'number' || !Number.isFinite(lv) || lv < 0) return unlearned;
  const row = rowOf(table, slot);
  return num(row?.Initial_value) + lv * num(row?.option_value);
}
