// Loose objects of the battle: the diamond taken from the hoard, keys and experience orbs that pop out of
// dying monsters, and the rising mana number. Their colliders carry a tag no map rule reads, because a
// tag 0 would count as ground for the monsters that meet them.

import {
  boxCollider,
  comp,
  compRef,
  dynamicBody,
  GROUP,
  label,
  node,
  type PrefabData,
  prefab,
  sprite,
  TAG_PICKUP,
} from './nodes';

export const PICKUP_PATHS = {
  diamond: 'ui/prefabs/game/diamond',
  key: 'ui/prefabs/game/key',
  exp: 'ui/prefabs/game/exp',
  dropMana: 'ui/prefabs/effect/dropMana',
} as const;

export const PICKUP_ART = {
  diamond: 'ui/gui/game/pickup/diamond',
  key: 'ui/gui/game/pickup/key',
  exp: 'ui/gui/game/pickup/exp_orb',
} as const;

// Keys and orbs hop 50..100 px on their 200..300 px/s start at this gravity scale (about 1280 px/s2).
const HOP_GRAVITY = 4;

export function diamondPrefab(): PrefabData {
  return prefab(
    node('diamond', { width: 52, height: 57 }, [
      sprite(PICKUP_ART.diamond),
      dynamicBody(1),
      boxCollider({ width: 52.5, height: 57, tag: TAG_PICKUP, group: GROUP.diamond, sensor: false }),
      comp('Diamond', { box: compRef('', 'BoxCollider'), body: compRef('', 'RigidBody') }),
    ]),
  );
}

export function keyPrefab(): PrefabData {
  return prefab(
    node('key', { width: 30, height: 30 }, [
      sprite(PICKUP_ART.key),
      dynamicBody(HOP_GRAVITY),
      boxCollider({ width: 26, height: 26, tag: TAG_PICKUP, group: GROUP.key, sensor: false }),
      comp('Key', { collider: compRef('', 'BoxCollider') }),
    ]),
  );
}

export function expPrefab(): PrefabData {
  return prefab(
    node('exp', { width: 24, height: 24 }, [
      sprite(PICKUP_ART.exp),
      dynamicBody(HOP_GRAVITY),
      boxCollider({ width: 22, height: 22, tag: TAG_PICKUP, group: GROUP.exp, sensor: false }),
      comp('Exp'),
    ]),
  );
}

/** The rising "+n" after a mana drop; the battle writes the amount into `label`. */
export function dropManaPrefab(): PrefabData {
  return prefab(
    node(
      'dropMana',
      {},
      // An effect like the others, so the battle steps and clears it; the label says how much.
      [comp('MyEffect'), comp('DropMana', { label: compRef('label', 'Label') })],
      [
        node('label', { color: '#7fd4ff' }, [
          label('+0', 28, { bold: true, outlineWidth: 2, outlineColor: '#10243a' }),
        ]),
      ],
    ),
  );
}
