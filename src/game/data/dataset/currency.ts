import { log } from '../../../platform/core/log';
import type { SaveStore } from '../save/SaveStore';

export type CurrencyField = 'gold' | 'diamond' | 'key' | 'magic' | 'keyVideo' | 'powerNum';

/**
 * Adds n (negative to pay) to a currency; the save keeps the sum a whole number within its range.
 * A non-number is refused so it cannot poison the save.
 */
export function addCurrency(s: SaveStore, field: CurrencyField, n: number): void {
  if (!Number.isFinite(n)) {
    log.warn(`add ${field}: refused`, n);
    return;
  }
  s[field] += n;
}

/** Reward ids that name a currency, and the field each one fills. */
export const CURRENCY_OF_REWARD: Readonly<Record<string, CurrencyField>> = Object.freeze({
  gold: 'gold',
  diamond: 'diamond',
  key: 'key',
  energy: 'powerNum',
  bluePotion: 'magic',
});
