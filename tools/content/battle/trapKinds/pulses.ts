// Pulse traps: they watch an area and strike everything in it at once.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { TRAP_DB_NAME } from '../../../../src/game/data/configs/traps';
import { comp, node, nodeRef } from '../nodes';
import { actionName, loop, once, type TrapFamily } from './parts';

// biome-ignore format: one kind per line reads as a table
export const PULSES: TrapFamily = {
  kinds: {
    [TRAP_ID.TaserTower]: { slots: [loop(1), once(0.8, 0.4)], label: 'Taser', fill: '#3e7fd1' },
    [TRAP_ID.PunchMachine]: { slots: [loop(1), once(0.5)], label: 'Punch', fill: '#b5483a' },
    [TRAP_ID.Snowman]: { slots: [loop(1), once(0.8, 0.4)], label: 'Snow', fill: '#dfeef5' },
    [TRAP_ID.VenomEruptor]: {
      slots: [loop(1), loop(1), loop(1.1), loop(1.2), once(0.6), once(0.6), once(0.6)],
      label: 'Venom',
      fill: '#6fae3a',
    },
  },
  component: {
    [TRAP_ID.TaserTower]: 'TaserTower',
    [TRAP_ID.PunchMachine]: 'PunchMachine',
    [TRAP_ID.Snowman]: 'Snowman',
    [TRAP_ID.VenomEruptor]: 'VenomEruptor',
  },
  props: {
    // These names repeat the nodes that `extraNodes` builds below, so a rename has to be made in
    // both places. `trapPrefab` calls this only because the kind also has an entry in `component`.
    [TRAP_ID.VenomEruptor]: () => ({
      skeBody01Node: nodeRef('skeBody01Node'),
      skeBody02Node: nodeRef('skeBody02Node'),
      skeBody03Node: nodeRef('skeBody03Node'),
      effNode: nodeRef('effNode'),
    }),
  },
  // Three side bodies share the kind's own armature, at x -36, 0 and 36. Body i starts on slot i
  // of the first level: i = 2 gives `skeBody02Node` at x 0 playing "a_01_03". Slot 0 is left out
  // of the loop. The particles do not play on load, so they stay off until code starts them.
  extraNodes: (id) =>
    id === TRAP_ID.VenomEruptor
      ? [
          ...[1, 2, 3].map((i) =>
            node(`skeBody0${i}Node`, { x: (i - 2) * 36, y: 20 }, [
              comp('ArmatureDisplay', { armatureName: TRAP_DB_NAME[id], animationName: actionName(0, i) }),
            ]),
          ),
          node('effNode', { y: 60 }, [comp('ParticleSystem', { playOnLoad: false, duration: 1 })]),
        ]
      : undefined,
};
