// The sell panel of a built trap: opened by a tap on the trap while no card is chosen, it shows the trap's
// card, level and refund; its sell button pays the refund once and the trap goes.
import { log } from '../../../platform/core/log';
import { hideCardIntro, showSellPanel } from '../hand/handControl';
import type { MyGame } from '../MyGame';
import type { BattleTrap } from '../units';
import { sellRefund } from '../widgets/sellRefund';

const standing = (t: BattleTrap | null): t is BattleTrap => !!t && t.isValid && !t._isDead && !t._isClear;

/** Opens the panel for `trap`; a trap no longer standing (or none) closes it instead. */
export function selectTrap(g: MyGame, trap: BattleTrap | null): void {
  if (!standing(trap)) {
    cancelSelectTrap(g);
    return;
  }
  g._selectTrap = trap;
  showSellPanel(g, trap._trapID, trap._level, sellRefund(trap._trapID, trap._level, g._isSkill));
}

export function cancelSelectTrap(g: MyGame): void {
  g._selectTrap = null;
  hideCardIntro(g);
}

/** Sells the selected trap. A hidden panel still takes taps, so this tests a live selection itself. */
export function sellSelectedTrap(g: MyGame): void {
  const trap = g._selectTrap;
  if (!standing(trap)) {
    log.info('sell: no standing trap selected; nothing sold');
    cancelSelectTrap(g);
    return;
  }
  g.addMana(sellRefund(trap._trapID, trap._level, g._isSkill));
  trap.setDead();
  cancelSelectTrap(g);
}
