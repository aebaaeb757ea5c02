/*
 * Trap data looked up by index: names, attribute bits and costs by trap or card id, action names
 * by trap level and then position. The lists carry no ids of their own, so their order is the link
 * between them, and a new trap needs its entry at the same index in each. The action tables all
 * come from one generator and differ only in how many names a level has. The trial offers are
 * written as short pairs and expanded to objects when the module loads.
 */
import { TRAP_ID } from './ids';

/** Armature name of each base trap, by TRAP_ID. */
export const TRAP_DB_NAME: readonly string[] = [
  'ThornTrap',
  'Spring',
  'WheelBlade',
  'MachineGun',
  'SpikyVines',
  'MudWall',
  'ElectricShockTower',
  'Flamethrower',
  'PunchMachine',
  'FloorBlade',
  'Hellfire',
  'Wolfsbane',
  'WindGenerator',
  'Mimic',
  'ThornWall',
  'Laser',
  'BeehiveRocket',
  'Snowman',
  'PoisonEjector',
  'Landmine',
  'IceMine',
  'SpiderGun',
  'Guillotine',
  "Hunter'sbow",
  'OakBarrelFirecrackers',
  'TeleportationGun',
];

/** One attribute bit per base trap; a monster attacks a trap only when its mask shares the bit. */
export const TRAP_ATKATTRIBUTE: readonly number[] = [
  4, 4, 16, 16, 4, 2, 8, 8, 8, 4, 8, 8, 16, 8, 2, 16, 16, 8, 8, 4, 4, 16, 32, 8, 8, 16,
];

/** Mana to build each card's trap; the six video cards cost nothing. */
export const TRAP_BUILD_COST: readonly number[] = [
  25, 25, 50, 50, 50, 75, 75, 125, 50, 25, 75, 100, 25, 25, 75, 75, 125, 50, 100, 25, 25, 50, 100, 100, 75, 75, 0, 0, 0,
  0, 0, 0,
];

export const TRAP_DEL_COST = 20;
export const TRAP_UPGRADE_VALUE = 1.07;

/** Three rows (trap level 0..2) of n names: row L, position K is "a_0(L+1)_0(K+1)". */
function actions(n: number): readonly (readonly string[])[] {
  // Both the outer list and each row are frozen, so no user can change names that others read. Row
  // 1, position 0 gives 'a_02_01'. The zero before the position is fixed text, so names keep two
  // digits only while n is at most 9.
  return Object.freeze(
    [0, 1, 2].map((l) => Object.freeze(Array.from({ length: n }, (_, k) => `a_0${l + 1}_0${k + 1}`))),
  );
}

/**
 * One name per level: 'a_01_01', 'a_02_01' and 'a_03_01'.
 */
export const SPINEVINE_ACTION = actions(1);
export const MINE_ACTION = actions(1);
/**
 * Tables with the same n have equal contents but are separate arrays, so one trap's count can
 * change without touching the others.
 */
export const BOTTOM_BLADE_ACTION = actions(2);
export const THORN_ACTION = actions(2);
export const GUN_ACTION = actions(2);
export const THROWER_ACTION = actions(2);
export const SAW_BLADE_ACTION = actions(2);
export const TOWER_ACTION = actions(2);
export const PUNCH_MACHINE_ACTION = actions(2);
export const HELL_FIRE_ACTION = actions(2);
export const FLOWER_ACTION = actions(2);
export const POWER_FAN_ACTION = actions(2);
export const LASER_GUN_ACTION = actions(2);
export const HONEYCOMB_ROCKET_ACTION = actions(2);
export const SNOWMAN_ACTION = actions(2);
export const ICE_MINE_ACTION = actions(2);
export const SPIDER_ACTION = actions(2);
export const OBC_ACTION = actions(2);
export const TEL_GUN_ACTION = actions(2);
/**
 * Three names per level; the valid positions are 0..2, and a higher one reads undefined.
 */
export const SPRING_ACTION = actions(3);
export const WALL_ACTION = actions(3);
export const THORNWALL_ACTION = actions(3);
export const G_ACTION = actions(3);
export const BOW_ACTION = actions(4);
export const MIMIC_ACTION = actions(5);
/**
 * The longest table: its last name, at row 2, position 6, is 'a_03_07'.
 */
export const VE_ACTION = actions(7);

export interface TrapTryOut {
  stage: number;
  cardID: readonly number[];
  buildData: readonly { areaID: number; trapID: number }[];
}

const T = TRAP_ID;
/**
 * The area comes first in each pair. Both parts are numbers, so the type check does not notice a
 * swapped pair. For example [14, T.Wall] becomes an entry with areaID 14 and the wall's id as
 * trapID. It must stand above trapTryOutJson, which calls it while the module loads.
 */
const build = (pairs: readonly [number, number][]) => pairs.map(([areaID, trapID]) => ({ areaID, trapID }));

/** The trial-traps offer of stages 1..6, in that order. */
export const trapTryOutJson: readonly TrapTryOut[] = [
  {
    stage: 1,
    cardID: [T.RifleSpider, T.Mimic, T.Wall],
    buildData: build([
      [7, T.RifleSpider],
      [8, T.Mimic],
      [9, T.Mimic],
      [14, T.Wall],
    ]),
  },
  {
    stage: 2,
    cardID: [T.TaserTower, T.HellFire, T.Wall],
    buildData: build([
      [8, T.TaserTower],
      [14, T.HellFire],
      [15, T.Wall],
      [21, T.HellFire],
    ]),
  },
  {
    stage: 3,
    cardID: [T.Snowman, T.HuntersBow, T.ThornWall],
    buildData: build([
      [8, T.Snowman],
      [10, T.HuntersBow],
      [15, T.ThornWall],
      [16, T.HuntersBow],
    ]),
  },
  {
    stage: 4,
    cardID: [T.IceMine, T.OakBarrelCannon, T.Mine],
    buildData: build([
      [7, T.Mine],
      [8, T.Mine],
      [9, T.Mine],
      [13, T.IceMine],
      [14, T.IceMine],
      [19, T.OakBarrelCannon],
      [20, T.OakBarrelCannon],
      [21, T.OakBarrelCannon],
    ]),
  },
  {
    stage: 5,
    cardID: [T.LaserGun, T.VenomEruptor, T.HuntersBow],
    buildData: build([
      [7, T.VenomEruptor],
      [8, T.LaserGun],
      [10, T.HuntersBow],
      [14, T.LaserGun],
      [21, T.LaserGun],
    ]),
  },
  {
    stage: 6,
    cardID: [T.PowerFan, T.TeleportGun, T.OakBarrelCannon],
    buildData: build([
      [7, T.TeleportGun],
      [9, T.PowerFan],
      [10, T.PowerFan],
      [20, T.OakBarrelCannon],
      [21, T.OakBarrelCannon],
    ]),
  },
];
