// Checks a stored record key by key against the default's type and its range. A bad value falls back to
// its default with a log line, a number out of range is clamped; the record is never rejected whole.
// Stored list lengths are kept, except the decks (five of up to eight cards) and the six shop offers.
import { log } from '../../../platform/core/log';
import type { CardRecord } from '../CardProperty';
import { CARD_LEVEL_MAX, DECK_SIZE, isOwnableCard } from '../dataset/cards';
import { defaultSave, SAVE_KEYS, type SaveFields, type SaveKey } from './fields';
import { COUNT_MAX, clampTo, entryRule, SCALAR_RULES } from './ranges';
import { OFFER_PARAMETERS, PRICE_KINDS, REWARD_IDS, REWARD_KINDS, type ShopOffer } from './ShopOffer';

type Bag = Record<string, unknown>;

/** The entry that replaces a bad inner list, for lists of lists. */
const INNER_DEFAULT: Partial<Record<SaveKey, () => number[]>> = {
  cardSave: () => [0, 0, 0, 0, 0],
  shopSave: () => [0, 0],
  cardEquip: () => [],
};

const DECKS = 5;
const SHOP_OFFERS = 6;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObj = (v: unknown): v is Bag => typeof v === 'object' && v !== null && !Array.isArray(v);

function bad(key: string, value: unknown, what: string): void {
  let text: string;
  try {
    text = JSON.stringify(value)?.slice(0, 80) ?? String(value);
  } catch {
    text = String(value);
  }
  log.warn(`save: ${key} ${what} (${text}); using the default`);
}

function scalar(key: SaveKey, value: unknown, def: number | boolean): number | boolean {
  if (typeof def === 'boolean') {
    if (typeof value === 'boolean') return value;
    bad(key, value, 'is not a boolean');
    return def;
  }
  if (!isNum(value)) {
    bad(key, value, 'is not a finite number');
    return def;
  }
  const rule = SCALAR_RULES[key];
  const v = rule ? clampTo(rule, value) : value;
  if (v !== value) log.warn(`save: ${key} ${value} out of range, now ${v}`);
  return v;
}

/** A number list entry by entry: a bad entry takes the default entry, a number out of range is clamped. */
function numbers(key: SaveKey, name: string, value: readonly unknown[], def: readonly number[]): number[] {
  return value.map((v, i) => {
    if (!isNum(v)) {
      bad(`${name}[${i}]`, v, 'is not a finite number');
      return def[i] ?? 0;
    }
    const c = clampTo(entryRule(key, i), v);
    if (c !== v) log.warn(`save: ${name}[${i}] ${v} out of range, now ${c}`);
    return c;
  });
}

/** Up to eight different cards. No deck is ever emptied in play, so an empty one is the default deck. */
function deck(i: number, value: readonly unknown[], def: readonly number[]): number[] {
  const out: number[] = [];
  for (const v of value) {
    if (isOwnableCard(v) && !out.includes(v) && out.length < DECK_SIZE) out.push(v);
    else bad(`cardEquip[${i}]`, v, 'holds a bad or repeated card, or one past the eighth');
  }
  if (out.length > 0) return out;
  bad(`cardEquip[${i}]`, value, 'is empty');
  return [...def];
}

function lists(key: SaveKey, value: readonly unknown[], def: readonly (readonly number[])[]): number[][] {
  const inner = INNER_DEFAULT[key] ?? (() => []);
  const out = value.map((v, i) => {
    if (!Array.isArray(v)) {
      bad(`${key}[${i}]`, v, 'is not a list');
      return [...(def[i] ?? inner())];
    }
    return key === 'cardEquip'
      ? deck(i, v, def[i] ?? def[0] ?? [])
      : numbers(key, `${key}[${i}]`, v, def[i] ?? inner());
  });
  if (key !== 'cardEquip') return out;
  // Five decks, always: a short list would leave the deck in use empty.
  if (out.length > DECKS) log.warn(`save: cardEquip holds ${out.length} decks; keeping ${DECKS}`);
  for (let i = out.length; i < DECKS; i++) out.push([...(def[i] ?? [])]);
  return out.slice(0, DECKS);
}

function cards(value: readonly unknown[]): CardRecord[] {
  const out: CardRecord[] = [];
  const seen = new Set<number>();
  value.forEach((v, i) => {
    if (!isObj(v) || !isOwnableCard(v._cardID) || seen.has(v._cardID)) {
      bad(`cardInfo[${i}]`, v, 'is not a card record or repeats a card');
      return;
    }
    seen.add(v._cardID);
    const num = isNum(v._cardNum) ? Math.min(COUNT_MAX, Math.max(0, Math.floor(v._cardNum))) : 0;
    const level = isNum(v._cardLevel) ? Math.min(CARD_LEVEL_MAX, Math.max(0, Math.floor(v._cardLevel))) : 0;
    if (num !== v._cardNum || level !== v._cardLevel) bad(`cardInfo[${i}]`, v, 'has a bad count or level');
    out.push({ _cardID: v._cardID, _cardNum: num, _cardLevel: level });
  });
  return out;
}

function offer(v: unknown): ShopOffer | null {
  if (!isObj(v)) return null;
  const { rewardKind, rewardId, quantity, parameter, ratio, priceKind, discount, price, pricebefore, id } = v;
  if (typeof rewardKind !== 'string' || !REWARD_KINDS.has(rewardKind)) return null;
  if (typeof rewardId !== 'string' || !REWARD_IDS.has(rewardId)) return null;
  if (typeof priceKind !== 'string' || !PRICE_KINDS.has(priceKind)) return null;
  if (typeof parameter !== 'string' || !OFFER_PARAMETERS.has(parameter)) return null;
  if (!isNum(quantity) || quantity <= 0 || !isNum(ratio) || ratio < 0 || !isNum(discount)) return null;
  if (!isNum(price) || price < 0 || !isNum(pricebefore) || pricebefore < 0 || !isNum(id)) return null;
  const out: ShopOffer = {
    rewardKind,
    rewardId,
    quantity,
    parameter,
    ratio,
    priceKind,
    discount,
    price,
    pricebefore,
    id,
    isBuy: v.isBuy === true,
    newParam: typeof v.newParam === 'string' ? v.newParam : 'isBuy',
  };
  if (parameter === 'opencard') {
    if (!isOwnableCard(v.cardID)) return null;
    out.cardID = v.cardID;
  }
  return out;
}

function offers(value: readonly unknown[]): ShopOffer[] {
  const out: ShopOffer[] = [];
  value.forEach((v, i) => {
    const o = offer(v);
    if (!o) bad(`shopData[${i}]`, v, 'is not a valid offer; dropped');
    else if (out.length >= SHOP_OFFERS) bad(`shopData[${i}]`, v, 'is past the sixth offer; dropped');
    else out.push(o);
  });
  return out;
}

/** Builds a record from a parsed stored object: checked values where valid, defaults elsewhere. */
export function sanitizeRecord(raw: Bag): SaveFields {
  const out = defaultSave();
  const target = out as unknown as Bag;
  for (const key of SAVE_KEYS) {
    if (!Object.hasOwn(raw, key)) continue;
    const value = raw[key];
    if (value === null || value === undefined) continue;
    const def: unknown = out[key];
    if (!Array.isArray(def)) {
      target[key] = scalar(key, value, def as number | boolean);
      continue;
    }
    if (!Array.isArray(value)) {
      bad(key, value, 'is not a list');
      continue;
    }
    if (key === 'cardInfo') out.cardInfo = cards(value);
    else if (key === 'shopData') out.shopData = offers(value);
    else if (key === 'cardEquip' || key === 'cardSave' || key === 'shopSave') {
      target[key] = lists(key, value, def as number[][]);
    } else target[key] = numbers(key, key, value, def as number[]);
  }
  return out;
}

/** The checked record and the keys whose stored value the checks changed (a null or missing key is no change). */
export function checkRecord(raw: Bag): { record: SaveFields; changed: SaveKey[] } {
  const record = sanitizeRecord(raw);
  const changed = SAVE_KEYS.filter(
    (key) =>
      Object.hasOwn(raw, key) &&
      raw[key] !== null &&
      raw[key] !== undefined &&
      JSON.stringify(raw[key]) !== JSON.stringify(record[key]),
  );
  return { record, changed };
}
