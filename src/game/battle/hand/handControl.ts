// The hand at the bottom of the battle: the deal, the replacement of a used card, choosing a card by a tap or
// a drag, the hover feedback on cells and the trash, and the card panel. The controller owns the fields;
// these functions are its hand operations.
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { Node } from '../../../platform/core/node';
import { Tween, tween } from '../../../platform/tween/tween';
import { Sprite } from '../../../platform/ui/sprite';
import { TRAP_BUILD_COST } from '../../data/configs/traps';
import { $10Data } from '../../data/Dataset';
import { $10qzSave } from '../../data/Saved';
import { addReflex } from '../../frame/binding/Adapt';
import { Card } from '../../screens/card/Card';
import { CardItemReflex } from '../../screens/card/CardItemReflex';
import type { MyGame } from '../MyGame';
import type { MapSelectArea } from '../map/MapSelectArea';
import { BUILD_TYPE } from '../map/MapSelectArea';
import { FIGURE_CEILING, isVideoCard, trapFigure } from '../map/trapPlacement';
import { aboveIntroLine, inNodeArea } from './areas';
import { dealQueue, handSlots, replaceCard } from './cardQueue';
import { trashTipText } from './discard';

/** The hand's resting scale. */
const HAND_SCALE = 0.5;
/** Where the shadow waits while no card is dragged. */
export const SHADOW_AWAY = 9999;
const OPAQUE = 255;
const TRANSPARENT = 0;
const TRASH_PULSE = 0.2;
const TRASH_PULSE_TIME = 0.5;

export function slotNodes(g: MyGame): (Node | null)[] {
  return [g.cardPool01Node, g.cardPool02Node, g.cardPool03Node, g.cardPool04Node];
}

/** The card widget of hand slot `s`, or null. */
export function handCard(g: MyGame, s: number): Card | null {
  return g.cards[s]?.getComponent(Card) ?? null;
}

function cardOn(n: Node | null): Card | null {
  return n?.getComponentInChildren(Card) ?? null;
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n && n.active !== on) n.active = on;
}

/** Deals the hand: the deck in use, shuffled above rank 4, one card widget per filled slot. */
export function dealHand(g: MyGame): void {
  const save = $10qzSave.default;
  const deck = save.cardEquip[save.cardEquipUseID];
  if (!Array.isArray(deck)) log.warn(`hand: no deck ${save.cardEquipUseID}; the hand is empty`);
  g.cardPool = dealQueue(Array.isArray(deck) ? deck : [], save.rank);
  const slots = slotNodes(g);
  // A battle set up again in the same view leaves no card of the last deal behind.
  for (const slot of slots) for (const old of [...(slot?.children ?? [])]) if (old.getComponent(Card)) old.destroy();
  g.cards = [];
  for (let s = 0; s < handSlots(g.cardPool); s++) {
    const slot = slots[s];
    if (!slot) {
      log.warn(`hand: no slot node ${s + 1}; the hand stops there`);
      break;
    }
    const node = makeCardNode(slot);
    node.setPosition(0, 0);
    node.setScale(HAND_SCALE, HAND_SCALE);
    node.getComponent(Card)?.init(g.cardPool[s]);
    g.cards.push(node);
  }
}

/** A card list item under `slot`; without its prefab a bare card, so the hand still plays (logged). */
function makeCardNode(slot: Node): Node {
  const item = addReflex(slot, CardItemReflex);
  if (item?.node.getComponent(Card)) return item.node;
  item?.node.destroy();
  log.warn('hand: no card item prefab; a bare card stands in');
  const node = new Node('CardItem');
  node.addComponent(Card);
  slot.addChild(node);
  return node;
}

/** Replaces the card of slot `s` after it was built, merged or discarded. */
export function useCard(g: MyGame, s: number): void {
  const d = $10Data.default;
  const r = replaceCard(g.cardPool, s, g.cards.length, $10qzSave.default.rank, d.cardVideoRate);
  if (!r) return;
  d.cardVideoRate = r.rate;
  handCard(g, s)?.init(r.card);
}

/** Each card shows its not-enough-mana mark while mana is below its cost. */
export function refreshManaMarks(g: MyGame): void {
  for (let s = 0; s < g.cards.length; s++) {
    const mark = handCard(g, s)?.notEnoughManaNode;
    const cost = TRAP_BUILD_COST[g.cardPool[s]] ?? 0;
    show(mark, g.manaNum < cost);
  }
}

/** Enters tap (0) or drag (1) mode for slot `s`. */
export function gotoBuildStates(g: MyGame, mode: 0 | 1, s: number): void {
  g.selectMode = mode;
  g.selectIndex = s;
  markCells(g);
  const card = handCard(g, s);
  card?.showSelect();
  card?.popCancel();
  show(g.fastBtn?.node, false);
  show(g.fightBeginBtn?.node, false);
  showTrash(g);
}

/** Every cell works out what the chosen card would do there and shows it. */
export function markCells(g: MyGame): void {
  const id = g.getBuildingTrapID();
  for (const cell of g.mapSelectAreas) if (cell.isValid) cell.updateArea(id, true);
}

/** Leaves card selection. */
export function buildCancel(g: MyGame): void {
  g.selectMode = -1;
  const shadow = g.cardShadowNode;
  if (shadow) {
    shadow.setPosition(SHADOW_AWAY, SHADOW_AWAY);
    shadow.opacity = TRANSPARENT;
  }
  for (const cell of g.mapSelectAreas) if (cell.isValid) cell.hide();
  for (let s = 0; s < g.cards.length; s++) handCard(g, s)?.hideSelect();
  hideTrash(g);
  hideCardIntro(g);
}

/** The dragged card's shadow under the finger at world point `p`. */
export function moveShadow(g: MyGame, p: Vec2): void {
  const shadow = g.cardShadowNode;
  if (!shadow) return;
  shadow.opacity = OPAQUE;
  shadow.setWorldPosition(p);
}

/** The shadow's world position; far away when there is no shadow or it rests away. */
export function shadowPoint(g: MyGame): Vec2 {
  const shadow = g.cardShadowNode;
  if (!shadow || shadow.x === SHADOW_AWAY) return { x: SHADOW_AWAY, y: SHADOW_AWAY };
  return shadow.worldPosition;
}

/** Hover feedback while a card is dragged: the cell under the shadow, the trash and the card panel. */
export function checkCardShadowMove(g: MyGame): void {
  if (g.selectMode !== 1) return;
  const p = shadowPoint(g);
  const card = g.cardPool[g.selectIndex];
  const look = isVideoCard(card) ? 3 : 1;
  const ceiling = card !== undefined && trapFigure(g.getBuildingTrapID()) === FIGURE_CEILING;
  for (const cell of g.mapSelectAreas) if (cell.isValid) hoverCell(cell, inNodeArea(p, cell.node), look, ceiling);
  if (inNodeArea(p, g.trashNode)) {
    if (g.trashStatus === 0) {
      g.trashStatus = 1;
      pulseTrash(g);
      showTrashTip(g);
    }
  } else if (g.trashStatus !== 0 || g.trashTipNode?.active) {
    g.trashStatus = 0;
    idleTrash(g);
    show(g.trashTipNode, false);
  }
  if (aboveIntroLine(p, g.introNode?.parent ?? null)) showCardIntro(g);
  else hideCardIntro(g);
}

function hoverCell(cell: MapSelectArea, over: boolean, look: number, ceiling: boolean): void {
  const kind = cell._buildType;
  if (over) {
    if (kind === BUILD_TYPE.BUILD) {
      // Shown already: leave its preview playing rather than start it again every frame.
      if ((ceiling ? cell.skyTrapShadowNode : cell.groundTrapShadowNode)?.active) return;
      cell.showNothing();
      if (ceiling) cell.showSkyTrapShadow(look);
      else cell.showGroundTrapShadow(look);
    } else if (kind === BUILD_TYPE.MERGE) cell.showUpgrade();
    else cell.showNotAllowBuild();
    return;
  }
  cell.hideTrapShadow();
  if (kind === BUILD_TYPE.BUILD) cell.showAllowBuild();
  else if (kind === BUILD_TYPE.MERGE) cell.showUpgrade();
  else cell.hide();
}

function pulseTrash(g: MyGame): void {
  const t = g.trashNode;
  if (!t) return;
  Tween.stopAllByTarget(t);
  tween(t)
    .repeatForever(tween(t).by(TRASH_PULSE_TIME, { scale: -TRASH_PULSE }).by(TRASH_PULSE_TIME, { scale: TRASH_PULSE }))
    .start();
}

function idleTrash(g: MyGame): void {
  const t = g.trashNode;
  if (!t) return;
  Tween.stopAllByTarget(t);
  t.setScale(1, 1);
  setTrashImage(g, 0);
}

function setTrashImage(g: MyGame, i: 0 | 1): void {
  const sprite = g.trashNode?.getComponent(Sprite);
  const frame = g.trashSF[i];
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** The tip over the trash with what a discard costs, and the hovered trash. */
export function showTrashTip(g: MyGame): void {
  show(g.trashTipNode, true);
  show(g.trashNode, true);
  setTrashImage(g, 1);
  if (g.trapTrashTxt) g.trapTrashTxt.string = trashTipText();
}

export function showTrash(g: MyGame): void {
  show(g.trashNode, true);
  show(g.trashBgNode, true);
}

export function hideTrash(g: MyGame): void {
  g.trashStatus = 0;
  idleTrash(g);
  show(g.trashNode, false);
  show(g.trashBgNode, false);
  show(g.trashTipNode, false);
}

/** Fades the hand out and fills the panel with card `id` (or the chosen card). */
function openPanel(g: MyGame, id: number, sell: boolean): void {
  for (const n of g.cards) n.opacity = TRANSPARENT;
  show(g.introNode, true);
  show(g.trapIntroNode, !sell);
  show(g.trapCellNode, sell);
  cardOn(g.cardIntroNode)?.init(id);
}

export function showCardIntro(g: MyGame): void {
  const id = g.cardPool[g.selectIndex];
  if (id === undefined) return;
  if (g.introNode?.active && g.trapIntroNode?.active) return;
  openPanel(g, id, false);
  const d = $10Data.default;
  if (g.cardNameTxt) g.cardNameTxt.string = d.TrapNames[id] ?? '';
  if (g.cardIntroTxt) g.cardIntroTxt.string = d.TrapInfos[id] ?? '';
}

/** Hides the panel and shows the hand again. */
export function hideCardIntro(g: MyGame): void {
  for (const n of g.cards) n.opacity = OPAQUE;
  show(g.introNode, false);
}

/** The sell part of the panel for a trap of kind `trapID` at `level`, with the refund shown rounded down. */
export function showSellPanel(g: MyGame, trapID: number, level: number, refund: number): void {
  openPanel(g, trapID, true);
  const name = $10Data.default.TrapNames[trapID] ?? '';
  if (g.trapNameTxt) g.trapNameTxt.string = `Lv.${level + 1} ${name}`;
  if (g.trapCellTxt) g.trapCellTxt.string = String(Math.floor(refund));
}

export function setShadowCard(g: MyGame, id: number): void {
  cardOn(g.cardShadowNode)?.init(id);
}
