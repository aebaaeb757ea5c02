// The open card bag, as the card widget's buttons reach it. The bag view binds itself when it loads,
// so the widget never imports it and can be tested with a small stand-in.
import type { Card } from './Card';

/** 0 browsing, 1 choosing the deck card to replace. */
export const BAG_BROWSING = 0;
export const BAG_REPLACING = 1;

export interface CardBagLink {
  readonly isValid: boolean;
  _status: number;
  /** The card last tapped (the one to put in), or null. */
  _selectCard: Card | null;
  selectCard(card: Card): void;
  /** Hides the selection of every card item. */
  cancelSelectCard(): void;
  /** Leaves the replace state. */
  cancelChangeCard(): void;
  rush(): void;
  showCardDetails(cardId: number, show?: boolean): void;
  useCard(cardId: number): void;
}

let bag: CardBagLink | null = null;

/** The card bag while one is open. */
export function openCardBag(): CardBagLink | null {
  return bag?.isValid ? bag : null;
}

/** The bag view sets itself when it loads; the last one loaded keeps the place. */
export function bindCardBag(link: CardBagLink | null): void {
  bag = link;
}
