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
  if (!list.length) return;
  let done = 0;
  for (const o of [...list]) {
    if (!finished(o)) guard('run', o.node, () => o.run(dt));
    if (finished(o)) done++;
  }
  if (done) dropFinished(list, finished);
}

/** Releases and removes finished objects (only destroyed ones with `destroyedOnly`) without stepping the rest. */
export function sweepList<T extends BattleObject | BattlePickup>(list: T[], destroyedOnly = false): void {
  const gone = destroyedOnly ? (o: T) => !o.isValid : finished;
  if (list.some(gone)) dropFinished(list, gone);
}

function dropFinished<T extends BattleObject | BattlePickup>(list: T[], gone: (o: T) => boolean): void {
  let w = 0;
  for (const o of list) {
    if (gone(o)) release(o);
    else list[w++] = o;
  }
  list.length = w;
}
