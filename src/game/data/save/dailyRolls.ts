// The daily rolls: six special shop offers and the two daily gift-pack picks.
import { log } from '../../../platform/core/log';
import { random, randomProbability } from '../qz/random';
import { keysOf, rowOf } from '../tables/lookup';
import type { DailyspecileitemsRow } from '../tables/rows';
import type { SaveGameData } from './gameData';
import type { SaveStore } from './SaveStore';
import type { ShopOffer } from './ShopOffer';

/** Positions (in key order) of the six offer slots. */
export const SHOP_SLOTS: readonly (readonly [number, number])[] = [
  [0, 4],
  [5, 7],
  [8, 13],
  [14, 17],
  [18, 21],
  [22, 27],
];

const BOX_GRADE: Readonly<Record<string, number>> = {
  cgBoxUnlock001: 0,
  cgBoxUnlock002: 1,
  cgBoxUnlock003: 2,
  cgBoxUnlock004: 3,
};

/** Today's six offers, drawn afresh. */
export function rushShop(s: SaveStore, d: SaveGameData | null): void {
  s.shopData.length = 0;
  for (const [first, last] of SHOP_SLOTS) pushShopData(s, d, first, last);
  s.save();
}

/**
 * Keeps one stored offer per slot (the first whose row lies in the slot), in slot order, and draws only the
 * slots left empty, so an offer bought today stays bought.
 */
export function mendShop(s: SaveStore, d: SaveGameData | null): void {
  const table = d?.dailySpecileItemsJson ?? null;
  if (!table) return;
  const keys = keysOf(table);
  const kept = SHOP_SLOTS.map(([first, last]) =>
    s.shopData.find((o) => {
      const at = keys.indexOf(String(o.id));
      return at >= first && at <= last;
    }),
  );
  if (s.shopData.length === kept.length && kept.every((o, i) => o === s.shopData[i])) return;
  log.warn(`save: ${kept.filter((o) => !o).length} of today's shop offers missing or damaged; drawing only those`);
  s.shopData.length = 0;
  SHOP_SLOTS.forEach(([first, last], i) => {
    const o = kept[i];
    if (o) s.shopData.push(o);
    else pushShopData(s, d, first, last);
  });
  s.save();
}

/** Draws one offer from the rows at positions first..last and appends a copy of it. */
export function pushShopData(s: SaveStore, d: SaveGameData | null, first: number, last: number): void {
  const table = d?.dailySpecileItemsJson ?? null;
  const keys = keysOf(table).slice(first, last + 1);
  const rows = keys.map((k) => rowOf<DailyspecileitemsRow>(table, k));
  if (keys.length === 0) {
    log.warn(`shop: no offer rows at ${first}..${last}`);
    return;
  }
  const i = randomProbability(rows.map((r) => (r && typeof r.ratio === 'number' ? r.ratio : 0)));
  const row = rows[i];
  if (!row) {
    log.warn(`shop: offer row ${keys[i]} is missing`);
    return;
  }
  // A copy, so marking an offer bought never writes into the table.
  const offer: ShopOffer = { ...row, id: Number(keys[i]), isBuy: false, newParam: 'isBuy' };
  if (row.parameter === 'opencard') {
    const card = d?.getRandomCard(BOX_GRADE[row.rewardId] ?? 0) ?? null;
    if (card === null) {
      log.warn(`shop: no card for offer ${keys[i]}; offer skipped`);
      return;
    }
    offer.cardID = card;
    offer.newParam = 'cardID';
  }
  s.shopData.push(offer);
}

/** A value of 0..n other than `other`, each with the same chance. */
function pickOtherThan(n: number, other: number): number {
  const values: number[] = [];
  for (let v = 0; v <= n; v++) if (v !== other) values.push(v);
  return values[random(values.length - 1)] ?? 0;
}

/** Today's gift tier for `rank` and the picks of the two bundle packs not yet bought. */
export function rushDailyGift(s: SaveStore, d: SaveGameData | null): void {
  const data = s.dailyGiftData;
  const buy = s.dailyGiftBuy;
  data[0] = 0;
  const table = d?.dailyGift01Json ?? null;
  for (const key of keysOf(table)) {
    const row = rowOf<{ stage_min: number; stage_max: number }>(table, key);
    if (row && row.stage_min <= s.rank && s.rank <= row.stage_max) {
      data[0] = Number(key) || 0;
      break;
    }
  }
  const n = data[0] < 3 ? 2 : 4;
  if (!buy[1]) data[1] = pickOtherThan(n, data[2] ?? -1);
  if (!buy[2]) data[2] = pickOtherThan(n, data[1] ?? -1);
  log.info(`daily gift: tier ${data[0]}, picks ${data[1]}, ${data[2]}`);
  s.save();
}
