// The mimic: a chest that swallows monsters.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { loop, once, type TrapFamily, useBar, useBarProps } from './parts';

/**
 * Slots 0, 2 and 4 loop until something else is played, while slots 1 and 3 run once, for 0.5 and
 * 0.6 seconds.
 */
export const MIMIC: TrapFamily = {
  kinds: {
    [TRAP_ID.Mimic]: {
      slots: [loop(1), once(0.5), loop(0.8), once(0.6), loop(1)],
      label: 'Mimic',
      fill: '#9c6b2e',
    },
  },
  component: { [TRAP_ID.Mimic]: 'Mimic' },
  props: { [TRAP_ID.Mimic]: useBarProps },
  // The id check matters because `traps.ts` asks each family in turn and takes the first node list
  // it gets.
  extraNodes: (id) => (id === TRAP_ID.Mimic ? useBar() : undefined),
};
