/*
 * Tests card grants, deck filling, level-ups and random picks through Dataset, against the shipped
 * tables. The tables load once; before each test the game restarts, the data set is initialised,
 * and only then is the save read and completed, since completion needs both. Every test so begins
 * with four owned cards and a deck of 0, 3, 9, 7.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../platform/core/log';
import { rng } from '../../../platform/core/random';
import { TRAP_ID } from '../configs/ids';
import { Dataset } from '../Dataset';
import { SaveRecord } from '../Saved';
import { captureLog, loadShippedTables, restart } from '../test-support';

/**
 * Looked up on each call, so a test gets the instance in use after the restart.
 */
const d = () => Dataset.Ins;
const s = () => SaveRecord.Ins;
const deck = () => s().cardEquip[s().cardEquipUseID];
const owned = () => s().cardInfo.map((c) => [c._cardID, c._cardNum]);

beforeAll(loadShippedTables);
beforeEach(() => {
  captureLog();
  rng.seed(5);
  restart();
  d().initialize();
  s().initSave();
  s().init();
  // Clears the write request left by start-up, so a limit of 1 seen later comes from the tested
  // call.
  s().nextSaveLimit = -1;
});
afterEach(() => log.release());

describe('granting cards', () => {
  it('takes copies from an owned card without removing it', () => {
    d().getCard(3, 10);
    d().getCard(3, -3);
    // The card starts with one copy: 1 + 10 - 3 = 8.
    expect(d().getCardNum(3)).toBe(8);
    expect(owned()).toContainEqual([3, 8]);
  });

  it('adds nothing for 0 copies of a card not owned, but still asks for a write', () => {
    d().getCard(12, 0);
    expect(d().checkNewCard(12)).toBeNull();
    expect(s().nextSaveLimit).toBe(1);
  });

  it('puts a new or owned card into the deck in use while it has room', () => {
    d().getCard(12, 1);
    d().getCard(12, 1);
    // The second grant finds 12 already in the deck, so it is not added twice.
    expect(deck()).toEqual([0, 3, 9, 7, 12]);
  });

  it.each([
    ['the last grade-0 card', [1, 0, 6, 2, 7, 8, 3, 13], 6],
    ['the last grade-1 card when no grade-0 card is there', [1, 6, 7, 8, 13, 14, 20, 21], 7],
  ])('a first wall in a full deck replaces %s', (_name, full, position) => {
    // Changes the list in place, because the save record holds this same array.
    deck().splice(0, deck().length, ...full);
    d().getCard(TRAP_ID.Wall, 1);
    const want = [...full];
    want[position] = TRAP_ID.Wall;
    expect(deck()).toEqual(want);
  });

  it('appends a first wall when the deck has room', () => {
    d().getCard(TRAP_ID.Wall, 1);
    expect(deck()).toEqual([0, 3, 9, 7, 5]);
  });

  it.each([26, 40, -1, 1.5, Number.NaN])('refuses card index %s', (index) => {
    d().getCard(index, 1);
    expect(owned()).toHaveLength(4);
  });
});

describe('levels', () => {
  it.each([
    ['a card four levels above the account level cannot rise', 4, 0],
    ['a card three levels above it can', 3, 1],
  ])('%s', (_name, level, ok) => {
    // Plenty of copies and gold leave the level rule as the only one that can refuse: with account
    // level 0, level 3 is below 0 + 4 and level 4 is not.
    d().getCard(0, 10_000);
    d().setCardLevel(0, level);
    s().gold = 10_000_000;
    expect(d().cardLevup(0, 0)[0]).toBe(ok);
  });

  it('reports the level-0 costs of a card not owned, not allowed', () => {
    // Card 10 has grade 2 and counts as level 0, so its row key is 1000 * 3 + 1.
    const row = d().cardUpgradeJson?.['3001'];
    expect(d().cardLevup(49, 10)).toEqual([0, row?.goldCost, row?.requireCard, row?.expBonus]);
  });

  it('raises by the size of n and stops at 49', () => {
    d().setCardLevel(3, -1);
    expect(d().getCardLevel(3)).toBe(1);
    d().setCardLevel(3, 100);
    expect(d().getCardLevel(3)).toBe(49);
    // At the top level the answer is all zeros, without a look at the upgrade rows.
    expect(d().cardLevup(49, 3)).toEqual([0, 0, 0, 0]);
    expect(d().getCardLevel(12)).toBe(-1);
  });
});

describe('random cards', () => {
  it('lists the cards of a grade in index order', () => {
    expect(d().getRandomCardArray(3)).toEqual([16, 18, 25]);
  });

  it('takes only cards of open chapters', () => {
    expect(d().getRandomCardArrayByChapterLock(1)).toEqual([1, 6, 7, 8, 13, 14]);
    // Stage 11 is the first of chapter 2, and any value but 0 opens it; that adds card 21.
    s().rankUnlock[11] = 2;
    expect(d().getRandomCardArrayByChapterLock(1)).toEqual([1, 6, 7, 8, 13, 14, 21]);
    expect(d().getRandomCardArrayByChapterLock(2)).toEqual([10, 11, 15, 17, 24]);
  });

  it('gives null for a grade without cards, and logs', () => {
    const cap = captureLog();
    expect(d().getRandomCard(7)).toBeNull();
    expect(cap.has('warn', 'no card to pick')).toBe(true);
  });
});
