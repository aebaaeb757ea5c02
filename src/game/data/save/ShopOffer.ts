import type { DailyspecileitemsRow } from '../tables/rows';

/** One of today's special offers: a copy of its table row plus its state. */
export interface ShopOffer extends DailyspecileitemsRow {
  /** The row's key in the table, as a number. */
  id: number;
  isBuy: boolean;
  /** Name of the last key added; nothing reads it. */
  newParam: string;
  /** Card index 0..25, only for "opencard" offers. */
  cardID?: number;
}

export const REWARD_KINDS: ReadonlySet<string> = new Set(['asset', 'itemBox']);
export const REWARD_IDS: ReadonlySet<string> = new Set([
  'gold',
  'diamond',
  'key',
  'energy',
  'bluePotion',
  'cgBoxUnlock001',
  'cgBoxUnlock002',
  'cgBoxUnlock003',
  'cgBoxUnlock004',
]);
export const PRICE_KINDS: ReadonlySet<string> = new Set(['free', 'adv', 'gold', 'diamond', 'key']);
export const OFFER_PARAMETERS: ReadonlySet<string> = new Set(['-1', 'opencard']);
