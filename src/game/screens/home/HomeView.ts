// The home screen: chapters and stages from the save, the stage strip, the difficulty toggle, the start rules
// and the buttons to the other meta screens.
import { log } from '../../../platform/core/log';
import { registerComponent } from '../../../platform/core/registry';
import { gui } from '../../../platform/gui/layer-manager';
import { audio } from '../../../platform/services/audio';
import { type Tween, tween } from '../../../platform/tween/tween';
import { Button } from '../../../platform/ui/button';
import { ScrollView } from '../../../platform/ui/scroll-view';
import { Sprite } from '../../../platform/ui/sprite';
import { GAME_SCALE } from '../../data/configs/constants';
import { Sounds } from '../../data/configs/sounds';
import { CHAPTER_MAX, CHAPTER_NAME } from '../../data/configs/stages';
import { $10Data } from '../../data/Dataset';
import { RED_MISSION, RED_SIGN_IN } from '../../data/dataset/redPoints';
import { FREE } from '../../data/qz/settings';
import { DAY_SECOND, getTime, HOUR_SECOND, MINUTE_SECOND } from '../../data/qz/time';
import { ResSteer } from '../../data/ResSteer';
import { $10qzSave } from '../../data/Saved';
import { UIID } from '../../frame/GameUIConfig';
import { viewShips } from '../../frame/viewShips';
import { MenuTop } from '../topbar/MenuTop';
import { RelatedHomeView } from './RelatedHomeView';
import { StageViewReflex } from './StageViewReflex';
import { setCurrentHome } from './selection';
import {
  clampChapter,
  clampStage,
  contentWidth,
  DIFF_HARD,
  DIFF_NORMAL,
  dueChapterTip,
  firstStage,
  HARD_OPENS_AT_RANK,
  offsetOfStage,
  STRIP_HEIGHT,
  selectionOf,
  snapOf,
  stageCount,
  stageIndexAfterChapterChange,
  tileX,
} from './stageRules';

const MENU = 'ui/gui/uis/menu/';
const BG = 'ui/gui/uis/bg/';
/**
 * Builds picture paths only; nothing is loaded here. The chapter builder clamps its index, while
 * the world builder takes it as given, so its caller must stay within the chapters that have a
 * picture.
 */
export const HOME_ART = Object.freeze({
  chapter: (c: number) => `${MENU}UI_image_chapter0${clampChapter(c) + 1}`,
  lobby: `${BG}background_lobby`,
  lobbyHard: `${BG}background_lobby_hard`,
  world: (c: number) => `${BG}background_lobby_world0${c + 1}`,
  diff: [`${MENU}UI_icon_difficulty1`, `${MENU}UI_icon_difficulty2`] as const,
  sound: [`${MENU}yx_01`, `${MENU}yx_02`] as const,
  newGift: ['ui/gui/uis/ad/icon_ad_02', 'ui/gui/uis/ad/icon_ad_04'] as const,
});

/** Chapters of the normal difficulty with a lobby picture of their own. */
const WORLD_BACKGROUNDS = 4;
const TEXT_LOCKED = 'The level is locked.';
const TEXT_HARD_LOCKED = 'Start 1-8';
const TEXT_NEW_CHAPTER = 'A new chapter has begun';
/** The top-up dialog's kind for energy. */
const BUZU_ENERGY = 2;
const STRIP_SCROLL = 0.5;
const STRIP_DELAY = 0.1;
const SNAP_TIME = 0.2;
const HAND_PULSE = 0.5;
const DAILY_PACK_RANK = 3;
const DAILY_PACK_LIMIT = 7;
const WHITE = { r: 255, g: 255, b: 255 };
const RED = { r: 255, g: 74, b: 61 };

const two = (n: number) => String(n).padStart(2, '0');

/** Time left to the next day as hh:mm:ss, and whether any is left. */
export function timeToNextDay(now: number): { text: string; left: number } {
  // The day length is in milliseconds, as the division by 1000 below shows. At an exact multiple
  // of a day the remainder is 0 and a full day is left. With 3,725,500 left the parts are 1, 2 and
  // 5, giving 01:02:05; the odd half second is dropped.
  const a = Math.max(0, DAY_SECOND - (now % DAY_SECOND));
  const h = Math.floor(a / HOUR_SECOND);
  const m = Math.floor((a % HOUR_SECOND) / MINUTE_SECOND);
  const s = Math.floor(((a % HOUR_SECOND) % MINUTE_SECOND) / 1000);
  return { text: `${two(h)}:${two(m)}:${two(s)}`, left: a };
}

/** Opens a meta screen when its view ships; until then says so in the log and changes nothing. */
export function openScreen(id: UIID, params?: unknown): boolean {
  // The boolean matters to popMenu, which spends its one-time flag only on true.
  if (!viewShips(id)) {
    log.info(`home: the ${UIID[id]} view is not available yet`);
    return false;
  }
  gui.open(id, params);
  return true;
}

/**
 * Control starts in initUI, which settles the save and then calls rush. The selection is
 * chapterIndex and stageIndex, and selectRank turns the two into the stageID and powerCost that
 * gameStart uses. Whatever changes the selection must therefore lead to selectRank, directly or
 * through the end of a scroll. Labels, red dots and gift icons are not pushed from those methods:
 * update redraws them from the save every frame.
 */
export class HomeView extends RelatedHomeView {
  static instance: HomeView | null = null;

  chapterIndex = 0;
  /**
   * Counts from 0 within the chapter, while stageID in the shared data runs across chapters.
   */
  stageIndex = 0;
  powerCost = 0;
  stages: StageViewReflex[] = [];
  readonly soundImgSF = ['yx_01', 'yx_02'] as const;
  readonly newGiftImgSF = ['icon_ad_02', 'icon_ad_04'] as const;
  /** Set once a start has been accepted: later presses of the start button do nothing. */
  private started = false;
  private handTween: Tween | null = null;
  private snapTween: Tween | null = null;
  /**
   * Buttons are read through functions because their fields are still null when this table is
   * built; initEvent calls them once it needs the real buttons.
   */
  private readonly clicks: Array<[() => Button | null, () => void]> = [
    [() => this.stageLeftBtn, () => this.stageLeft()],
    [() => this.stageRightBtn, () => this.stageRight()],
    [() => this.chapterLeftBtn, () => this.chapterLeft()],
    [() => this.chapterRightBtn, () => this.chapterRight()],
    [() => this.diffBtn, () => this.toggleDifficulty()],
    [() => this.gamestartBtn, () => this.gameStart()],
    [() => this.settingBtn, () => this.toggleSound()],
    [() => this.signBtn, () => openScreen(UIID.SignIn)],
    [() => this.researchBtn, () => openScreen(UIID.ResearchView)],
    [() => this.cardBtn, () => openScreen(UIID.CardBagView)],
    [() => this.shopBtn, () => openScreen(UIID.ShopView)],
    [() => this.dailyBtn, () => openScreen(UIID.MissionView)],
    [() => this.starBtn, () => openScreen(UIID.StarView)],
  ];
  /**
   * Remembers which handler went on which button, so that unbinding passes the same function and a
   * second bind skips buttons already done.
   */
  private readonly bound = new Map<Button, () => void>();

  override onLoad(): void {
    super.onLoad();
    HomeView.instance = this;
    setCurrentHome(this);
  }

  get strip(): ScrollView | null {
    return this.stageSV?.getComponent(ScrollView) ?? null;
  }

  get top(): MenuTop | null {
    return this.menuTop?.getComponent(MenuTop) ?? null;
  }

  private get progress() {
    return $10qzSave.default;
  }

  /**
   * Any stored value other than DIFF_HARD counts as normal, so the rest of the class deals with
   * two cases only.
   */
  private get diff(): number {
    return $10Data.default.difficultIndex === DIFF_HARD ? DIFF_HARD : DIFF_NORMAL;
  }

  /**
   * popMenu has to come before rush: it raises a fresh save's rank from 0 to 1, and rush derives
   * the selection from that save.
   */
  override initUI(): void {
    this.soundState();
    this.top?.init(0);
    this.popMenu();
    this.rush();
  }

  /**
   * Called with true to bind and false to unbind. Binding twice adds no second click handler,
   * which would otherwise make one press act twice.
   */
  override initEvent(flag = true): void {
    const sv = this.stageSV;
    if (sv?.isValid) {
      if (flag) sv.on(ScrollView.SCROLL_ENDED, this.onScrollEnded, this);
      else sv.off(ScrollView.SCROLL_ENDED, this.onScrollEnded, this);
    }
    if (!flag) {
      // The node may already be gone when the view closes, so only valid ones are unbound; the map
      // is cleared either way.
      for (const [btn, fn] of this.bound) if (btn.node?.isValid) btn.node.off(Button.CLICK, fn, this);
      this.bound.clear();
      return;
    }
    for (const [get, fn] of this.clicks) {
      const btn = get();
      if (!btn || this.bound.has(btn)) continue;
      this.bound.set(btn, fn);
      btn.node.on(Button.CLICK, fn, this);
    }
  }

  // ---- the layout's own click events ----

  btn_gift_01(): void {
    openScreen(UIID.GiftDaily);
  }

  btn_gift_02(): void {
    openScreen(UIID.GiftNewDaily);
  }

  // ---- refresh ----

  rush(): void {
    const d = $10Data.default;
    d.teachOver = new Array(63).fill(0);
    // Takes chapter and stage from the save, discarding whatever the player had browsed to.
    // selectRank must follow before addStage, since it clamps the stage index that the strip then
    // scrolls to.
    [this.chapterIndex, this.stageIndex] = selectionOf(this.diff, this.progress);
    this.selectRank();
    this.addStage();
    this.updateBackground();
    this.newChapterTip();
    this.loadInto(
      this.gift02Btn?.node.getComponent(Sprite) ?? null,
      HOME_ART.newGift[this.progress.newGiftBuy[0] ? 1 : 0],
    );
  }

  selectRank(): void {
    const d = $10Data.default;
    // Clamping comes first so that the id below stays inside the chapter. In the second normal
    // chapter the first stage is 11, so index 6 gives stage 17.
    this.stageIndex = clampStage(this.diff, this.chapterIndex, this.stageIndex);
    d.stageID = firstStage(this.diff, this.chapterIndex) + this.stageIndex;
    // A stage without a known cost counts as free, which keeps powerCost a number for the check
    // and the charge in gameStart.
    const cost = d.getEnergyCost(d.stageID);
    this.powerCost = cost ?? 0;
    this.loadInto(this.chapterSpr, HOME_ART.chapter(this.chapterIndex));
    this.updateHand();
  }

  /** The pointing hand pulses over start while a first-chapter opening stage waits for its first clear. */
  private updateHand(): void {
    const hand = this.fingerNode;
    if (!hand) return;
    // selectRank runs on every selection change, so the old pulse is stopped first; otherwise
    // several endless tweens would pull at the same scale.
    this.handTween?.stop();
    this.handTween = null;
    hand.opacity = 0;
    const d = $10Data.default;
    // State 1 means open but not cleared, so the hand disappears once the stage reaches 2.
    if (this.chapterIndex === 0 && this.stageIndex < 2 && this.progress.rankUnlock[d.stageID] === 1) {
      hand.opacity = 255;
      hand.setPosition(0, 0);
      hand.setScale(GAME_SCALE, GAME_SCALE);
      // One cycle shrinks the hand by 0.2 and brings it back, half a second each way.
      this.handTween = tween(hand)
        .repeatForever(
          tween(hand)
            .to(HAND_PULSE, { scale: GAME_SCALE - 0.2 })
            .to(HAND_PULSE, { scale: GAME_SCALE }),
        )
        .start();
    }
  }

  /**
   * Rebuilds the whole strip for the current chapter and difficulty. Expects stageIndex to be
   * settled already, because the closing scroll goes there.
   */
  addStage(): void {
    const content = this.stageMaskContent;
    if (!content) return;
    for (const t of this.stages) if (t.isValid) t.node.destroy();
    this.stages = [];
    content.removeAllChildren();
    const n = stageCount(this.diff, this.chapterIndex);
    const s = firstStage(this.diff, this.chapterIndex);
    for (let i = 0; i < n; i++) {
      const tile = content.addReflex(StageViewReflex);
      // A tile that could not be made is skipped; the others keep their places because the
      // position comes from i and not from the list length.
      if (!tile) continue;
      tile.init(s + i);
      tile.node.setPosition(tileX(i), 0);
      this.stages.push(tile);
    }
    content.setContentSize(contentWidth(n), STRIP_HEIGHT);
    // Copied now, so the delayed scroll goes to the stage selected at the rebuild. The strip
    // itself is looked up only when the delay ends.
    const index = this.stageIndex;
    this.scheduleOnce(() => this.strip?.scrollToOffset({ x: offsetOfStage(index), y: 0 }, STRIP_SCROLL), STRIP_DELAY);
  }

  /** A scroll came to rest: snap to the nearest tile, which becomes the selection. */
  onScrollEnded(): void {
    const content = this.stageMaskContent;
    if (!content) return;
    // The position decides the stage. With content at -920.5, tile 6 rests at -870.5, 50 away, and
    // tile 7 at -984.5, 64 away, so index 6 wins.
    const snap = snapOf(content.x, stageCount(this.diff, this.chapterIndex));
    // A new snap replaces one still running, so two tweens never move the content at once.
    this.snapTween?.stop();
    this.snapTween = tween(content).to(SNAP_TIME, { x: snap.x }).start();
    this.stageIndex = snap.stageIndex;
    this.selectRank();
  }

  /**
   * Moves the index at once and starts the scroll. stageID and powerCost follow when the scroll
   * ends and onScrollEnded calls selectRank. At the first stage nothing happens.
   */
  stageLeft(): void {
    if (this.stageIndex <= 0) return;
    this.stageIndex -= 1;
    this.strip?.scrollToOffset({ x: offsetOfStage(this.stageIndex), y: 0 }, STRIP_SCROLL);
  }

  stageRight(): void {
    // The last index is one less than the count, so a chapter of 10 stages stops at 9.
    if (this.stageIndex >= stageCount(this.diff, this.chapterIndex) - 1) return;
    this.stageIndex += 1;
    this.strip?.scrollToOffset({ x: offsetOfStage(this.stageIndex), y: 0 }, STRIP_SCROLL);
  }

  chapterLeft(): void {
    if (this.chapterIndex > 0) this.changeChapter(this.chapterIndex - 1);
  }

  chapterRight(): void {
    if (this.chapterIndex < CHAPTER_MAX - 1) this.changeChapter(this.chapterIndex + 1);
  }

  /**
   * The order is needed: setStageIndex picks a stage for the new chapter, selectRank clamps it and
   * derives id and cost, and addStage builds the tiles and scrolls to it.
   */
  private changeChapter(chapter: number): void {
    this.chapterIndex = chapter;
    this.setStageIndex();
    this.selectRank();
    this.addStage();
  }

  setStageIndex(): void {
    this.stageIndex = stageIndexAfterChapterChange(this.diff, this.progress, this.chapterIndex);
    this.updateBackground();
  }

  toggleDifficulty(): void {
    const d = $10Data.default;
    // Rank 7 is refused with a toast and rank 8 passes; FREE lifts the limit.
    if (this.progress.rank < HARD_OPENS_AT_RANK && !FREE) {
      gui.toast(TEXT_HARD_LOCKED);
      return;
    }
    d.difficultIndex = this.diff === DIFF_HARD ? DIFF_NORMAL : DIFF_HARD;
    this.loadInto(this.bgSpr, d.difficultIndex === DIFF_HARD ? HOME_ART.lobbyHard : HOME_ART.lobby);
    // Stage ids and counts depend on the difficulty, so the selection and strip are derived again
    // instead of being carried over.
    this.rush();
  }

  updateBackground(): void {
    let path: string = HOME_ART.lobby;
    // Hard has one picture for all its chapters. In normal, chapters 0 to 3 have their own and
    // later ones fall back to the plain lobby.
    if (this.diff === DIFF_HARD) path = HOME_ART.lobbyHard;
    else if (this.chapterIndex >= 0 && this.chapterIndex < WORLD_BACKGROUNDS) path = HOME_ART.world(this.chapterIndex);
    this.loadInto(this.bgSpr, path);
  }

  newChapterTip(): void {
    const s = this.progress;
    const flag = dueChapterTip(s, s.chapterUnlock);
    // A negative result means no tip is due; otherwise it is the index of the chapter to announce.
    // Marking that entry below is what stops the tip from coming again on the next entry.
    if (flag < 0) return;
    s.chapterUnlock[flag] = 1;
    gui.toast(TEXT_NEW_CHAPTER);
  }

  /**
   * Besides the starter pack, this settles state that other steps rely on: rank is at least 1
   * afterwards if it was 0, and the win and fail popup marks are reset on each entry.
   */
  popMenu(): void {
    const s = this.progress;
    const d = $10Data.default;
    if (s.rank === 0) s.rank = 1;
    // The starter pack pops up once: its flag is spent only when the pack's view really opens.
    if (!(s.rank === HARD_OPENS_AT_RANK && s.popGift02[0] === 0) && s.newGiftBuy[1] === 1) {
      if (openScreen(UIID.GiftNewDaily)) s.newGiftBuy[1] = -1;
    }
    d.popWin[0] = 0;
    d.popFail[0] = 0;
  }

  // ---- start ----

  /** Energy first, then the lock; an accepted start ignores every later press. */
  gameStart(): void {
    if (this.started) return;
    const d = $10Data.default;
    const s = this.progress;
    // Having exactly the cost is enough. Being short is answered before the lock, so a locked
    // stage without energy leads to the top-up dialog.
    if (s.powerNum < this.powerCost) {
      openScreen(UIID.BuZuDialog, { type: BUZU_ENERGY });
      return;
    }
    const id = d.stageID;
    // Both 0 and an entry that does not exist count as locked.
    if (!s.rankUnlock[id]) {
      gui.toast(TEXT_LOCKED);
      return;
    }
    // Set before the charge and reset nowhere in this class, so one view instance charges and
    // opens at most one battle, even for several presses in the same frame.
    this.started = true;
    d.addPower(-this.powerCost);
    // Marks the stage as entered without touching a value already there.
    if (!s.rankEnter[id]) s.rankEnter[id] = 1;
    gui.remove(UIID.HomeView);
    gui.open(UIID.GameView);
  }

  // ---- sound ----

  soundState(): void {
    if (this.progress.isBGM) {
      audio.resumeAll();
      const music = ResSteer.Ins.getSound(Sounds.bg_main);
      // The track may not be available, in which case the icon still updates and no music starts.
      if (music) audio.playMusicLoop(music);
    } else audio.stopAll();
    this.loadInto(this.settingBtn?.node.getComponent(Sprite) ?? null, HOME_ART.sound[this.progress.isBGM ? 0 : 1]);
  }

  toggleSound(): void {
    const s = this.progress;
    s.isBGM = !s.isBGM;
    this.soundState();
    // Written at once, so the choice survives even if the game closes right after the press.
    s.doSave(true);
  }

  // ---- every frame ----

  update(): void {
    this.rushUI();
  }

  /**
   * Runs every frame, so a change in the save shows up without any listener. The loadInto call is
   * cheap here because an unchanged path returns early.
   */
  rushUI(): void {
    const s = this.progress;
    const hard = this.diff === DIFF_HARD;
    this.top?.rush();
    if (this.powerCostTxt) this.powerCostTxt.string = String(this.powerCost);
    if (this.chapterTitleTxt) this.chapterTitleTxt.string = CHAPTER_NAME[clampChapter(this.chapterIndex)] ?? '';
    this.loadInto(this.diffSpr, HOME_ART.diff[hard ? 1 : 0]);
    if (this.diffTxt) {
      this.diffTxt.string = hard ? 'Difficulty' : 'Normal';
      this.diffTxt.node.color = hard ? RED : WHITE;
    }
    // Three purchase counters share one limit: 3, 2 and 1 make 6 and the icon stays, while 3, 2
    // and 2 reach 7 and hide it. Missing counters count as 0.
    const daily = s.dailyGiftBuy;
    if (this.gift01Mc)
      this.gift01Mc.opacity =
        s.rank >= DAILY_PACK_RANK && (daily[0] ?? 0) + (daily[1] ?? 0) + (daily[2] ?? 0) < DAILY_PACK_LIMIT ? 255 : 0;
    const starter = this.starterShown();
    if (this.gift02Mc) this.gift02Mc.opacity = starter ? 255 : 0;
    if (starter && this.gift02TimerTxt) {
      const t = timeToNextDay(getTime());
      this.gift02TimerTxt.string = t.text;
      this.gift02TimerTxt.node.opacity = t.left > 0 ? 255 : 0;
    }
    const d = $10Data.default;
    if (this.dailyRed) this.dailyRed.opacity = d.doRedPonit(RED_MISSION) ? 255 : 0;
    if (this.signRed) this.signRed.opacity = d.doRedPonit(RED_SIGN_IN) ? 255 : 0;
  }

  private starterShown(): boolean {
    const s = this.progress;
    const step = s.newGiftBuy[0] ?? 0;
    // At step 0 the offer must have been triggered and not ended; steps 1 to 6 need only the
    // second. Any other step hides it.
    if (step === 0) return s.popGift01[0] === 1 && s.popGift01[2] === 0;
    if (step >= 1 && step <= 6) return s.popGift01[2] === 0;
    return false;
  }

  // ---- pictures ----

  private readonly shownArt = new WeakMap<Sprite, string>();

  /** Loads a picture into a sprite once per change of path; it applies when it arrives. */
  private loadInto(spr: Sprite | null, path: string): void {
    // This early return is what makes calling from rushUI every frame affordable.
    if (!spr || this.shownArt.get(spr) === path) return;
    // Recorded before the load starts, so the check on arrival can drop a stale picture. If the
    // lobby is asked for and then a chapter background, a late lobby no longer matches and is
    // ignored.
    this.shownArt.set(spr, path);
    void ResSteer.Ins.getSpriteFrame(path).then((frame) => {
      if (frame && spr.isValid && this.shownArt.get(spr) === path) spr.spriteFrame = frame;
    });
  }

  override destroying(): void {
    this.handTween?.stop();
    this.snapTween?.stop();
    // Cleared only if it still points here, so a home view that loaded in the meantime keeps its
    // place.
    if (HomeView.instance === this) HomeView.instance = null;
  }
}

registerComponent('HomeView', HomeView);
