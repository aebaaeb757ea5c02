// The result dialog: the outcome, the stars of a win one after another, the wave reached and the takings the
// battle's end already paid, a five-fold claim for an ad after a win, and the way home.
import { log } from '../../../../platform/core/log';
import { registerComponent } from '../../../../platform/core/registry';
import { gui } from '../../../../platform/gui/layer-manager';
import { audio } from '../../../../platform/services/audio';
import { ProgressBar } from '../../../../platform/ui/progress-bar';
import { Sounds } from '../../../data/Configs';
import { REWARD_ID } from '../../../data/configs/ids';
import { $10Data } from '../../../data/Dataset';
import { ResSteer } from '../../../data/ResSteer';
import { $10qzSave } from '../../../data/Saved';
import { UIID } from '../../../frame/GameUIConfig';
import { viewShips } from '../../../frame/viewShips';
import { StarRewardReflex } from '../../../screens/reward/StarRewardReflex';
import { MyGame } from '../../MyGame';
import { pausedAd } from '../../pausedAd';
import { END_TYPE } from '../../rewards/progress';
import { RelatedEndView } from './RelatedEndView';

export const WIN_TEXT = ' You Win!';
export const LOSE_TEXT = ' You Lose!';
/** Seconds from the opening: the first star, the step between stars, and the close button after a loss. */
export const STAR_FIRST = 0.5;
export const STAR_STEP = 0.2;
export const CLOSE_AT = 1;
/** The claim pays the takings this many times in all (the end already paid them once). */
export const CLAIM_TIMES = 5;
const ROW_STEP = 200;
const ROW_SCALE = 0.85;
const FULL_STARS = 3;

/** What the battle took home. */
export interface Takings {
  gold: number;
  key: number;
  diamond: number;
}

/** The reward row: the kinds above 0 in the order gold, key, diamond, side by side about the middle. */
export function takingsRow(t: Takings, times = 1): Array<{ type: REWARD_ID; num: number; x: number }> {
  const kinds: Array<[REWARD_ID, number]> = [
    [REWARD_ID.GOLD, t.gold],
    [REWARD_ID.KEY, t.key],
    [REWARD_ID.DIAMOND, t.diamond],
  ];
  const shown = kinds.filter(([, n]) => n > 0);
  return shown.map(([type, n], i) => ({
    type,
    num: n * times,
    x: (i % 3) * ROW_STEP - (ROW_STEP / 2) * (shown.length - 1),
  }));
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

export class EndView extends RelatedEndView {
  private win = false;
  private stars = 0;
  private takings: Takings = { gold: 0, key: 0, diamond: 0 };
  private game: MyGame | null = null;
  private claimed = false;
  private ended = false;

  override initUI(params: unknown): void {
    this.reset(params);
  }

  /** Opened by the battle's end with { type }: 0 a win; any other type shows as a loss. */
  reset(params: unknown): void {
    const type = (params as { type?: unknown } | null)?.type;
    if (typeof type !== 'number') log.warn('EndView: opened without an end type; shown as a loss', params);
    this.win = type === END_TYPE.WIN;
    const g = MyGame.instance;
    if (!g) log.warn('EndView: no battle to read; no stars or takings shown');
    this.game = g;
    this.stars = this.win ? Math.min(FULL_STARS, count(g?._starRewardNum)) : 0;
    this.takings = { gold: count(g?.gameGold), key: count(g?.gameKey), diamond: count(g?.gameDiamond) };

    ResSteer.Ins.playEffect(this.win ? Sounds.sfx_game_resultWin : Sounds.sfx_game_resultLose);
    this.show(this.closeBtn?.node, false);
    for (const star of this.starNode) this.show(star, false);
    for (let i = 0; i < this.stars; i++) this.scheduleOnce(() => this.showStar(i), STAR_FIRST + STAR_STEP * i);
    this.scheduleOnce(() => this.show(this.closeBtn?.node, true), CLOSE_AT + STAR_STEP * this.stars);

    if (this.stageTxt) this.stageTxt.string = this.win ? WIN_TEXT : LOSE_TEXT;
    this.showWaves();
    this.show(this.failStrNode, !this.win);
    this.show(this.claimBtn?.node, this.win);
    this.addReward(this.takings);
    this.dueNewPlayerGift();
    this.show(this.failNode, !this.win || this.stars < FULL_STARS);
  }

  private showStar(i: number): void {
    this.show(this.starNode[i], true);
    const state = this.anim[i]?.play() ?? null;
    if (state) state.wrapMode = 'normal';
    ResSteer.Ins.playEffect(Sounds.sfx_game_star01 + i);
  }

  /** Waves whose spawning finished, of the stage's wave count. */
  private showWaves(): void {
    const d = $10Data.default;
    const total = d.waves.length;
    const done = Math.min(total, count(d.waveCurIndex));
    const bar = this.progressBar?.getComponent(ProgressBar);
    if (bar) bar.progress = total > 0 ? done / total : 0;
    if (this.progressTxt) this.progressTxt.string = `${done}/${total}`;
  }

  /** Redraws the reward row with each amount `times` over. */
  addReward(t: Takings, times = 1): void {
    const row = this.kuangNode;
    if (!row) return;
    row.destroyAllChildren();
    for (const item of takingsRow(t, times)) {
      const widget = row.addReflex(StarRewardReflex, { type: item.type, num: item.num, show: true });
      if (!widget) {
        log.warn(`EndView: no reward item for type ${item.type}; the row goes on without it`);
        continue;
      }
      widget.node.setScale(ROW_SCALE, ROW_SCALE);
      widget.node.setPosition(item.x, 0);
    }
  }

  /** A first-week player who has not yet been offered the new-player gift gets it on the home screen. */
  private dueNewPlayerGift(): void {
    const gift = $10qzSave.default.newGiftBuy;
    const day = gift[0] ?? 0;
    if (day >= 1 && day <= 6 && gift[1] === 0) {
      gift[1] = 1;
      $10qzSave.default.save();
    }
  }

  // ---- buttons (wired on the prefab) ----

  /** Five times the takings for an ad: four more on top of what the end paid. */
  btn_triple(): void {
    const g = this.game;
    if (!this.win || this.claimed || this.ended || !g) return;
    pausedAd(g, 'Reward', 'DoubleSettlement', '', (rewarded) => {
      // Closed meanwhile: the battle and its takings are gone with the dialog.
      if (!rewarded || this.claimed || this.ended || !this.isValid) return;
      this.claimed = true;
      const d = $10Data.default;
      const more = CLAIM_TIMES - 1;
      d.addGold(more * this.takings.gold);
      d.addKey(more * this.takings.key);
      d.addDiamond(more * this.takings.diamond);
      this.addReward(this.takings, CLAIM_TIMES);
      this.show(this.claimBtn?.node, false);
    });
  }

  btn_close(): void {
    if (this.closeBtn?.node.active) this.end();
  }

  btn_fail_card(): void {
    this.leaveFor(UIID.CardBagView);
  }

  btn_fail_shop(): void {
    this.leaveFor(UIID.ShopView);
  }

  /** Home, then `id` over it; while that view does not ship the press only says so. */
  private leaveFor(id: UIID): void {
    if (this.ended || !this.failNode?.active) return;
    if (!viewShips(id)) {
      log.info(`result: the ${UIID[id]} view is not available yet`);
      return;
    }
    this.end();
    gui.open(id);
  }

  /** Leaves the battle: its view and this dialog close, home opens with its music. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    audio.stopMusic();
    if ($10qzSave.default.isBGM) {
      const music = ResSteer.Ins.getSound(Sounds.bg_main);
      if (music) audio.playMusicLoop(music);
    }
    gui.remove(UIID.GameView);
    gui.removeByNode(this.node);
    gui.open(UIID.HomeView);
  }

  private show(n: { active: boolean } | null | undefined, on: boolean): void {
    if (n && n.active !== on) n.active = on;
  }
}

registerComponent('EndView', EndView);
