// Monster prefab paths, with the skins the save picks for two monsters.
import { assets } from '../../../platform/assets/assets';
import { log } from '../../../platform/core/log';
import { MONSTER_ID } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import { $10qzSave } from '../../data/Saved';

const MONSTER_DIR = 'ui/prefabs/monster/';
/** Which entry of `monsterSkinID` skins which monster. */
const SKINNED: ReadonlyMap<number, number> = new Map([
  [MONSTER_ID.Robber, 0],
  [MONSTER_ID.Giant, 1],
]);
/** Skin numbers that ship; a stored number outside them is never put into a path. */
export const SHIPPED_SKINS: readonly number[] = [1, 2, 3];

const shipped = (path: string): boolean => assets.entry('res', path)?.kind === 'prefab';

/** The prefab path of a monster id, or null (logged) when the Monster table has no such row. */
export function monsterPrefabPath(id: number): string | null {
  const name = $10Data.default.getPrefabName(id);
  if (name === undefined) return null;
  const base = `${MONSTER_DIR}${name}`;
  const slot = SKINNED.get(id);
  if (slot === undefined) return base;
  const skin = $10qzSave.default.monsterSkinID[slot];
  if (!skin) return base;
  if (typeof skin !== 'number' || !SHIPPED_SKINS.includes(skin)) {
    log.warn(`monster skin ${String(skin)} for ${id} does not ship; the base look is used`);
    return base;
  }
  const skinned = `${base}_skin${skin}`;
  if (shipped(skinned)) return skinned;
  log.warn(`monster skin prefab ${skinned} is missing; the base look is used`);
  return base;
}
