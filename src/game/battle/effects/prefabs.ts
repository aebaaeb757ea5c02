// Effect type to prefab name. The steward names the ones `addEffect` loads; the battle's own
// helpers name the rest.
import { EFFECT_TYPE } from '../../data/configs/ids';
import { ResSteer } from '../../data/ResSteer';

const E = EFFECT_TYPE;

/** Prefabs the effect helpers load by their own names. */
const HELPER_PREFABS: Readonly<Partial<Record<EFFECT_TYPE, string>>> = {
  [E.DROP_MANA]: 'dropMana',
  [E.DROP_KEY]: 'dropKey',
  [E.LASERGUN_EFF_01]: 'laserGunEff_01',
  [E.LASERGUN_EFF_02]: 'laserGunEff_02',
  [E.LASERGUN_EFF_03]: 'laserGunEff_03',
  [E.SPIDER_WEB_EFF]: 'spiderWeb',
  [E.GRIM_REAPER_EFF]: 'grimReaper',
  [E.FIRE_HIT_EFF]: 'fireHitEff',
  [E.VENOM_HIT_EFF]: 'venomHitEff',
  [E.MOLE_MONSTER_EFF]: 'moleMonsterEff',
  [E.ELITE_EFF]: 'eliteMonster',
  [E.CURSEGEM]: 'cursegem',
  [E.FAST_EFF]: 'fastEff',
};

export const EFFECT_DIR = 'ui/prefabs/effect/';

/** Prefab name of every effect type (FIERWORKS_EFF shares BEE_EFF's). */
export function effectPrefabName(type: EFFECT_TYPE): string | null {
  return ResSteer.Ins.effects[type] ?? HELPER_PREFABS[type] ?? null;
}

/** "ui/prefabs/effect/<name>" in bundle res, or null for a type with no prefab. */
export function effectPath(type: EFFECT_TYPE): string | null {
  const name = effectPrefabName(type);
  return name ? EFFECT_DIR + name : null;
}

/** Every effect type, in value order. */
export const EFFECT_TYPES: readonly EFFECT_TYPE[] = Object.values(E).filter(
  (v): v is EFFECT_TYPE => typeof v === 'number',
);
