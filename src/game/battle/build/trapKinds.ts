// Which cards can be built now: the card has a trap row, and its kind's prefab carries the kind's own trap
// class. Until a kind's class lands, its prefab carries only the trap base, which never attacks.
import { log } from '../../../platform/core/log';
import { getComponentClass } from '../../../platform/core/registry';
import type { Prefab } from '../../../platform/scene/prefab';
import { $10Data } from '../../data/Dataset';
import { rowOf } from '../../data/tables/lookup';
import { baseTrapID } from '../map/trapPlacement';
import { battleKinds } from '../units';

/** Whether card `card` (0..31) names a row of the trap table. */
export function hasTrapRow(card: number): boolean {
  if (!Number.isInteger(card)) return false;
  const d = $10Data.default;
  const code = d.getCardName(baseTrapID(card));
  return code !== undefined && !!rowOf(d.trapJson, code);
}

/** Whether the prefab's root carries a registered kind of trap beyond the base. */
export function carriesTrapKind(prefab: Prefab | null): boolean {
  const base = battleKinds.Trap;
  if (!prefab || !base) return false;
  for (const c of prefab.data.root.components ?? []) {
    const cls = getComponentClass(c.type);
    if (cls && (cls as unknown) !== base && cls.prototype instanceof base) return true;
  }
  return false;
}

/** Whether `card` can be built with `trapPrefab` (by trap id); logs why not. */
export function canBuildCard(card: number, trapPrefab: readonly (Prefab | null)[]): boolean {
  if (!hasTrapRow(card)) {
    log.warn(`build: card ${String(card)} has no trap row; refused`);
    return false;
  }
  if (!carriesTrapKind(trapPrefab[baseTrapID(card)] ?? null)) {
    log.info(`build: trap kind of card ${card} is not available yet; refused, nothing charged`);
    return false;
  }
  return true;
}
