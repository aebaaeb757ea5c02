// A chosen card let go (a drag's release or a tap on a cell or trap): discarded on the trash, built or merged
// on the first cell under the point that takes it, paid for, and replaced in the hand.
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { gui } from '../../../platform/gui/layer-manager';
import { $10qzSave } from '../../data/Saved';
import { inNodeArea } from '../hand/areas';
import { discardCharge } from '../hand/discard';
import { markCells, shadowPoint, useCard } from '../hand/handControl';
import type { MyGame } from '../MyGame';
import { BUILD_TYPE, type MapSelectArea } from '../map/MapSelectArea';
import { isVideoCard } from '../map/trapPlacement';
import { pausedAd } from '../pausedAd';
import { buildTrap } from './buildTrap';
import { canBuildCard } from './trapKinds';

export const NO_MANA_TO_REMOVE = 'Without magic, traps cannot be removed';
export const NO_MANA_TO_BUILD = 'Without magic, traps cannot be built';
/** An ad-only card builds its trap at the top level. */
const VIDEO_CARD_LEVELS = 2;

/** The first cell, in cell order, under world point `p` that takes the chosen card; null when none does. */
export function cellAt(g: MyGame, p: Vec2): MapSelectArea | null {
  for (const cell of g.mapSelectAreas) {
    if (cell.isValid && cell._buildType !== BUILD_TYPE.REFUSED && inNodeArea(p, cell.node)) return cell;
  }
  return null;
}

/** What the drop at `screen` (a touch point, which is a world point) does with the chosen card. */
export function doBuildTrap(g: MyGame, screen: Vec2): void {
  const slot = g.selectIndex;
  const card = g.cardPool[slot];
  if (card === undefined || g.selectMode === -1) {
    log.warn(`doBuildTrap: no card chosen (slot ${slot})`);
    return;
  }
  if (inNodeArea(shadowPoint(g), g.trashNode)) {
    discard(g, slot);
    return;
  }
  const cost = g.buildCost(card);
  if (g.manaNum < cost) {
    gui.toast(NO_MANA_TO_BUILD);
    return;
  }
  const cell = cellAt(g, screen);
  if (!cell) return;
  if (!canBuildCard(card)) return;
  if (isVideoCard(card)) {
    playVideoCard(g, slot, card, cell._mid);
    return;
  }
  const merging = cell._buildType === BUILD_TYPE.MERGE;
  if (!buildTrap(g, cell, card)) return;
  if (!(merging && $10qzSave.default.rank === 0)) g.addMana(-cost);
  useCard(g, slot);
}

/** The trash takes the card for its charge, which research lowers. */
function discard(g: MyGame, slot: number): void {
  const charge = discardCharge();
  if (g.manaNum < charge) {
    gui.toast(NO_MANA_TO_REMOVE);
    return;
  }
  g.addMana(-charge);
  useCard(g, slot);
}

/**
 * An ad pays for an ad-only card: the battle pauses around it; when rewarded, the card is built on the next
 * frame on the cell it was dropped on, and leaves the slot it was in if it is still there.
 */
function playVideoCard(g: MyGame, slot: number, card: number, mid: number): void {
  pausedAd(g, 'VideoCard', 'VideoCard', `id_${card}`, (ok) => {
    if (!ok) return;
    g.nextFrame(() => {
      const cell = g.mapSelectAreas[mid];
      if (!cell?.isValid) return;
      cell.updateArea(card, false);
      const built = buildTrap(g, cell, card, VIDEO_CARD_LEVELS);
      if (g.selectMode !== -1) markCells(g);
      if (built && g.cardPool[slot] === card) useCard(g, slot);
    });
  });
}
