// The top bar's count-ups: experience across at most one level boundary per frame, and diamonds, each at a
// constant rate so the whole amount takes the given seconds, ending on the saved values.

export const TOP_LEVEL = 49;

export interface SavedAccount {
  accountLv: number;
  accountExp: number;
  diamond: number;
}

export class CountUp {
  _showLv = 0;
  _showExp = 0;
  _toExp = 0;
  _addExp = 0;
  _addTime = 0;
  _upgradeExp = 0;
  _showDiamond = 0;
  _toDiamond = 0;
  _addDiamond = 0;
  _addTime2 = 0;

  /** `requirement(lv)` is the experience that leaves level lv (0 at the top level). */
  constructor(
    private readonly saved: () => SavedAccount,
    private readonly requirement: (lv: number) => number,
  ) {}

  rushExp(): void {
    const s = this.saved();
    this._showLv = s.accountLv;
    this._showExp = s.accountExp;
    this._toExp = s.accountExp;
    this._upgradeExp = this.requirement(s.accountLv);
  }

  rushDiamond(): void {
    this._showDiamond = this.saved().diamond;
    this._toDiamond = this._showDiamond;
  }

  addAccountExp(lv: number, exp: number, amount: number, seconds: number): void {
    if (!(amount >= 0) || !Number.isFinite(lv) || !Number.isFinite(exp)) {
      this.rushExp();
      return;
    }
    this._showLv = lv;
    this._showExp = exp;
    this._upgradeExp = this.requirement(lv);
    this._addExp = amount;
    this._addTime = seconds;
    this._toExp = exp + amount;
  }

  addAccountDiamond(start: number, amount: number, seconds: number): void {
    if (!(amount >= 0) || !Number.isFinite(start)) {
      this.rushDiamond();
      return;
    }
    this._showDiamond = start;
    this._toDiamond = start + amount;
    this._addDiamond = amount;
    this._addTime2 = seconds;
  }

  /** Experience bar fill: full when nothing more is required (the top level). */
  get expProgress(): number {
    return this._upgradeExp > 0 ? Math.min(1, this._showExp / this._upgradeExp) : 1;
  }

  step(dt: number): void {
    if (this._showExp < this._toExp) {
      // A zero requirement (top level) or zero duration ends the count-up at once.
      if (this._upgradeExp <= 0) this._showExp = this._toExp;
      else this._showExp += rate(this._addExp, this._addTime, dt);
      if (this._upgradeExp > 0 && this._showExp >= this._upgradeExp) {
        if (this._showLv < TOP_LEVEL) {
          this._showExp %= this._upgradeExp;
          this._toExp %= this._upgradeExp;
          this._showLv += 1;
          this._upgradeExp = this.requirement(this._showLv);
        } else this._showExp = this._upgradeExp;
      }
      this._showExp = Math.min(this._toExp, this._showExp);
      if (this._showExp >= this._toExp) this.rushExp();
    }
    if (this._showDiamond < this._toDiamond) {
      this._showDiamond = Math.min(this._toDiamond, this._showDiamond + rate(this._addDiamond, this._addTime2, dt));
      if (this._showDiamond >= this._toDiamond) this.rushDiamond();
    }
  }
}

/** Growth this frame; a duration of 0 (or less) grows by the whole amount. */
function rate(amount: number, seconds: number, dt: number): number {
  return seconds > 0 ? (amount / seconds) * dt : amount;
}
