// Stepping and releasing the battle's object lists.
import { guard } from '../../platform/core/lifecycle';
import type { BattleObject, BattlePickup } from './units';

/** Gone for good: destroyed, or finished and waiting to be released. */
function finished(o: BattleObject | BattlePickup): boolean {
  return !o.isValid || o._isClear;
}

/** Releases a finished object once; a destroyed one is only dropped. */
function release(o: BattleObject | BattlePickup): void {
  if (o.isValid) guard('release', o.node, () => o.release());
}

/**
 * Steps every object once (an object removed in the pass does not make the next one skip), releasing and
 * removing each that reports `_isClear`. The list is changed in place; objects added during the pass wait.
 */
export function stepList<T extends BattleObject>(list: T[], dt: number): void {
  const snapshot = [...list];
  const gone = new Set<T>();
  for (const o of snapshot) {
    if (finished(o)) {
      gone.add(o);
      continue;
    }
    guard('run', o.node, () => o.run(dt));
    if (finished(o)) gone.add(o);
  }
  if (!gone.size) return;
  for (const o of gone) release(o);
  removeAll(list, gone);
}

/** Releases and removes finished objects without stepping the rest. */
export function sweepList<T extends BattleObject | BattlePickup>(list: T[], destroyedOnly = false): void {
  const gone = new Set<T>();
  for (const o of list) if (destroyedOnly ? !o.isValid : finished(o)) gone.add(o);
  if (!gone.size) return;
  for (const o of gone) release(o);
  removeAll(list, gone);
}

function removeAll<T>(list: T[], gone: ReadonlySet<T>): void {
  let w = 0;
  for (const o of list) if (!gone.has(o)) list[w++] = o;
  list.length = w;
}
