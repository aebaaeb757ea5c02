// Launchers: bow, seed spitter, bee hive, barrel cannon; their bullets fly on their own.
import { TRAP_ID } from '../../../../src/game/data/configs/ids';
import { loop, once, type TrapFamily } from './parts';

// biome-ignore format: one kind per line reads as a table
export const LAUNCHERS: TrapFamily = {
  kinds: {
    [TRAP_ID.FlowerSoldier]: { slots: [loop(1), once(0.3)], label: 'Flower', fill: '#c75aa8' },
    [TRAP_ID.HoneycombRocket]: { slots: [loop(1), once(0.3)], label: 'Bees', fill: '#e3b22b' },
    [TRAP_ID.HuntersBow]: { slots: [loop(1), once(0.5, 0.25), loop(1), once(0.8)], label: 'Bow', fill: '#9b7a3c' },
    [TRAP_ID.OakBarrelCannon]: { slots: [loop(1), once(0.6, 0.3)], label: 'Barrel', fill: '#a0522d' },
  },
  component: {
    [TRAP_ID.FlowerSoldier]: 'FlowerSoldier',
    [TRAP_ID.HoneycombRocket]: 'HoneycombRocket',
    [TRAP_ID.HuntersBow]: 'HuntersBow',
    [TRAP_ID.OakBarrelCannon]: 'OakBarrelCannon',
  },
};
