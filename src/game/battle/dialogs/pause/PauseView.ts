// The pause dialog: where the player is and the skills taken so far; "Continue" resumes the battle, "Quit"
// asks first and then ends it as a quit.
import { log } from '../../../../platform/core/log';
import { registerComponent } from '../../../../platform/core/registry';
import { gui } from '../../../../platform/gui/layer-manager';
import { instantiate, type Prefab } from '../../../../platform/scene/prefab';
import { GAME_STATUS, Sounds } from '../../../data/Configs';
import { $10Data } from '../../../data/Dataset';
import { ResSteer } from '../../../data/ResSteer';
import { UIID } from '../../../frame/GameUIConfig';
import { MyGame, type SkillEntry } from '../../MyGame';
import { END_TYPE } from '../../rewards/progress';
import { SkillBox } from '../../skills/SkillBox';
import { placeTexts, SKILL_LIST, skillBoxSpot, skillListHeight } from './layout';
import { RelatedPauseView } from './RelatedPauseView';

export class PauseView extends RelatedPauseView {
  /** Designer reference: the skill box each held skill is shown in. */
  skillBoxPrefab: Prefab | null = null;
  /** Set by the first button that closes the dialog: later presses do nothing. */
  private closed = false;

  override initUI(): void {
    this.reset();
  }

  reset(): void {
    this.showStop(false);
    this.addSkillBox(MyGame.instance?._skill ?? []);
    const place = placeTexts($10Data.default.stageID);
    if (this.chapterTxt) this.chapterTxt.string = place.chapter;
    if (this.stageTxt) this.stageTxt.string = place.stage;
  }

  addSkillBox(skills: readonly SkillEntry[]): void {
    const content = this.contentMc;
    if (!content) return;
    content.destroyAllChildren();
    if (skills.length && !this.skillBoxPrefab) log.warn('PauseView: no skill box prefab; the skills are not listed');
    skills.forEach((entry, i) => {
      if (!this.skillBoxPrefab) return;
      const node = instantiate(this.skillBoxPrefab);
      node.getComponent(SkillBox)?.init(entry.sid, entry.slv);
      node.setScale(SKILL_LIST.scale, SKILL_LIST.scale);
      const at = skillBoxSpot(i);
      node.setPosition(at.x, at.y);
      content.addChild(node);
    });
    content.setContentSize(SKILL_LIST.width, skillListHeight(skills.length));
  }

  /** True while the quit confirmation is up. */
  get confirming(): boolean {
    return this.stopMc?.active === true;
  }

  private showStop(on: boolean): void {
    if (this.stopMc && this.stopMc.active !== on) this.stopMc.active = on;
  }

  /** "Continue". */
  btn_close(): void {
    if (this.closed || this.confirming) return;
    this.closed = true;
    gui.remove(UIID.PauseView);
    MyGame.instance?.resumeGame();
  }

  /** "Quit": asks first. */
  btn_back(): void {
    if (!this.closed) this.showStop(true);
  }

  /** "Yes": the battle ends as a quit, paying what it has gathered. */
  btn_confirm(): void {
    if (this.closed || !this.confirming) return;
    this.closed = true;
    gui.remove(UIID.PauseView);
    ResSteer.Ins.playEffect(Sounds.sfx_game_waveAllClear);
    const g = MyGame.instance;
    if (g && g.gameStatus !== GAME_STATUS.END) g.setEnd(END_TYPE.QUIT);
  }

  /** "No". */
  btn_cancel(): void {
    if (!this.closed) this.showStop(false);
  }
}

registerComponent('PauseView', PauseView);
