// Numbers on colliders that contact handlers compare. Trigger (sensor) and solid contacts are separate
// channels: tag 4 on a map trigger and tag 4 on a thorn-wall body never mix.
export const COLLIDER_TAG = {
  GROUND: 0,
  /** Map triggers 1..14 (sensors) and the map's solid turn-backs 1, 2, 3, 5, 6. */
  JUMP_UP_LEFT: 1,
  JUMP_UP_RIGHT: 2,
  DROP_LEFT: 3,
  DROP_RIGHT: 4,
  CAVE: 5,
  EXIT: 6,
  ESCAPE: 7,
  SKY_01: 8,
  SKY_02: 9,
  TURN_BACK: 10,
  SKY_04: 11,
  HOARD: 12,
  SKY_03: 14,
  /** Solid bodies of the wall traps. */
  THORN_WALL: 4,
  WALL: 7,
  MONSTER_BOX: 20,
  TRAP_BOX: 21,
  /** Diamonds, keys and orbs: outside 0..21 so a monster never reads them as ground or a trigger. */
  PICKUP: 30,
} as const;

/** Tags the map's sensor triggers use (13 is unused). */
export const TRIGGER_TAGS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14];
/** Tags the map's solid bodies use. */
export const SOLID_MAP_TAGS: readonly number[] = [0, 1, 2, 3, 5, 6];
