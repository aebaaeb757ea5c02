// The top bar of the meta screens: account level and experience, energy with its cap and countdown, and the
// currencies. It writes nothing but the energy cap of the game data.
import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';
import type { ProgressBar } from '../../../platform/ui/progress-bar';
import { researchValue } from '../../battle/research';
import { $10Data } from '../../data/Dataset';
import { $10qzSave } from '../../data/Saved';
import { rowOf } from '../../data/tables/lookup';
import { CountUp } from './countUp';

/** Energy cap before research. */
export const BASE_POWER_NUM = 30;
/** The research slot whose value raises the energy cap. */
export const BATTERY_SLOT = 4;

/** The energy cap: the base plus the battery research (nothing while it is not learned). */
export function energyCap(): number {
  return BASE_POWER_NUM + researchValue(BATTERY_SLOT);
}

/** Experience that leaves level `lv`; 0 where the table gives none (the top level). */
export function requiredExp(lv: number): number {
  const v = rowOf($10Data.default.upgradeInfoJson, lv)?.req_exp;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** "34/39"-style text of a value over its cap. */
const over = (a: number, b: number) => `${a}/${b}`;

export class MenuTop extends Component {
  lvStr: Label | null = null;
  expStr: Label | null = null;
  expProgress: ProgressBar | null = null;
  powerStr: Label | null = null;
  powerTimeStr: Label | null = null;
  powerProgress: ProgressBar | null = null;
  diamondStr: Label | null = null;
  goldStr: Label | null = null;
  magicStr: Label | null = null;
  powerNode: Node | null = null;
  magicNode: Node | null = null;

  readonly counts = new CountUp(() => $10qzSave.default, requiredExp);
  _showGold = 0;

  start(): void {
    this.rush();
    $10Data.default.POWER_NUM = energyCap();
  }

  /** Mode 0 shows the energy group and hides the blue potion; mode 1 the reverse. */
  init(mode = 0): void {
    const energy = mode !== 1;
    if (this.powerNode) this.powerNode.active = energy;
    if (this.magicNode) this.magicNode.active = !energy;
  }

  addAccountExp(lv: number, exp: number, amount: number, seconds: number): void {
    this.counts.addAccountExp(lv, exp, amount, seconds);
  }

  addAccountDiamond(start: number, amount: number, seconds: number): void {
    this.counts.addAccountDiamond(start, amount, seconds);
  }

  rushExp(): void {
    this.counts.rushExp();
  }

  rushDiamond(): void {
    this.counts.rushDiamond();
  }

  rushGold(): void {
    this._showGold = $10qzSave.default.gold;
  }

  rush(): void {
    this.rushExp();
    this.rushDiamond();
    this.rushGold();
  }

  update(dt: number): void {
    const s = $10qzSave.default;
    const cap = $10Data.default.POWER_NUM;
    const c = this.counts;
    setText(this.lvStr, String(s.accountLv + 1));
    setText(this.expStr, over(Math.floor(c._showExp), c._upgradeExp));
    if (this.expProgress) this.expProgress.progress = c.expProgress;
    setText(this.powerStr, over(s.powerNum, cap));
    if (this.powerProgress) this.powerProgress.progress = cap > 0 ? Math.min(1, s.powerNum / cap) : 1;
    setText(this.powerTimeStr, `${s.powerTime}s`);
    setText(this.diamondStr, String(Math.floor(c._showDiamond)));
    setText(this.goldStr, String(Math.floor(this._showGold)));
    setText(this.magicStr, String(s.magic));
    c.step(dt);
  }
}

/** Sets a label only when its text changes, so a shrinking label lays out only then. */
function setText(l: Label | null, text: string): void {
  if (l && l.string !== text) l.string = text;
}

registerComponent('MenuTop', MenuTop);
