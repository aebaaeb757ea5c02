// Owned cards, decks and random card picks.
import { log } from '../../../platform/core/log';
import { CardProperty, type CardRecord } from '../CardProperty';
import { TRAP_ID } from '../configs/ids';
import { RANK_START_NOMARL } from '../configs/stages';
import { random } from '../qz/random';
import type { SaveStore } from '../save/SaveStore';
import { rowOf } from '../tables/lookup';
import type { CardRow, CardUpgradeRow, Table } from '../tables/rows';

export interface CardTables {
  cardJson: Table<CardRow> | null;
  cardUpgradeJson: Table<CardUpgradeRow> | null;
}

/** Base cards that can be owned; 26..31 are built only in battle. */
export const OWNABLE_CARDS = 26;
export const DECK_SIZE = 8;
export const CARD_LEVEL_MAX = 49;

export const isOwnableCard = (index: unknown): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < OWNABLE_CARDS;

/** The card's grade 0..3, or -1 when its row is missing. */
export function cardGrade(d: CardTables, index: number): number {
  const g = rowOf(d.cardJson, index)?.grade;
  return typeof g === 'number' ? g : -1;
}

export function checkNewCard(s: SaveStore, index: number): CardRecord | null {
  return s.cardInfo.find((c) => c._cardID === index) ?? null;
}

export function getCardLevel(s: SaveStore, index: number): number {
  return checkNewCard(s, index)?._cardLevel ?? -1;
}

export function getCardNum(s: SaveStore, index: number): number {
  return checkNewCard(s, index)?._cardNum ?? 0;
}

/** The deck in use; empty when the stored decks are short. */
export function deckInUse(s: SaveStore): number[] {
  return s.cardEquip[s.cardEquipUseID] ?? [];
}

export function checkCardInEquip(s: SaveStore, index: number): boolean {
  return deckInUse(s).includes(index);
}

export function getRandomCardArray(d: CardTables, grade: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < OWNABLE_CARDS; i++) if (cardGrade(d, i) === grade) out.push(i);
  return out;
}

/** One entry of the list, each with the same chance; null (logged) for an empty list. */
function pick(list: readonly number[], what: string): number | null {
  if (list.length === 0) {
    log.warn(`${what}: no card to pick`);
    return null;
  }
  return list[random(list.length - 1)];
}

export function getRandomCard(d: CardTables, grade: number): number | null {
  return pick(getRandomCardArray(d, grade), `getRandomCard(${grade})`);
}

/** Chapters whose first stage is open: 1..4. */
export function openChapters(s: SaveStore): number {
  for (let c = RANK_START_NOMARL.length - 1; c >= 1; c--) {
    if ((s.rankUnlock[RANK_START_NOMARL[c]] ?? 0) !== 0) return c + 1;
  }
  return 1;
}

export function getRandomCardArrayByChapterLock(d: CardTables, s: SaveStore, grade: number): number[] {
  const open = openChapters(s);
  return getRandomCardArray(d, grade).filter((i) => {
    const chapter = Number(/^normal_(\d+)$/.exec(rowOf(d.cardJson, i)?.unlock_chapter ?? '')?.[1]);
    return Number.isFinite(chapter) && chapter <= open;
  });
}

export function getRandomCardByChapterLock(d: CardTables, s: SaveStore, grade: number): number | null {
  return pick(getRandomCardArrayByChapterLock(d, s, grade), `getRandomCardByChapterLock(${grade})`);
}

/** [allowed 0/1, gold cost, copies required, account experience granted] of raising a card one level. */
export function cardLevup(d: CardTables, s: SaveStore, accountLv: number, index: number): number[] {
  const own = getCardLevel(s, index);
  const level = Math.max(0, own);
  if (level >= CARD_LEVEL_MAX) return [0, 0, 0, 0];
  const grade = cardGrade(d, index);
  const row = rowOf(d.cardUpgradeJson, 1000 * (grade + 1) + (level + 1));
  if (!row || ![row.goldCost, row.requireCard, row.expBonus].every(Number.isFinite)) {
    log.warn(`cardLevup: no upgrade row for card ${index} at level ${level}`);
    return [0, 0, 0, 0];
  }
  const ok = getCardNum(s, index) >= row.requireCard && level < accountLv + 4 && s.gold >= row.goldCost;
  return [ok ? 1 : 0, row.goldCost, row.requireCard, row.expBonus];
}

/** Appends an owned card to a deck with room, unless it is already in the deck in use. */
export function equipCard(s: SaveStore, index: number, deck: number): void {
  const list = s.cardEquip[deck];
  if (!list) return;
  if (checkNewCard(s, index) && list.length < DECK_SIZE && !checkCardInEquip(s, index)) {
    list.push(index);
    s.save();
  }
}

/** Puts an owned card into a deck; a full deck gives up its last card of the lowest grade. */
export function equipCardToFull(d: CardTables, s: SaveStore, index: number, deck: number): void {
  const list = s.cardEquip[deck];
  if (!list || !checkNewCard(s, index) || checkCardInEquip(s, index)) return;
  if (list.length < DECK_SIZE) {
    list.push(index);
    s.save();
    return;
  }
  for (let g = 0; g <= 3; g++) {
    for (let p = list.length - 1; p >= 0; p--) {
      if (cardGrade(d, list[p]) === g) {
        list[p] = index;
        s.save();
        return;
      }
    }
  }
}

/** Grants n copies (n may be negative: a level-up spends copies), fills the deck in use and writes soon. */
export function getCard(d: CardTables, s: SaveStore, index: number, n: number): void {
  if (!isOwnableCard(index) || !Number.isFinite(n)) {
    log.warn('getCard: refused', index, n);
    return;
  }
  const owned = checkNewCard(s, index);
  let isNew = false;
  if (owned) owned._cardNum = Math.max(0, Math.floor(owned._cardNum + n));
  else if (n > 0) {
    s.cardInfo.push(new CardProperty(index, n));
    isNew = true;
  }
  equipCard(s, index, s.cardEquipUseID);
  // A first wall always enters the deck in use.
  if (isNew && index === TRAP_ID.Wall) equipCardToFull(d, s, index, s.cardEquipUseID);
  s.saveNow();
}

/** Raises an owned card's level by |n|, to at most 49. */
export function setCardLevel(s: SaveStore, index: number, n: number): void {
  const card = checkNewCard(s, index);
  if (!card || !Number.isFinite(n)) return;
  card._cardLevel = Math.min(CARD_LEVEL_MAX, Math.floor(card._cardLevel + Math.abs(n)));
  s.save();
}
