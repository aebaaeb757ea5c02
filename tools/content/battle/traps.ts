// Trap armatures (one per kind, plus the wall's second look) and the trap prefabs the battle builds from.
// An armature has every "a_0L_0K" name for the three merge levels; slot timings respect the cool-downs the
// trap logic waits on (a bow shot ends before the next draw, a teleport shot within half a second...).

import { TRAP_ID } from '../../../src/game/data/configs/ids';
import { TRAP_DB_NAME } from '../../../src/game/data/configs/traps';
import type { AnimationDef, AnimSetDef } from '../../../src/platform/anim/data';
import type { LookShape } from '../../../src/platform/anim/look';
import { buildTrap, cardCode } from '../cards';
import { boxCollider, comp, GROUP, type NodeData, node, nodeRef, type PrefabData, prefab, staticBody } from './nodes';
import { CONTACT } from './trapKinds/contact';
import { GUNS } from './trapKinds/guns';
import { LAUNCHERS } from './trapKinds/launchers';
import { MIMIC } from './trapKinds/mimic';
import { MINES } from './trapKinds/mines';
import { actionName, type TrapBox, type TrapFamily, type TrapKind } from './trapKinds/parts';
import { PULSES } from './trapKinds/pulses';
import { SPRAYS } from './trapKinds/sprays';
import { SECOND_WALL_ARMATURE, WALLS } from './trapKinds/walls';

export { actionName, PLINE_ART } from './trapKinds/parts';
export { SECOND_WALL_ARMATURE, WALL_BODY_TAG } from './trapKinds/walls';

export const TRAP_KINDS = 26;
export const TAG_TRAP_BOX = 21;

/** 2 ceiling, 4 floor, 6 block: the trap table's `Figure` of each kind's card ("c001" for kind 0). */
const FIGURE: readonly number[] = (() => {
  const rows = buildTrap().data;
  return Array.from({ length: TRAP_KINDS }, (_, id) => {
    const figure = rows[cardCode(id)]?.stats.Figure;
    if (figure === undefined) throw new Error(`trap table: no Figure for kind ${id}`);
    return figure;
  });
})();

const FAMILIES: readonly TrapFamily[] = [CONTACT, MINES, SPRAYS, PULSES, LAUNCHERS, GUNS, MIMIC, WALLS];

export const KINDS: Record<number, TrapKind> = Object.assign({}, ...FAMILIES.map((f) => f.kinds));
/** The component each kind's prefab carries: the base until a kind has its own. */
export const TRAP_COMPONENT: Partial<Record<number, string>> = Object.assign({}, ...FAMILIES.map((f) => f.component));
/** What a kind's own class is handed of its extra nodes. */
export const KIND_PROPS: Partial<Record<number, () => Record<string, unknown>>> = Object.assign(
  {},
  ...FAMILIES.map((f) => f.props),
);

/** The parts some kinds add to the base: flames, muzzle flash, use bars, side bodies, the wall's body. */
function extraNodes(id: number): NodeData[] {
  for (const f of FAMILIES) {
    const nodes = f.extraNodes?.(id);
    if (nodes) return nodes;
  }
  return [];
}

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
export function trapBox(id: number): TrapBox {
  for (const f of FAMILIES) {
    const own = f.box?.(id);
    if (own) return own;
  }
  if (id === TRAP_ID.SawBlade) return { x: 0, y: -50, width: 120, height: 140 };
  const figure = FIGURE[id];
  if (figure === 2) return { x: 0, y: -10, width: 100, height: 100 };
  if (figure === 6) return { x: 0, y: 119.5, width: 130, height: 239 };
  return { x: 0, y: 30, width: 120, height: 60 };
}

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
