// Which prefab a monster is made from: its row's spineId, or a skin of it that the save selects.
import { log } from '../../../platform/core/log';
import type { Prefab } from '../../../platform/scene/prefab';
import { MONSTER_ID } from '../../data/configs/ids';
import { Dataset } from '../../data/Dataset';
import { ResSteer } from '../../data/ResSteer';
import { SaveRecord } from '../../data/Saved';

export const MONSTER_PREFAB_DIR = 'ui/prefabs/monster/';
/** Skin numbers that shipped content may carry; a stored number outside them selects no skin. */
export const MONSTER_SKINS: readonly number[] = [1, 2, 3];
/** Which entry of the save's `monsterSkinID` dresses which monster. */
const SKIN_SLOT: ReadonlyMap<number, number> = new Map([
  [MONSTER_ID.Robber, 0],
  [MONSTER_ID.Giant, 1],
]);

/** The skin the save selects for this monster, or 0 for none (an unknown stored value is logged and ignored). */
export function monsterSkin(monsterId: number): number {
  const slot = SKIN_SLOT.get(monsterId);
  if (slot === undefined) return 0;
  const stored: unknown = SaveRecord.Ins.monsterSkinID[slot];
  if (stored === 0) return 0;
  if (typeof stored === 'number' && MONSTER_SKINS.includes(stored)) return stored;
  log.warn(`monster skin ${String(stored)} for ${monsterId} is not a shipped skin; the base prefab is used`);
  return 0;
}

/** Prefab path of the base monster, or null (logged) when the id has no row. */
export function monsterPrefabPath(monsterId: number): string | null {
  const name = Dataset.Ins.getPrefabName(monsterId);
  return name === undefined ? null : MONSTER_PREFAB_DIR + name;
}

/**
 * The monster's prefab: the skinned one when the save selects a skin and it loads, else the base one.
 * Null (logged) when neither loads, so the caller counts the monster as made and the battle goes on.
 */
export async function loadMonsterPrefab(monsterId: number): Promise<Prefab | null> {
  const base = monsterPrefabPath(monsterId);
  if (!base) return null;
  const skin = monsterSkin(monsterId);
  if (skin > 0) {
    const skinned = await ResSteer.Ins.getPrefab(`${base}_skin${skin}`);
    if (skinned) return skinned;
    log.warn(`monster ${monsterId}: skin prefab ${base}_skin${skin} missing; the base prefab is used`);
  }
  const prefab = await ResSteer.Ins.getPrefab(base);
  if (!prefab) log.error(`monster ${monsterId}: prefab ${base} failed to load; no monster made`);
  return prefab;
}
