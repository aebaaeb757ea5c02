/** One owned card as the save stores it; loaded records are plain objects of the same shape. */
export interface CardRecord {
  /** Card index 0..25. */
  _cardID: number;
  /** Spare copies held. */
  _cardNum: number;
  /** Level index, 0 = first level. */
  _cardLevel: number;
}

export class CardProperty implements CardRecord {
  _cardID: number;
  _cardNum: number;
  _cardLevel = 0;

  constructor(cardID: number, cardNum: number) {
    this._cardID = cardID;
    this._cardNum = cardNum;
  }

  addCardNum(n: number): void {
    this._cardNum += n;
  }
}
