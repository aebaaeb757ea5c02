// One prefab and one skeleton per monster `spineId`; elites share their base kind's (the game draws them
// larger and marks them). Skin prefabs exist for the two kinds the save can reskin; a missing skin number
// falls back to the base prefab in code.

import type { AnimationDef, AnimSetDef } from '../../../src/platform/anim/data';
import type { MonsterRow } from '../monsters';
import {
  boxCollider,
  comp,
  dynamicBody,
  GROUP,
  node,
  nodeRef,
  type PrefabData,
  prefab,
  progressBar,
  TAG_MONSTER_BODY,
} from './nodes';

export const TAG_MONSTER_BOX = 20;
export const WALKER = 2;
export const FLYER = 4;
/** 3200 px/s2 with the world's gravity: the jump velocities of the movement rules are tuned to it. */
export const WALKER_GRAVITY = 10;

export const monsterPrefabPath = (name: string): string => `ui/prefabs/monster/${name}`;

/** Skinned kinds and the skin numbers shipped; other numbers use the base prefab. */
export const SKINS: Readonly<Record<string, readonly number[]>> = { robber: [1], giant: [1] };
export const skinName = (spineId: string, n: number): string => `${spineId}_skin${n}`;

// Boxes in unscaled node units (the node is drawn at 0.667). A walker's node stands on its feet; a
// flyer's node is its lane height, and its solid body stays clear of the floor below. The placeholder
// stands on its `spine` node, so a flyer's is lowered to wrap its sensor box.
export const BOXES = {
  [WALKER]: {
    size: { width: 80, height: 120 },
    body: { x: 0, y: 55, width: 60, height: 110 },
    sensor: { x: 0, y: 60, width: 70, height: 120 },
    spineY: 0,
  },
  [FLYER]: {
    size: { width: 80, height: 100 },
    body: { x: 0, y: 5, width: 60, height: 70 },
    sensor: { x: 0, y: -10, width: 80, height: 100 },
    spineY: -60,
  },
} as const;

/** What each skill monster's logic waits on, beyond the common set. */
const SKILL_ANIMS: Readonly<Record<number, Record<string, AnimationDef>>> = {
  10002: { summon: { duration: 1, playTimes: 1, events: [{ name: 'action_skill_01', time: 0.5 }] } },
  10210: { teleport_in: { duration: 0.4, playTimes: 1 }, teleport_out: { duration: 0.4, playTimes: 1 } },
  10213: { dig: { duration: 0.8, playTimes: 0 } },
};
const SKILL_OF: Readonly<Record<number, number>> = { 10226: 10210, 10229: 10213 };

function commonAnims(locate: number): Record<string, AnimationDef> {
  const anims: Record<string, AnimationDef> = {
    idle: { duration: 1, playTimes: 0 },
    move: { duration: 0.8, playTimes: 0 },
    attack: { duration: 0.6, playTimes: 1, events: [{ name: 'attack_hit_01', time: 0.35 }] },
    die: { duration: 0.6, playTimes: 1 },
    jump: { duration: 0.5, playTimes: 0 },
    stun: { duration: 0.8, playTimes: 0 },
  };
  if (locate === WALKER) anims.jump_backup = { duration: 0.5, playTimes: 1 };
  return anims;
}

export interface SpineKind {
  spineId: string;
  locate: number;
  /** Heaviest grade among its rows: bosses get a larger placeholder. */
  grade: number;
  ids: number[];
}

/** The distinct skeletons of the Monster table, in key order. */
export function spineKinds(monsters: Record<string, MonsterRow>): SpineKind[] {
  const byName = new Map<string, SpineKind>();
  for (const [key, m] of Object.entries(monsters)) {
    const k = byName.get(m.spineId);
    if (k) {
      k.ids.push(Number(key));
      if (m.grade === 3) k.grade = 3;
    } else byName.set(m.spineId, { spineId: m.spineId, locate: m.locate, grade: m.grade, ids: [Number(key)] });
  }
  return [...byName.values()];
}

function hue(name: string): string {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const n = h >>> 0;
  const ch = (shift: number) => (96 + ((n >> shift) & 127)).toString(16).padStart(2, '0');
  return `#${ch(0)}${ch(8)}${ch(16)}`;
}

export function monsterSkeleton(kind: SpineKind, name = kind.spineId): AnimSetDef {
  const animations = commonAnims(kind.locate);
  for (const id of kind.ids) Object.assign(animations, SKILL_ANIMS[SKILL_OF[id] ?? id] ?? {});
  const big = kind.grade === 3 ? 1.4 : 1;
  const box = BOXES[kind.locate === FLYER ? FLYER : WALKER];
  return {
    defaultAnimation: 'idle',
    look: {
      shape: kind.locate === FLYER ? 'diamond' : 'ellipse',
      fill: hue(name),
      width: box.size.width * big,
      height: box.size.height * big,
      label: name.slice(0, 8),
    },
    animations,
  };
}

export function monsterPrefab(kind: SpineKind, name = kind.spineId): PrefabData {
  const flyer = kind.locate === FLYER;
  const box = BOXES[flyer ? FLYER : WALKER];
  return prefab(
    node(
      name,
      box.size,
      [
        comp('Monster', { progressBar: nodeRef('progressBar') }),
        dynamicBody(flyer ? 0 : WALKER_GRAVITY),
        // No friction: the monster keeps its walking velocity along the floor.
        boxCollider({ ...box.body, tag: TAG_MONSTER_BODY, group: GROUP.monster, sensor: false, friction: 0 }),
        boxCollider({ ...box.sensor, tag: TAG_MONSTER_BOX, group: GROUP.monster, sensor: true }),
      ],
      [
        node('spine', { y: box.spineY }, [comp('Skeleton', { skeletonName: name })]),
        // The monster keeps its own bar hidden; the HP widget shows the hit points.
        progressBar(
          'progressBar',
          'progressBar',
          { y: box.size.height + 10, width: 80, height: 10 },
          { back: 'ui/gui/game/monster/hp_back', bar: 'ui/gui/game/monster/hp_bar' },
          1,
          0,
        ),
      ],
    ),
  );
}
