// Trap armatures (one per kind, plus the wall's second look) and the trap prefabs the battle builds from.
// An armature has every "a_0L_0K" name for the three merge levels; slot timings respect the cool-downs the
// trap logic waits on (a bow shot ends before the next draw, a teleport shot within half a second...).

import { TRAP_ID } from '../../../src/game/data/configs/ids';
import { TRAP_DB_NAME } from '../../../src/game/data/configs/traps';
import type { AnimationDef, AnimSetDef } from '../../../src/platform/anim/data';
import type { LookShape } from '../../../src/platform/anim/look';
import { buildTrap, cardCode } from '../cards';
import {
  boxCollider,
  comp,
  compRef,
  GROUP,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
  progressBar,
  resRef,
  sprite,
  staticBody,
} from './nodes';

export const TRAP_KINDS = 26;
export const TAG_TRAP_BOX = 21;
/** Solid bodies of the two walls: `Wall` 7, `ThornWall` 4. */
export const WALL_BODY_TAG: Partial<Record<number, number>> = { [TRAP_ID.Wall]: 7, [TRAP_ID.ThornWall]: 4 };
export const SECOND_WALL_ARMATURE = 'BrambexWall';

/** 2 ceiling, 4 floor, 6 block: the trap table's `Figure` of each kind's card ("c001" for kind 0). */
const FIGURE: readonly number[] = (() => {
  const rows = buildTrap().data;
  return Array.from({ length: TRAP_KINDS }, (_, id) => {
    const figure = rows[cardCode(id)]?.stats.Figure;
    if (figure === undefined) throw new Error(`trap table: no Figure for kind ${id}`);
    return figure;
  });
})();

interface Slot {
  duration: number;
  /** 0 loops for ever. */
  playTimes: number;
  events?: { name: string; time: number }[];
}
const loop = (duration: number): Slot => ({ duration, playTimes: 0 });
const once = (duration: number, hit?: number): Slot =>
  hit === undefined
    ? { duration, playTimes: 1 }
    : { duration, playTimes: 1, events: [{ name: 'attack_01', time: hit }] };

interface TrapKind {
  slots: Slot[];
  /** Aim bones of the guns, below the node for these ceiling traps. */
  bones?: Record<string, { x: number; y: number }>;
  label: string;
  fill: string;
}

const WALL_SLOTS = [loop(1), loop(1), loop(1)];

// biome-ignore format: one kind per line reads as a table
export const KINDS: Record<number, TrapKind> = {
  [TRAP_ID.Thorn]: { slots: [loop(1), once(0.5, 0.2)], label: 'Thorn', fill: '#8a5a2b' },
  [TRAP_ID.Spring]: { slots: [loop(1), once(0.4, 0.15), once(0.4)], label: 'Spring', fill: '#c9a227' },
  [TRAP_ID.SawBlade]: { slots: [loop(1), loop(0.4)], label: 'Saw', fill: '#9aa3ad' },
  [TRAP_ID.MachineGun]: { slots: [loop(1), once(0.3)], bones: { mg_01_02: { x: 0, y: -40 } }, label: 'MGun', fill: '#5d6b78' },
  [TRAP_ID.SpineVine]: { slots: [loop(1.2)], label: 'Vines', fill: '#4f8a3a' },
  [TRAP_ID.Wall]: { slots: WALL_SLOTS, label: 'Wall', fill: '#8b6b4a' },
  [TRAP_ID.TaserTower]: { slots: [loop(1), once(0.8, 0.4)], label: 'Taser', fill: '#3e7fd1' },
  [TRAP_ID.FlameThrower]: { slots: [loop(1), loop(0.5)], label: 'Flame', fill: '#d9582b' },
  [TRAP_ID.PunchMachine]: { slots: [loop(1), once(0.5)], label: 'Punch', fill: '#b5483a' },
  [TRAP_ID.BottomBlade]: { slots: [loop(1), loop(0.4)], label: 'Blade', fill: '#a7b0b8' },
  [TRAP_ID.HellFire]: { slots: [loop(1), loop(0.5)], label: 'Hell', fill: '#e0402b' },
  [TRAP_ID.FlowerSoldier]: { slots: [loop(1), once(0.3)], label: 'Flower', fill: '#c75aa8' },
  [TRAP_ID.PowerFan]: { slots: [loop(1), loop(0.6)], label: 'Fan', fill: '#7ec4d9' },
  [TRAP_ID.Mimic]: { slots: [loop(1), once(0.5), loop(0.8), once(0.6), loop(1)], label: 'Mimic', fill: '#9c6b2e' },
  [TRAP_ID.ThornWall]: { slots: WALL_SLOTS, label: 'TWall', fill: '#6b7d3a' },
  [TRAP_ID.LaserGun]: { slots: [loop(1), loop(0.5)], bones: { l_01_02: { x: 0, y: -40 } }, label: 'Laser', fill: '#d13e6a' },
  [TRAP_ID.HoneycombRocket]: { slots: [loop(1), once(0.3)], label: 'Bees', fill: '#e3b22b' },
  [TRAP_ID.Snowman]: { slots: [loop(1), once(0.8, 0.4)], label: 'Snow', fill: '#dfeef5' },
  [TRAP_ID.VenomEruptor]: {
    slots: [loop(1), loop(1), loop(1.1), loop(1.2), once(0.6), once(0.6), once(0.6)],
    label: 'Venom',
    fill: '#6fae3a',
  },
  [TRAP_ID.Mine]: { slots: [loop(0.6)], label: 'Mine', fill: '#5a5a5a' },
  [TRAP_ID.IceMine]: { slots: [loop(1), once(0.5)], label: 'IceMine', fill: '#6ec3e8' },
  [TRAP_ID.RifleSpider]: { slots: [loop(1), once(0.4)], bones: { sg_01_04: { x: 0, y: -40 } }, label: 'Spider', fill: '#4b3f5e' },
  [TRAP_ID.Guillotine]: { slots: [loop(1), once(0.3), once(0.4)], label: 'Guill.', fill: '#7d8590' },
  [TRAP_ID.HuntersBow]: { slots: [loop(1), once(0.5, 0.25), loop(1), once(0.8)], label: 'Bow', fill: '#9b7a3c' },
  [TRAP_ID.OakBarrelCannon]: { slots: [loop(1), once(0.6, 0.3)], label: 'Barrel', fill: '#a0522d' },
  [TRAP_ID.TeleportGun]: { slots: [loop(1), once(0.3)], bones: { tg_01_01: { x: 0, y: -40 } }, label: 'TelGun', fill: '#8a5ad1' },
};

export const actionName = (level: number, slot: number): string => `a_0${level + 1}_0${slot + 1}`;

const LOOK: Record<number, { shape: LookShape; width: number; height: number }> = {
  2: { shape: 'triangle', width: 100, height: 80 },
  4: { shape: 'hexagon', width: 110, height: 70 },
  6: { shape: 'rect', width: 120, height: 230 },
};

function armature(kind: TrapKind, figure: number, label: string, fill: string): AnimSetDef {
  const animations: Record<string, AnimationDef> = {};
  for (let level = 0; level < 3; level++)
    kind.slots.forEach((s, k) => {
      const a: AnimationDef = { duration: s.duration, playTimes: s.playTimes };
      if (s.events) a.events = s.events.map((e) => ({ ...e }));
      animations[actionName(level, k)] = a;
    });
  const set: AnimSetDef = { defaultAnimation: 'a_01_01', look: { ...LOOK[figure], fill, label }, animations };
  if (kind.bones)
    set.bones = Object.fromEntries(Object.entries(kind.bones).map(([k, b]) => [k, { ...b, rotation: 0 }]));
  return set;
}

/** Every trap armature by name: the 26 of `TRAP_DB_NAME` and the wall's second look. */
export function trapArmatures(): Record<string, AnimSetDef> {
  const out: Record<string, AnimSetDef> = {};
  for (let id = 0; id < TRAP_KINDS; id++) {
    const k = KINDS[id];
    out[TRAP_DB_NAME[id]] = armature(k, FIGURE[id], k.label, k.fill);
  }
  out[SECOND_WALL_ARMATURE] = armature(KINDS[TRAP_ID.Wall], 6, 'Bramble', '#5e7a2e');
  return out;
}

export const trapPrefabPath = (id: number): string => `ui/prefabs/trap/${TRAP_ID[id]}`;

/**
 * The trap's hit box (tag 21), in node units from the trap's place: floor traps stand on the floor and
 * span 60 up; ceiling traps hang from 40 above the cell centre, the saw blade reaching 80 below it; blocks
 * fill the cell's height so flyers meet them too.
 */
export function trapBox(id: number): { x: number; y: number; width: number; height: number } {
  if (id === TRAP_ID.SawBlade) return { x: 0, y: -50, width: 120, height: 140 };
  const figure = FIGURE[id];
  if (figure === 2) return { x: 0, y: -10, width: 100, height: 100 };
  if (figure === 6) return { x: 0, y: 119.5, width: 130, height: 239 };
  return { x: 0, y: 30, width: 120, height: 60 };
}

const TRAP_ART = 'ui/gui/game/trap';
export const PLINE_ART = [`${TRAP_ART}/pline_1`, `${TRAP_ART}/pline_2`, `${TRAP_ART}/pline_3`];
const BAR_ART = { back: `${TRAP_ART}/ap_back`, bar: `${TRAP_ART}/ap_bar` };

/** The parts some kinds add to the base: flames, muzzle flash, use bars, side bodies, the wall's body. */
function extraNodes(id: number): NodeData[] {
  const particle = (name: string) => node(name, {}, [comp('ParticleSystem', { playOnLoad: false, duration: -1 })]);
  const useBar = (): NodeData[] => [
    progressBar('progressBar', 'progressBar', { y: -20, width: 80, height: 12 }, BAR_ART),
    node('pline', { y: -20, width: 84, height: 16 }, [sprite(PLINE_ART[0])]),
  ];
  switch (id) {
    case TRAP_ID.MachineGun:
      return [node('fireNode', { y: -70, width: 30, height: 30, active: false }, [sprite(`${TRAP_ART}/muzzle_flash`)])];
    case TRAP_ID.FlameThrower:
      return [
        node('gdNode', { x: 40, y: 30, width: 20, height: 20 }),
        node('effNode', { x: 87, y: 66 }, [], [particle('particle'), particle('particle2')]),
      ];
    case TRAP_ID.Spring:
    case TRAP_ID.PowerFan:
    case TRAP_ID.Mimic:
      return useBar();
    case TRAP_ID.VenomEruptor:
      return [
        ...[1, 2, 3].map((i) =>
          node(`skeBody0${i}Node`, { x: (i - 2) * 36, y: 20 }, [
            comp('ArmatureDisplay', { armatureName: TRAP_DB_NAME[id], animationName: actionName(0, i) }),
          ]),
        ),
        node('effNode', { y: 60 }, [comp('ParticleSystem', { playOnLoad: false, duration: 1 })]),
      ];
    default: {
      const tag = WALL_BODY_TAG[id];
      if (tag === undefined) return [];
      // Tall enough to stop flyers as well as walkers.
      return [
        node('wallBody', {}, [
          staticBody(),
          boxCollider({ y: 119.5, width: 100, height: 239, tag, group: GROUP.trap, sensor: false }),
        ]),
      ];
    }
  }
}

/** The component each kind's prefab carries: the base until a kind has its own. */
export const TRAP_COMPONENT: Partial<Record<number, string>> = {
  [TRAP_ID.Thorn]: 'Thorn',
  [TRAP_ID.SawBlade]: 'SawBlade',
  [TRAP_ID.SpineVine]: 'SpineVine',
  [TRAP_ID.BottomBlade]: 'BottomBlade',
  [TRAP_ID.Guillotine]: 'Guillotine',
};

const useBarProps = () => ({
  progressBar: compRef('progressBar', 'ProgressBar'),
  pline: compRef('pline', 'Sprite'),
  plineSF: PLINE_ART.map(resRef),
});

/** What a kind's own class is handed of its extra nodes; the base class has none of these fields. */
export const KIND_PROPS: Partial<Record<number, () => Record<string, unknown>>> = {
  [TRAP_ID.Spring]: useBarProps,
  [TRAP_ID.PowerFan]: useBarProps,
  [TRAP_ID.Mimic]: useBarProps,
  [TRAP_ID.MachineGun]: () => ({ fireNode: nodeRef('fireNode') }),
  [TRAP_ID.FlameThrower]: () => ({
    gdNode: nodeRef('gdNode'),
    effNode: nodeRef('effNode'),
    particle: compRef('effNode/particle', 'ParticleSystem'),
    particle2: compRef('effNode/particle2', 'ParticleSystem'),
  }),
  [TRAP_ID.VenomEruptor]: () => ({
    skeBody01Node: nodeRef('skeBody01Node'),
    skeBody02Node: nodeRef('skeBody02Node'),
    skeBody03Node: nodeRef('skeBody03Node'),
    effNode: nodeRef('effNode'),
  }),
};

export function trapPrefab(id: number): PrefabData {
  const name = TRAP_ID[id];
  const own = TRAP_COMPONENT[id];
  const box = trapBox(id);
  const figure = FIGURE[id];
  // The placeholder stands on its node: floor traps and blocks on the floor, ceiling traps hang round
  // their box. Aims read the bones in armature space, so this offset does not move a shot.
  const skeY = figure === 2 ? -50 : 0;
  const touch = figure === 6 ? { width: 130, height: 239 } : { width: 130, height: 140 };
  return prefab(
    node(
      name,
      touch,
      [
        comp(own ?? 'Trap', { skeNode: nodeRef('skeNode'), ...(own ? KIND_PROPS[id]?.() : {}) }),
        staticBody(),
        boxCollider({ ...box, tag: TAG_TRAP_BOX, group: GROUP.trap, sensor: true }),
      ],
      [node('skeNode', { y: skeY }, [comp('ArmatureDisplay', { armatureName: TRAP_DB_NAME[id] })]), ...extraNodes(id)],
    ),
  );
}

export const trapFigure = (id: number): number => FIGURE[id];
