// The diamond return offer between waves: for an ad every diamond out of the hoard comes home with the
// stars; either button goes on to the next wave's preparation.
import { log } from '../../../../platform/core/log';
import { registerComponent } from '../../../../platform/core/registry';
import { gui } from '../../../../platform/gui/layer-manager';
import { GAME_STATUS } from '../../../data/Configs';
import { $10Data } from '../../../data/Dataset';
import { $10qzSave } from '../../../data/Saved';
import { MyGame } from '../../MyGame';
import { pausedAd } from '../../pausedAd';
import { RelatedDiamondBack } from './RelatedDiamondBack';

/** The ad's value: the save's rank - 1 and the stage id, as "9_12". */
export function diamondBackAdValue(): string {
  return `${$10qzSave.default.rank - 1}_${$10Data.default.stageID}`;
}

export class DiamondBack extends RelatedDiamondBack {
  private game: MyGame | null = null;
  private ended = false;

  override initUI(): void {
    this.game = MyGame.instance;
    if (!this.game) log.warn('DiamondBack: opened with no battle; its buttons only close it');
  }

  btn_get(): void {
    const g = this.game;
    if (this.ended || !g) return;
    pausedAd(g, 'Reward', 'DiamondBack', diamondBackAdValue(), (rewarded) => {
      // A refusal leaves the offer open; an answer after the dialog closed is dropped.
      if (!rewarded || this.ended || !this.isValid) return;
      this.end();
      this.goOn(g, true);
    });
  }

  btn_close(): void {
    if (this.ended) return;
    this.end();
    if (this.game) this.goOn(this.game, false);
  }

  /** The next preparation brings the diamonds home when the reward was earned. */
  private goOn(g: MyGame, rewarded: boolean): void {
    if (g.gameStatus !== GAME_STATUS.DIAMOND_BACK) {
      log.warn(`DiamondBack: the battle has left the offer (${GAME_STATUS[g.gameStatus]}); nothing to go on with`);
      return;
    }
    if (rewarded) g._getSkillDiamondBack[2] = 1;
    g.gotoPrepare(g.curWave === 0);
  }

  private end(): void {
    this.ended = true;
    gui.removeByNode(this.node);
  }
}

registerComponent('DiamondBack', DiamondBack);
