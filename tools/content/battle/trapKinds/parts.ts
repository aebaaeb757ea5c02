// What every trap family's content is made of: animation slots, the kind record, and the parts several
// families share (the use bar, particles).

import { comp, compRef, type NodeData, node, progressBar, resRef, sprite } from '../nodes';

export interface Slot {
  duration: number;
  /** 0 loops for ever. */
  playTimes: number;
  events?: { name: string; time: number }[];
}
export const loop = (duration: number): Slot => ({ duration, playTimes: 0 });
export const once = (duration: number, hit?: number): Slot =>
  hit === undefined
    ? { duration, playTimes: 1 }
    : { duration, playTimes: 1, events: [{ name: 'attack_01', time: hit }] };

export interface TrapKind {
  /** Slot k of every merge level is played as "a_0L_0K". */
  slots: Slot[];
  /** Aim bones of the guns, below the node for these ceiling traps. */
  bones?: Record<string, { x: number; y: number }>;
  label: string;
  fill: string;
}

/** A family's share of the trap content; `traps.ts` puts the families together. */
export interface TrapFamily {
  kinds: Record<number, TrapKind>;
  /** The component a kind's prefab carries, once its own class exists (the base `Trap` otherwise). */
  component?: Record<number, string>;
  /** What a kind's own class is handed of its extra nodes; the base class has none of these fields. */
  props?: Record<number, () => Record<string, unknown>>;
  /** Nodes a kind adds to the base prefab (flames, muzzle flash, use bars, side bodies, solid bodies). */
  extraNodes?: (id: number) => NodeData[] | undefined;
  /** A kind's own hit box (tag 21) where the footprint's default does not fit it. */
  box?: (id: number) => TrapBox | undefined;
}

export interface TrapBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const actionName = (level: number, slot: number): string => `a_0${level + 1}_0${slot + 1}`;

export const TRAP_ART = 'ui/gui/game/trap';
export const PLINE_ART = [`${TRAP_ART}/pline_1`, `${TRAP_ART}/pline_2`, `${TRAP_ART}/pline_3`];
const BAR_ART = { back: `${TRAP_ART}/ap_back`, bar: `${TRAP_ART}/ap_bar` };

/** The bar of uses left, with its frame per merge level. */
export const useBar = (): NodeData[] => [
  progressBar('progressBar', 'progressBar', { y: -20, width: 80, height: 12 }, BAR_ART),
  node('pline', { y: -20, width: 84, height: 16 }, [sprite(PLINE_ART[0])]),
];
export const useBarProps = (): Record<string, unknown> => ({
  progressBar: compRef('progressBar', 'ProgressBar'),
  pline: compRef('pline', 'Sprite'),
  plineSF: PLINE_ART.map(resRef),
});

export const particle = (name: string): NodeData =>
  node(name, {}, [comp('ParticleSystem', { playOnLoad: false, duration: -1 })]);
