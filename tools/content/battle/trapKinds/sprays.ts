// Sustained sprays: flame jet, fire column, wind fan.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { compRef, node, nodeRef } from '../nodes';
import { loop, particle, type TrapFamily, useBar, useBarProps } from './parts';

// biome-ignore format: one kind per line reads as a table
export const SPRAYS: TrapFamily = {
  kinds: {
    [TRAP_ID.FlameThrower]: { slots: [loop(1), loop(0.5)], label: 'Flame', fill: '#d9582b' },
    [TRAP_ID.HellFire]: { slots: [loop(1), loop(0.5)], label: 'Hell', fill: '#e0402b' },
    [TRAP_ID.PowerFan]: { slots: [loop(1), loop(0.6)], label: 'Fan', fill: '#7ec4d9' },
  },
  component: {
    [TRAP_ID.FlameThrower]: 'FlameThrower',
    [TRAP_ID.HellFire]: 'HellFire',
    [TRAP_ID.PowerFan]: 'PowerFan',
  },
  props: {
    [TRAP_ID.PowerFan]: useBarProps,
    // The two particle systems are children of `effNode`, hence the paths with a slash; moving or
    // renaming a node in `extraNodes` means changing its path here too.
    [TRAP_ID.FlameThrower]: () => ({
      gdNode: nodeRef('gdNode'),
      effNode: nodeRef('effNode'),
      particle: compRef('effNode/particle', 'ParticleSystem'),
      particle2: compRef('effNode/particle2', 'ParticleSystem'),
    }),
  },
  extraNodes: (id) => {
    if (id === TRAP_ID.PowerFan) return useBar();
    // The particles go in the fourth argument, the children, so they move with `effNode`; its own
    // component list, the third, is empty.
    if (id === TRAP_ID.FlameThrower)
      return [
        node('gdNode', { x: 40, y: 30, width: 20, height: 20 }),
        node('effNode', { x: 87, y: 66 }, [], [particle('particle'), particle('particle2')]),
      ];
    // Undefined lets the search in `traps.ts` go on to the next family. An empty array is truthy
    // and would end it here.
    return undefined;
  },
};
