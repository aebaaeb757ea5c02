// Checks a stored record key by key against the default's type. A bad value falls back to its
// default with a log line; the record is never rejected whole and stored array lengths are kept.
import { log } from '../../../platform/core/log';
import type { CardRecord } from '../CardProperty';
import { defaultSave, SAVE_KEYS, type SaveFields, type SaveKey } from './fields';
import { OFFER_PARAMETERS, PRICE_KINDS, REWARD_IDS, REWARD_KINDS, type ShopOffer } from './ShopOffer';

type Bag = Record<string, unknown>;

/** Stated ranges; index fields are also made whole. */
const RANGES: Partial<Record<SaveKey, readonly [number, number]>> = {
  cardEquipUseID: [0, 4],
  accountLv: [0, 49],
  rewardBoxID: [0, 6],
  attendanceDays: [0, 6],
  fastGame: [0, 3],
  shopBox2Buy: [0, 10],
};
const INDEX_FIELDS: ReadonlySet<SaveKey> = new Set(['cardEquipUseID', 'accountLv', 'rewardBoxID', 'attendanceDays']);

/** Counters, currencies and time stamps never go below 0 (a negative powerTime would stop energy for good). */
const NON_NEGATIVE: ReadonlySet<SaveKey> = new Set([
  'lastLoginDay',
  'loginDays',
  'zjdPopNum',
  'rank',
  'chapterTime',
  'chapterSaveTime',
  'accountExp',
  'powerNum',
  'powerTime',
  'powerSaveTime',
  'diamond',
  'gold',
  'key',
  'magic',
  'magicTimes',
  'rewardBoxUnlockTime',
  'rewardBoxCoolTime',
  'missionActivity',
  'dailyGoldTimes',
  'dailyDiaTimes',
  'dailyMagicTimes',
  'shopRushTimes',
  'shopBoxBuy',
  'shopBoxTime',
  'keyVideo',
  'rankHard',
]);

/** The entry that replaces a bad inner list, for lists of lists. */
const INNER_DEFAULT: Partial<Record<SaveKey, () => number[]>> = {
  cardSave: () => [0, 0, 0, 0, 0],
  shopSave: () => [0, 0],
  cardEquip: () => [],
};

const CARD_MAX = 25;
const LEVEL_MAX = 49;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObj = (v: unknown): v is Bag => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCardIndex = (v: unknown): v is number => isNum(v) && Number.isInteger(v) && v >= 0 && v <= CARD_MAX;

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
  let v = INDEX_FIELDS.has(key) ? Math.floor(value) : value;
  const range = RANGES[key];
  if (range) v = Math.min(range[1], Math.max(range[0], v));
  if (NON_NEGATIVE.has(key) && v < 0) v = 0;
  if (v !== value) log.warn(`save: ${key} ${value} out of range, now ${v}`);
  return v;
}

function numbers(key: string, value: readonly unknown[], def: readonly number[]): number[] {
  return value.map((v, i) => {
    if (isNum(v)) return v;
    bad(`${key}[${i}]`, v, 'is not a finite number');
    return def[i] ?? 0;
  });
}

function deck(i: number, value: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const v of value) {
    if (isCardIndex(v) && !out.includes(v)) out.push(v);
    else bad(`cardEquip[${i}]`, v, 'holds a bad or repeated card');
  }
  return out;
}

function lists(key: SaveKey, value: readonly unknown[], def: readonly (readonly number[])[]): number[][] {
  const inner = INNER_DEFAULT[key] ?? (() => []);
  return value.map((v, i) => {
    if (!Array.isArray(v)) {
      bad(`${key}[${i}]`, v, 'is not a list');
      return [...(def[i] ?? inner())];
    }
    return key === 'cardEquip' ? deck(i, v) : numbers(`${key}[${i}]`, v, def[i] ?? inner());
  });
}

function cards(value: readonly unknown[]): CardRecord[] {
  const out: CardRecord[] = [];
  const seen = new Set<number>();
  value.forEach((v, i) => {
    if (!isObj(v) || !isCardIndex(v._cardID) || seen.has(v._cardID)) {
      bad(`cardInfo[${i}]`, v, 'is not a card record or repeats a card');
      return;
    }
    seen.add(v._cardID);
    const num = isNum(v._cardNum) ? Math.max(0, Math.floor(v._cardNum)) : 0;
    const level = isNum(v._cardLevel) ? Math.min(LEVEL_MAX, Math.max(0, Math.floor(v._cardLevel))) : 0;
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
    if (!isCardIndex(v.cardID)) return null;
    out.cardID = v.cardID;
  }
  return out;
}

function offers(value: readonly unknown[]): ShopOffer[] {
  const out: ShopOffer[] = [];
  value.forEach((v, i) => {
    const o = offer(v);
    if (o) out.push(o);
    else bad(`shopData[${i}]`, v, 'is not a valid offer; dropped');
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
    } else target[key] = numbers(key, value, def as number[]);
  }
  return out;
}
