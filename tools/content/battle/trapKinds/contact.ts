// Contact blades and spikes: they hit what touches them.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { loop, once, type TrapFamily } from './parts';

// biome-ignore format: one kind per line reads as a table
export const CONTACT: TrapFamily = {
  kinds: {
    [TRAP_ID.Thorn]: { slots: [loop(1), once(0.5, 0.2)], label: 'Thorn', fill: '#8a5a2b' },
    [TRAP_ID.SawBlade]: { slots: [loop(1), loop(0.4)], label: 'Saw', fill: '#9aa3ad' },
    [TRAP_ID.SpineVine]: { slots: [loop(1.2)], label: 'Vines', fill: '#4f8a3a' },
    [TRAP_ID.BottomBlade]: { slots: [loop(1), loop(0.4)], label: 'Blade', fill: '#a7b0b8' },
    [TRAP_ID.Guillotine]: { slots: [loop(1), once(0.3), once(0.4)], label: 'Guill.', fill: '#7d8590' },
  },
  component: {
    [TRAP_ID.Thorn]: 'Thorn',
    [TRAP_ID.SawBlade]: 'SawBlade',
    [TRAP_ID.SpineVine]: 'SpineVine',
    [TRAP_ID.BottomBlade]: 'BottomBlade',
    [TRAP_ID.Guillotine]: 'Guillotine',
  },
};
