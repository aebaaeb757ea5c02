// The research value of a slot as the battle reads it.
import { $10Data } from '../data/Dataset';
import { $10qzSave } from '../data/Saved';
import { rowOf } from '../data/tables/lookup';

/** Slot 3's readers roll below it, so an unlearned slot 3 is -1 and never passes. */
const UNLEARNED_ROLL_SLOT = 3;

/** Initial_value + level x option_value of row `slot` while its level is 0 or more, else 0 (-1 for slot 3). */
export function researchValue(slot: number): number {
  const lv = $10qzSave.default.skillLv[slot];
  const unlearned = slot === UNLEARNED_ROLL_SLOT ? -1 : 0;
  if (typeof lv !== 'number' || !Number.isFinite(lv) || lv < 0) return unlearned;
  const row = rowOf($10Data.default.researchJson, slot);
  const base = typeof row?.Initial_value === 'number' ? row.Initial_value : 0;
  const step = typeof row?.option_value === 'number' ? row.option_value : 0;
  return base + lv * step;
}
