// The one view of a trap card every card picture uses: the battle hand, intros, the bag, details,
// upgrades, boxes and rewards. It shows a card and owns nothing but the bag's "new" flag on a tap.
import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { type Tween, tween } from '../../../platform/tween/tween';
import type { Label } from '../../../platform/ui/label';
import type { ProgressBar } from '../../../platform/ui/progress-bar';
import type { Sprite } from '../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { baseTrapID, isVideoCard } from '../../battle/map/trapPlacement';
import { GAME_SCALE } from '../../data/configs/constants';
import { TRAP_BUILD_COST } from '../../data/configs/traps';
import { $10Data } from '../../data/Dataset';
import { CARD_LEVEL_MAX, cardGrade, deckInUse } from '../../data/dataset/cards';
import { $10qzSave } from '../../data/Saved';
import { rowOf } from '../../data/tables/lookup';
import { BAG_BROWSING, BAG_REPLACING, openCardBag } from './cardBag';

/** Card identifiers 0..31; 26..31 are the ad-only top-level cards, each standing for a base card. */
const CARD_ID_COUNT = 32;
const isCardId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < CARD_ID_COUNT;

/** The ad-only cards' entry in the grade frames. */
const AD_RANK_FRAME = 4;
const POP_SCALE = 0.6;
/** The hand's resting scale. */
const HAND_SCALE = 0.5;
const POP_TIME = 0.2;

/** Parts are shown and hidden by `active`, so a hidden list button takes no touches. */
function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

const isShown = (node: Node | null | undefined): boolean => !!node?.active;

export class Card extends Component {
  // Parts set in the prefab.
  card: Sprite | null = null;
  /** Pictures by the identifier passed to `init` (0..31). */
  cardSF: SpriteFrame[] = [];
  cardRank: Sprite | null = null;
  /** Grade frames 0..3, 4 for the ad-only cards. */
  cardRankSF: SpriteFrame[] = [];
  /** Kept hidden; other views read its text. */
  cardName: Label | null = null;
  cardLevel: Label | null = null;
  cardMagicNum: Label | null = null;
  cardProgress: ProgressBar | null = null;
  cardProgressNum: Label | null = null;
  /** Bar fill: 0 normal, 1 ready to upgrade. */
  progressSF: SpriteFrame[] = [];
  cardLevup: Node | null = null;
  upgradeCostStr: Label | null = null;
  /** "X" + a count (reward displays). */
  cardNum: Label | null = null;
  selectNode: Node | null = null;
  notEnoughManaNode: Node | null = null;
  lvBgNode: Node | null = null;
  btnInfoNode: Node | null = null;
  btnUpgradeNode: Node | null = null;
  btnUseNode: Node | null = null;
  btnClickNode: Node | null = null;
  newCardNode: Node | null = null;
  manaNode: Node | null = null;
  videoNode: Node | null = null;

  /** The base card after `init`. */
  _cardID = 0;
  /** Level index 0..49, shown as index + 1. */
  _level = 0;
  _grade = 0;
  /** Owned copies. */
  _cardNum = 0;
  /** Copies needed for the next level. */
  _upgradeNum = 0;

  private _popTween: Tween | null = null;

  /** Shows the card bare (battle hand, intros, shop offer, trial traps). */
  init(id: number): void {
    if (!isCardId(id)) {
      log.warn(`Card.init: no card ${String(id)}; the card keeps what it showed`);
      return;
    }
    this._cardID = id;
    this.setFrame(this.card, this.cardSF, id);
    setShown(this.manaNode, true);
    setShown(this.videoNode, false);
    const ad = isVideoCard(id);
    if (ad) {
      this._cardID = baseTrapID(id);
      setShown(this.manaNode, false);
      setShown(this.videoNode, true);
    }
    const grade = cardGrade($10Data.default, this._cardID);
    if (grade < 0) log.warn(`Card.init: card ${this._cardID} has no row; shown as grade 0`);
    this._grade = Math.max(0, grade);
    this.setFrame(this.cardRank, this.cardRankSF, ad ? AD_RANK_FRAME : this._grade);
    const name = rowOf($10Data.default.cardJson, this._cardID)?.name;
    if (this.cardName) {
      this.cardName.string = typeof name === 'string' ? name : '';
      setShown(this.cardName.node, false);
    }
    setShown(this.lvBgNode, false);
    this._level = this.levelIndex();
    if (this.cardMagicNum) this.cardMagicNum.string = String(TRAP_BUILD_COST[this._cardID] ?? 0);
    for (const n of [
      this.cardProgress?.node,
      this.cardLevup,
      this.selectNode,
      this.notEnoughManaNode,
      this.btnInfoNode,
      this.btnUpgradeNode,
      this.btnUseNode,
      this.btnClickNode,
      this.newCardNode,
    ])
      setShown(n, false);
  }

  /** Switches to the list layout. */
  uiSet(clickable: boolean, scale = GAME_SCALE): void {
    this.node.setScale(scale, scale);
    setShown(this.btnClickNode, clickable);
    setShown(this.lvBgNode, true);
    this.showLevel();
    const below = this._level < CARD_LEVEL_MAX;
    setShown(this.cardProgress?.node, below);
    setShown(this.cardProgressNum?.node, below);
    if (this.cardName) setShown(this.cardName.node, false);
    this.rushUpgrade();
  }

  /** Re-reads level, copies and gold; refreshes the progress and the ready mark. */
  rushUpgrade(): void {
    const data = $10Data.default;
    this._level = this.levelIndex();
    this._cardNum = data.getCardNum(this._cardID);
    if (this._level < CARD_LEVEL_MAX) {
      // [allowed, gold cost, copies needed, experience]; a missing upgrade row gives zeros (logged there).
      const [ok, goldCost, needed] = data.cardLevup($10qzSave.default.accountLv, this._cardID);
      if (needed > 0) {
        this._upgradeNum = needed;
        if (this.cardProgress) this.cardProgress.progress = this._cardNum / needed;
        if (this.cardProgressNum) this.cardProgressNum.string = `${this._cardNum}/${needed}`;
        if (this.upgradeCostStr) this.upgradeCostStr.string = String(goldCost);
        setShown(this.cardLevup, ok === 1);
      }
    }
    this.showLevel();
    const bar = this.cardProgress?.barSprite;
    const fill = this.progressSF[isShown(this.cardLevup) ? 1 : 0];
    if (bar && fill) bar.spriteFrame = fill;
  }

  /** Press feedback of the battle hand. */
  pop(): void {
    this.scaleTo(POP_SCALE);
  }

  popCancel(): void {
    this.scaleTo(HAND_SCALE);
  }

  showSelect(): void {
    setShown(this.selectNode, true);
    if (!isShown(this.btnClickNode)) return;
    const owned = $10Data.default.checkNewCard(this._cardID) !== null;
    const ready = isShown(this.cardLevup);
    setShown(this.btnUpgradeNode, owned && ready);
    setShown(this.btnInfoNode, owned && !ready);
    setShown(this.btnUseNode, owned && !$10Data.default.checkCardInEquip(this._cardID));
  }

  hideSelect(): void {
    setShown(this.selectNode, false);
    if (!isShown(this.btnClickNode)) return;
    for (const n of [this.btnInfoNode, this.btnUpgradeNode, this.btnUseNode]) setShown(n, false);
  }

  /** "Detail" and "Level Up" both open the details. */
  btn_info(): void {
    openCardBag()?.showCardDetails(this._cardID);
  }

  btn_use(): void {
    openCardBag()?.useCard(this._cardID);
  }

  /** The card body in the bag. */
  btn_click(): void {
    const bag = openCardBag();
    if (!bag) return;
    const seen = $10qzSave.default.cardSave[this._cardID];
    if (seen && seen[0] === 0) {
      seen[0] = 1;
      setShown(this.newCardNode, false);
    }
    if (bag._status === BAG_BROWSING) {
      bag.selectCard(this);
      bag.cancelSelectCard();
      this.showSelect();
      return;
    }
    if (bag._status !== BAG_REPLACING || !bag._selectCard) return;
    const deck = deckInUse($10qzSave.default);
    const incoming = bag._selectCard._cardID;
    const slot = deck.indexOf(this._cardID);
    // A card already in the deck is never put in twice.
    if (slot >= 0 && !deck.includes(incoming)) deck[slot] = incoming;
    bag.cancelChangeCard();
    bag.rush();
    bag._selectCard = null;
  }

  /** The owned level index, 0 for a card not owned. */
  private levelIndex(): number {
    return Math.max(0, $10Data.default.getCardLevel(this._cardID));
  }

  private showLevel(): void {
    if (this.cardLevel) this.cardLevel.string = `Lv. ${this._level + 1}`;
  }

  private setFrame(sprite: Sprite | null, frames: readonly SpriteFrame[], index: number): void {
    const frame = frames[index];
    if (!sprite) return;
    if (frame) sprite.spriteFrame = frame;
    else log.warn(`Card: no picture ${index} in ${this.node.path}`);
  }

  private scaleTo(scale: number): void {
    this._popTween?.stop();
    this._popTween = tween(this.node).to(POP_TIME, { scale }).start();
  }
}

registerComponent('Card', Card);
