// Walls: blocks in the monsters' way, with a solid body tall enough to stop flyers as well as walkers.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { boxCollider, GROUP, node, staticBody } from '../nodes';
import { loop, type TrapFamily } from './parts';

/** Solid bodies of the two walls: `Wall` 7, `ThornWall` 4. */
export const WALL_BODY_TAG: Partial<Record<number, number>> = { [TRAP_ID.Wall]: 7, [TRAP_ID.ThornWall]: 4 };
export const SECOND_WALL_ARMATURE = 'BrambexWall';
export const WALL_SLOTS = [loop(1), loop(1), loop(1)];

export const WALLS: TrapFamily = {
  kinds: {
    [TRAP_ID.Wall]: { slots: WALL_SLOTS, label: 'Wall', fill: '#8b6b4a' },
    [TRAP_ID.ThornWall]: { slots: WALL_SLOTS, label: 'TWall', fill: '#6b7d3a' },
  },
  component: { [TRAP_ID.Wall]: 'Wall', [TRAP_ID.ThornWall]: 'ThornWall' },
  extraNodes: (id) => {
    const tag = WALL_BODY_TAG[id];
    if (tag === undefined) return undefined;
    return [
      node('wallBody', {}, [
        staticBody(),
        boxCollider({ y: 119.5, width: 100, height: 239, tag, group: GROUP.trap, sensor: false }),
      ]),
    ];
  },
};
