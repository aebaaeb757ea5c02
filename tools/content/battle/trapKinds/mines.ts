// Mines and the spring: floor traps with a limited number of uses.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { loop, once, type TrapFamily, useBar, useBarProps } from './parts';

// biome-ignore format: one kind per line reads as a table
export const MINES: TrapFamily = {
  kinds: {
    [TRAP_ID.Spring]: { slots: [loop(1), once(0.4, 0.15), once(0.4)], label: 'Spring', fill: '#c9a227' },
    [TRAP_ID.Mine]: { slots: [loop(0.6)], label: 'Mine', fill: '#5a5a5a' },
    [TRAP_ID.IceMine]: { slots: [loop(1), once(0.5)], label: 'IceMine', fill: '#6ec3e8' },
  },
  component: { [TRAP_ID.Spring]: 'Spring', [TRAP_ID.Mine]: 'Mine', [TRAP_ID.IceMine]: 'IceMine' },
  props: { [TRAP_ID.Spring]: useBarProps },
  extraNodes: (id) => (id === TRAP_ID.Spring ? useBar() : undefined),
};
