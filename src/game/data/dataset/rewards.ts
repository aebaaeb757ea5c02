/*
 * Walks a reward list and adds each valid currency entry to the save, logging and skipping entries
 * whose quantity cannot be parsed.
 */
import { log } from '../../../platform/core/log';
import { parseQuantity } from '../rewards/parse';
import type { RewardEntry } from '../rewards/RewardEntry';
import type { SaveStore } from '../save/SaveStore';
import { addCurrency, CURRENCY_OF_REWARD } from './currency';

const CURRENCY_KINDS: ReadonlySet<string> = new Set(['asset', 'itemBox', 'ticket']);

/** Grants the currency entries of a list; cards and card boxes are left to the caller. */
export function getRewards(s: SaveStore, list: readonly RewardEntry[] | null | undefined): void {
  if (!Array.isArray(list) || list.length === 0) return;
  for (const entry of list) {
    // The own-key test keeps inherited names such as 'constructor' from passing as a currency;
    // unknown ids are dropped without a log line.
    if (!entry || !CURRENCY_KINDS.has(entry.kind) || !Object.hasOwn(CURRENCY_OF_REWARD, entry.id)) continue;
    const n = parseQuantity(entry.quantity);
    if (n === null) {
      log.warn('getRewards: entry skipped', entry);
      continue;
    }
    addCurrency(s, CURRENCY_OF_REWARD[entry.id], n);
  }
}
