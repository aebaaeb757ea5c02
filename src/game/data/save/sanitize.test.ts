/*
 * Feeds small stored records to sanitizeRecord and compares single keys with the expected result.
 * The tables cover scalars, then number lists and decks; separate cases cover card records, shop
 * offers and a record with several bad keys. The log is captured around each case so that the
 * scalar table can also require a warning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../platform/core/log';
import { captureLog } from '../test-support';
import { defaultSave } from './fields';
import { sanitizeRecord } from './sanitize';

/**
 * Parsing text matters here: JSON.parse makes __proto__ an own key, where an object literal would
 * set the prototype, and it turns 1e999 into Infinity.
 */
const clean = (json: string) => sanitizeRecord(JSON.parse(json));
/**
 * The fields stand in the order the sanitizer builds them, cardID last, because one case compares
 * the JSON text of the two.
 */
const offer = {
  rewardKind: 'itemBox',
  rewardId: 'cgBoxUnlock001',
  quantity: 50,
  parameter: 'opencard',
  ratio: 100,
  priceKind: 'gold',
  discount: 10,
  price: 4500,
  pricebefore: 5000,
  id: 304,
  isBuy: false,
  newParam: 'cardID',
  cardID: 4,
};

describe('checking a stored record key by key', () => {
  let cap: ReturnType<typeof captureLog>;
  beforeEach(() => {
    cap = captureLog();
  });
  afterEach(() => log.release());

  it.each([
    ['a number stored as text', '{"gold":"150"}', 'gold', 0],
    ['a boolean stored as a number', '{"isBGM":0}', 'isBGM', true],
    ['a negative powerTime, which would stop energy for good', '{"powerTime":-50}', 'powerTime', 0],
    ['a negative currency', '{"diamond":-3}', 'diamond', 0],
    ['an account level past the top', '{"accountLv":70}', 'accountLv', 49],
    ['a deck index past the last deck', '{"cardEquipUseID":9}', 'cardEquipUseID', 4],
    ['a fractional box stage', '{"rewardBoxID":2.7}', 'rewardBoxID', 2],
    ['a non-finite number', '{"magic":1e999}', 'magic', 0],
    ['a list where a number belongs', '{"rank":[3]}', 'rank', 0],
    ['a fractional countdown', '{"powerTime":12.5}', 'powerTime', 12],
    ['a countdown that would outlast a visit', '{"powerTime":9e15}', 'powerTime', 180],
    ['a huge energy count', '{"powerNum":1e300}', 'powerNum', 999_999_999],
    ['a currency past nine digits', '{"gold":12345678901}', 'gold', 999_999_999],
    ['a currency that parses as minus infinity', '{"gold":-1e309}', 'gold', 0],
  ])('%s falls back with a log line', (_name, json, key, want) => {
    expect(clean(json)[key as 'gold']).toBe(want);
    expect(cap.lines.length).toBeGreaterThan(0);
  });

  // Entries are floored and then clamped by position: research levels [99, -5, 10, 3.7] become
  // [19, -2, 9, 3], since the third slot tops out at 9. In the first deck case [0, 3, 3, 99, -1]
  // keeps [0, 3], the text entry becomes the default deck, and two default decks fill the list up
  // to five.
  it.each([
    ['bad entries of a number list take the default entry', '{"skillLv":[0,1,"a"]}', 'skillLv', [0, 1, 0]],
    ['a list longer or shorter than the default keeps its length', '{"rankStar":[1,"x",3]}', 'rankStar', [1, 0, 3]],
    ['a number where a list belongs', '{"attendance":5}', 'attendance', [0, 0, 0, 0, 0, 0, 0]],
    [
      'decks lose bad and repeated cards; a bad deck is the default one; missing decks are the default',
      '{"cardEquip":[[0,3,3,99,-1],"x",[1.5,2]]}',
      'cardEquip',
      [[0, 3], [0, 3, 9, 7], [2], [0, 3, 9, 7], [0, 3, 9, 7]],
    ],
    [
      'a deck holds at most eight cards, and there are five decks',
      '{"cardEquip":[[0,1,2,3,4,5,6,7,8,9],[99,-1],[1],[2],[3],[4]]}',
      'cardEquip',
      [[0, 1, 2, 3, 4, 5, 6, 7], [0, 3, 9, 7], [1], [2], [3]],
    ],
    [
      'an empty deck, which play never leaves, is the default deck',
      '{"cardEquip":[[],[5]]}',
      'cardEquip',
      [[0, 3, 9, 7], [5], [0, 3, 9, 7], [0, 3, 9, 7], [0, 3, 9, 7]],
    ],
    ["research levels stop at each slot's top level", '{"skillLv":[99,-5,10,3.7]}', 'skillLv', [19, -2, 9, 3]],
    ['stage stars and states stay in their range', '{"rankStar":[4,-1,2.5]}', 'rankStar', [3, 0, 2]],
    [
      'a bad inner list of cardSave',
      '{"cardSave":[[1,0,0,0,0],7]}',
      'cardSave',
      [
        [1, 0, 0, 0, 0],
        [0, 0, 0, 0, 0],
      ],
    ],
  ])('%s', (_name, json, key, want) => {
    expect(clean(json)[key as 'skillLv']).toEqual(want);
  });

  it('rebuilds card records field by field, dropping unknown keys such as __proto__', () => {
    const r = clean(
      '{"cardInfo":[{"_cardID":3,"_cardNum":2,"_cardLevel":1,"__proto__":{"polluted":1},"x":9},' +
        '{"_cardID":3,"_cardNum":5},{"_cardID":40},{"_cardID":"2"},{"_cardID":4,"_cardNum":-2,"_cardLevel":80}]}',
    );
    // Two of the five entries survive: the second repeats card 3, 40 is not an ownable card and
    // "2" is text. Card 4 is kept with its count raised from -2 to 0 and its level lowered from 80
    // to 49.
    expect(r.cardInfo).toEqual([
      { _cardID: 3, _cardNum: 2, _cardLevel: 1 },
      { _cardID: 4, _cardNum: 0, _cardLevel: 49 },
    ]);
    expect(Object.keys(r.cardInfo[0])).toEqual(['_cardID', '_cardNum', '_cardLevel']);
    expect(Object.getPrototypeOf(r.cardInfo[0])).toBe(Object.prototype);
    // A fresh object would show the key if the stored __proto__ had reached the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps valid offers in their key order and drops the others', () => {
    // Each object here breaks one field of a valid offer, so a drop points to that field's check.
    const bad = [
      { ...offer, priceKind: 'free money' },
      { ...offer, price: -1 },
      { ...offer, cardID: 30 },
      { ...offer, rewardId: '../x' },
      'offer',
    ];
    // The last offer is kept despite card 99, because cardID is checked and copied only when
    // parameter is 'opencard'. That makes two survivors out of seven.
    const r = sanitizeRecord({ shopData: [offer, ...bad, { ...offer, parameter: '-1', cardID: 99 }] });
    expect(r.shopData).toHaveLength(2);
    expect(JSON.stringify(r.shopData[0])).toBe(JSON.stringify(offer));
    expect(r.shopData[1]).not.toHaveProperty('cardID');
  });

  it('never rejects the record whole', () => {
    // Text for gold and a number for cardInfo fall back to their defaults, a null skillLv is
    // skipped as if missing, and the two valid keys keep their stored values.
    const r = clean('{"gold":"x","diamond":40,"skillLv":null,"cardInfo":7,"rankHard":12}');
    expect(r).toEqual({ ...defaultSave(), diamond: 40, rankHard: 12 });
  });
});
