// Mana back for selling a trap: its build cost x (level + 1) x (30 + 10 with SKILL08 + research slot 2) %.
import { SKILL_ID } from '../../data/configs/ids';
import { TRAP_BUILD_COST } from '../../data/configs/traps';
import { researchValue } from '../research';

const BASE_SHARE = 30;
const SKILL08_SHARE = 10;
const SELL_RESEARCH_SLOT = 2;

/** Unrounded; 0 for a kind outside the cost table. */
export function sellRefund(trapID: number, level: number, isSkill: readonly boolean[]): number {
  const cost = Number.isInteger(trapID) ? (TRAP_BUILD_COST[trapID] ?? 0) : 0;
  const k = isSkill[SKILL_ID.SKILL08] ? SKILL08_SHARE : 0;
  const s = researchValue(SELL_RESEARCH_SLOT);
  return (cost * (level + 1) * (BASE_SHARE + k + s)) / 100;
}
