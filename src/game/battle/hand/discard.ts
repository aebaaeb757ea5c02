// What a discard costs: the trash tip's figure, which research slot 5 lowers.
import { TRAP_DEL_COST } from '../../data/configs/traps';
import { researchValue } from '../research';

const DISCARD_RESEARCH_SLOT = 5;

/** Mana a discard takes: 20 less the research value, never below 0. */
export function discardCharge(research = researchValue(DISCARD_RESEARCH_SLOT)): number {
  return Math.max(0, TRAP_DEL_COST - research);
}

/** The trash tip: the charge as a loss ("-19"), "0" once research makes it free. */
export function trashTipText(research = researchValue(DISCARD_RESEARCH_SLOT)): string {
  const charge = discardCharge(research);
  return charge === 0 ? '0' : `-${charge}`;
}
