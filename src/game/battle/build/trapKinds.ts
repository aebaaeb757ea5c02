// Which cards can be built: the card names a row of the trap table (every kind has its own trap class).
import { log } from '../../../platform/core/log';
import { $10Data } from '../../data/Dataset';
import { rowOf } from '../../data/tables/lookup';
import { baseTrapID } from '../map/trapPlacement';

/** Whether card `card` (0..31) names a row of the trap table. */
export function hasTrapRow(card: number): boolean {
  if (!Number.isInteger(card)) return false;
  const d = $10Data.default;
  const code = d.getCardName(baseTrapID(card));
  return code !== undefined && !!rowOf(d.trapJson, code);
}

/** Whether `card` can be built; logs why not. */
export function canBuildCard(card: number): boolean {
  if (hasTrapRow(card)) return true;
  log.warn(`build: card ${String(card)} has no trap row; refused`);
  return false;
}
