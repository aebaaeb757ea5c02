/** The one form in which the game describes a reward. */
export interface RewardEntry {
  /** "asset", "ticket", "itemBox" or "card". */
  kind: string;
  /** A currency id, a box id "cgBoxUnlock001".."cgBoxUnlock004" or a card code. */
  id: string;
  /** A positive count; lists built from the gift tables carry it as a decimal text. */
  quantity: number | string;
}
