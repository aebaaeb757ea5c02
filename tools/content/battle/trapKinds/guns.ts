// Aimed guns: ceiling traps that turn a bone towards their target.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { node, nodeRef, sprite } from '../nodes';
import { loop, once, TRAP_ART, type TrapFamily } from './parts';

// biome-ignore format: one kind per line reads as a table
export const GUNS: TrapFamily = {
  kinds: {
    [TRAP_ID.MachineGun]: { slots: [loop(1), once(0.3)], bones: { mg_01_02: { x: 0, y: -40 } }, label: 'MGun', fill: '#5d6b78' },
    [TRAP_ID.LaserGun]: { slots: [loop(1), loop(0.5)], bones: { l_01_02: { x: 0, y: -40 } }, label: 'Laser', fill: '#d13e6a' },
    [TRAP_ID.RifleSpider]: { slots: [loop(1), once(0.4)], bones: { sg_01_04: { x: 0, y: -40 } }, label: 'Spider', fill: '#4b3f5e' },
    [TRAP_ID.TeleportGun]: { slots: [loop(1), once(0.3)], bones: { tg_01_01: { x: 0, y: -40 } }, label: 'TelGun', fill: '#8a5ad1' },
  },
  component: {
    [TRAP_ID.MachineGun]: 'MachineGun',
    [TRAP_ID.LaserGun]: 'LaserGun',
    [TRAP_ID.RifleSpider]: 'RifleSpider',
    [TRAP_ID.TeleportGun]: 'TeleportGun',
  },
  props: { [TRAP_ID.MachineGun]: () => ({ fireNode: nodeRef('fireNode') }) },
  // Only the machine gun gets an extra node; other kinds return undefined. The name `fireNode`
  // must match the path given to `nodeRef` in `props` above, because that reference is resolved by
  // path from the prefab root: renaming one without the other would leave it pointing at no node.
  // The node starts inactive, so the muzzle flash stays hidden until something activates it.
  extraNodes: (id) =>
    id === TRAP_ID.MachineGun
      ? [node('fireNode', { y: -70, width: 30, height: 30, active: false }, [sprite(`${TRAP_ART}/muzzle_flash`)])]
      : undefined,
};
