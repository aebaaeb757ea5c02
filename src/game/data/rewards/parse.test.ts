/*
 * Pins which table texts become a card index or a quantity and which are refused as null. Refusals
 * log a warning, so the log is captured around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../platform/core/log';
import { captureLog } from '../test-support';
import { cardIndexOfCode, parseQuantity } from './parse';

beforeEach(() => {
  captureLog();
});
afterEach(() => log.release());

describe('numbers and codes read from table texts', () => {
  it.each<[unknown, number | null]>([
    ['c001', 0],
    ['c0010', 9],
    ['c013', 12],
    ['c0032', 31],
    ['c0033', null],
    ['c000', null],
    ['C001', null],
    [' c001', null],
    ['c1e2', null],
    ['c-1', null],
    [7, null],
  ])('card code %j is card %s', (code, index) => {
    // "c0010" reads as 10 and gives index 9; "c0033" gives 32, past the last index 31.
    expect(cardIndexOfCode(code)).toBe(index);
  });

  it.each<[unknown, number | null]>([
    [5, 5],
    ['20', 20],
    [0, null],
    [-3, null],
    [2.5, null],
    ['', null],
    ['1e400', null],
    ['ten', null],
    [null, null],
  ])('quantity %j is %s', (q, n) => {
    expect(parseQuantity(q)).toBe(n);
  });
});
