// The skill choice: three reels spin and land on three different skills the battle can take; the player
// takes the highlighted one, or all three after a rewarded ad, and the battle goes on.
import { log } from '../../../../platform/core/log';
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import { gui } from '../../../../platform/gui/layer-manager';
import { GAME_STATUS, Sounds } from '../../../data/Configs';
import { $10Data } from '../../../data/Dataset';
import { ResSteer } from '../../../data/ResSteer';
import { MyGame, type SkillEntry } from '../../MyGame';
import { pausedAd } from '../../pausedAd';
import { SkillBox } from '../../skills/SkillBox';
import { skillText } from '../../skills/skillTable';
import { RelatedLevelUpView } from './RelatedLevelUpView';

/** `_status`: the reels spin and every button is inert; the player may act; a choice has been made. */
export const CHOICE_STATUS = { SPINNING: 0, READY: 1, CLOSED: 2 } as const;
type ChoiceStatus = (typeof CHOICE_STATUS)[keyof typeof CHOICE_STATUS];

/** Game seconds from the opening: the final draw with the first reel, the other two reels, the buttons. */
export const OPENING = Object.freeze({ reels: [0.2, 0.4, 0.6], ready: 4.1 });

export const ALL_SKILLS_AD = { event: 'Reward', place: 'LevelUp_ALL_BUFF' } as const;

export class LevelUp extends RelatedLevelUpView {
  /** The offer: up to three entries of different skills. */
  _skill: SkillEntry[] = [];
  _status: ChoiceStatus = CHOICE_STATUS.SPINNING;
  /** The highlighted box. */
  _select = 0;
  /** The "Get All" ad is out: every button waits for its answer. */
  private adOut = false;
  private battle: MyGame | null = null;
  private alive: () => boolean = () => false;

  get boxes(): (Node | null)[] {
    return [this.skillBox_0, this.skillBox_1, this.skillBox_2];
  }

  /** True when the buttons act. */
  get acting(): boolean {
    return this._status === CHOICE_STATUS.READY && !this.adOut;
  }

  override initUI(): void {
    this.reset();
  }

  reset(): void {
    const g = MyGame.instance;
    this.battle = g;
    this.alive = g ? g.aliveCheck() : () => false;
    if (!g) log.warn('LevelUp: opened with no battle; its choice changes nothing');
    this._status = CHOICE_STATUS.SPINNING;
    show(this.btn00, true);
    show(this.btn01, false);
    if (this.skillLvTxt) this.skillLvTxt.string = String((g?.gameLevel ?? 0) + 1);
    this._skill = this.draw();
    this.boxes.forEach((box, i) => {
      this.showEntry(box, i)?.init(this._skill[i].sid, this._skill[i].slv);
    });
    show(this.selectNode, this._skill.length > 0);
    this.select(0);
    this.doRandom();
  }

  private draw(): SkillEntry[] {
    return this.battle?.drawSkillOffer() ?? [];
  }

  /** The box's widget when the offer has an entry for it; a box without one is hidden. */
  private showEntry(box: Node | null, i: number): SkillBox | null {
    const has = i < this._skill.length;
    show(box, has);
    return has ? (box?.getComponent(SkillBox) ?? null) : null;
  }

  /** The final offer lands on the reels; the description still shows the first draw until the buttons wake. */
  doRandom(): void {
    OPENING.reels.forEach((at, i) => {
      this.scheduleOnce(() => {
        if (i === 0) {
          ResSteer.Ins.playEffect(Sounds.sfx_game_slotWheel);
          this._skill = this.draw();
        }
        const entry = this._skill[i];
        this.showEntry(this.boxes[i], i)?.randomEff(entry.sid, entry.slv);
      }, at);
    });
    this.scheduleOnce(() => {
      if (this._status !== CHOICE_STATUS.SPINNING) return;
      this._status = CHOICE_STATUS.READY;
      // An ad that pays nothing is not offered: every box may show a skill already at its top level.
      show(
        this.rushBtn?.node,
        this._skill.some((e) => this.raises(e)),
      );
      this.select(0);
    }, OPENING.ready);
  }

  select(i: number): void {
    const entry = this._skill[i];
    const box = this.boxes[i];
    if (!entry) return;
    this._select = i;
    if (box) this.selectNode?.setPosition(box.x, box.y);
    if (this.skillInfoTxt) this.skillInfoTxt.string = skillText($10Data.default.skillJson, entry.sid).desc;
  }

  btn_select(): void {
    if (this.acting) this.select(0);
  }

  btn_select2(): void {
    if (this.acting) this.select(1);
  }

  btn_select3(): void {
    if (this.acting) this.select(2);
  }

  /** "Choose": the highlighted entry. */
  btn_get(): void {
    if (!this.acting) return;
    this._status = CHOICE_STATUS.CLOSED;
    const entry = this._skill[this._select];
    if (entry) this.take(entry);
    this.closeMenu();
  }

  /** "Get All": after a rewarded ad, every entry; a refused ad leaves the offer as it was. */
  btn_rush(): void {
    const g = this.battle;
    if (!this.acting || !g || !this._skill.some((e) => this.raises(e))) return;
    this.adOut = true;
    const asked = pausedAd(g, ALL_SKILLS_AD.event, ALL_SKILLS_AD.place, '', (rewarded) => {
      this.adOut = false;
      // An answer after the battle has ended changes nothing.
      if (!rewarded || !this.isValid || this._status !== CHOICE_STATUS.READY || g.gameStatus === GAME_STATUS.END)
        return;
      this._status = CHOICE_STATUS.CLOSED;
      for (const entry of this._skill) this.take(entry);
      this.closeMenu();
    });
    if (!asked) this.adOut = false;
  }

  /** True when taking `entry` changes the battle (one at its top level is offered only to fill a box). */
  private raises(entry: SkillEntry): boolean {
    return this.battle?.getSkillByID(entry.sid)?.slv !== entry.slv;
  }

  private take(entry: SkillEntry): void {
    if (this.alive()) this.battle?.getSkill(entry);
  }

  /** Closes the dialog; the battle goes on to the diamond return when it is due, else to its next preparation. */
  closeMenu(): void {
    gui.removeByNode(this.node);
    ResSteer.Ins.playEffect(Sounds.sfx_game_skillSelectEnd);
    const g = this.battle;
    if (!g || !this.alive() || g.gameStatus === GAME_STATUS.END) return;
    if (!g.gotoDiamondBack()) g.gotoPrepare(g.curWave === 0);
  }
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n && n.active !== on) n.active = on;
}

registerComponent('LevelUp', LevelUp);
