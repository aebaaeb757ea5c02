// The start bonus drawn as the dialog opens: 300 mana or a trap of the deck in use built at its top level.
import { log } from '../../../../platform/core/log';
import { TRAP_ID } from '../../../data/Configs';
import { random } from '../../../data/qz/random';

export const BONUS_MANA = 0;
export const BONUS_TRAP = 1;

/** Mana the mana offer gives. */
export const BONUS_MANA_AMOUNT = 300;
/** Extra levels of the trap offer: built at level 2, its top. */
export const BONUS_TRAP_EXTRA_LEVELS = 2;

/** The attacking traps the trap offer prefers, in this order. */
export const ATTACK_TRAPS: readonly TRAP_ID[] = [
  TRAP_ID.MachineGun,
  TRAP_ID.TaserTower,
  TRAP_ID.FlameThrower,
  TRAP_ID.HellFire,
  TRAP_ID.FlowerSoldier,
  TRAP_ID.LaserGun,
  TRAP_ID.HoneycombRocket,
  TRAP_ID.VenomEruptor,
  TRAP_ID.HuntersBow,
  TRAP_ID.OakBarrelCannon,
  TRAP_ID.TeleportGun,
];

export interface StartBonus {
  type: typeof BONUS_MANA | typeof BONUS_TRAP;
  /** The trap of a trap offer; -1 for the mana offer. */
  trapID: number;
}

/**
 * Even odds of either offer; a trap offer picks uniformly among the deck's attacking traps, in deck order,
 * else among all its cards. A deck with no card at all (a damaged save) gets the mana offer, logged.
 */
export function drawStartBonus(deck: readonly number[]): StartBonus {
  if (random(1) === BONUS_MANA) return { type: BONUS_MANA, trapID: -1 };
  const cards = deck.filter((c) => Number.isInteger(c) && c >= 0);
  if (!cards.length) {
    log.warn('start bonus: the deck in use holds no card; the mana offer instead');
    return { type: BONUS_MANA, trapID: -1 };
  }
  const attack = cards.filter((c) => ATTACK_TRAPS.includes(c));
  const from = attack.length ? attack : cards;
  return { type: BONUS_TRAP, trapID: from[random(from.length - 1)] };
}
