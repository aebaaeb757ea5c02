// What the kinds of this family and the mimic read by merge level, and the animations their logic waits on.
import type { AnimationState } from '../../../../platform/anim/armature';
import { log } from '../../../../platform/core/log';
import { TRAP_ID } from '../../../data/configs/ids';
import type { Trap } from '../../trap/Trap';

const trapName = (t: Pick<Trap, '_trapID'>): string => TRAP_ID[t._trapID] ?? `trap ${t._trapID}`;

/** Entry `_level` of a per-level table; past its end (logged) the last entry, so a bad level still acts. */
export function ofLevel<T>(table: readonly T[], t: Pick<Trap, '_trapID' | '_level'>, what: string): T | undefined {
  const v = table[t._level];
  if (v !== undefined) return v;
  log.warn(`${trapName(t)}: no ${what} for level ${t._level}; the last one serves`);
  return table[table.length - 1];
}

/**
 * Plays `slot` of the trap's level `times` times (-1 the stored count) and hands back the play, or null
 * (logged, naming the trap and what it does instead) when the armature lacks it; a caller waiting on its
 * end or its hit frame then acts at once, so no missing animation holds a trap for ever.
 */
export function playSlotOrSay(
  t: Trap,
  actions: readonly (readonly string[])[],
  slot: number,
  times: number,
  instead: string,
): AnimationState | null {
  const name = ofLevel(actions, t, 'animations')?.[slot];
  const state = name ? (t._armatureDisplay?.playAnimation(name, times) ?? null) : null;
  if (!state) log.warn(`${trapName(t)}: cannot play "${name ?? `slot ${slot}`}"; ${instead}`);
  return state;
}
