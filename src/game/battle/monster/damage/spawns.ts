// What some monsters leave behind when they die: the monsters they split into, or a blast that hurts traps.
import { random } from '../../../data/qz/random';

export const SPAWN_X_LIMIT = 330;
/** Side of the square a bomb monster's blast hurts traps in. */
export const BLAST_SIZE = 100;

const KING_SLIME = 10001;
const SLIME = 10107;
const MINI_SLIME = 10108;
const BOMB_PROPELLER = 10109;
const PICKAXE_GOBLIN = 10204;
const SLIME_CAPSULE = 10205;
const GEM_SLIME = 10206;
const BOMB_SLIME = 10207;
const MINE_TUB_GOBLIN = 10208;

/** Bomb monsters: they blast the traps around them and die with the bomb sound. */
export const BOMB_MONSTERS: ReadonlySet<number> = new Set([BOMB_PROPELLER, BOMB_SLIME, 10223]);

/** A group of children: `spread` lays them out from x - 25 in steps of 10, each facing either way. */
interface Split {
  readonly id: number;
  readonly count: number;
  readonly dy: number;
  readonly spread: boolean;
}

const split = (id: number, count: number, dy: number): Split => ({ id, count, dy, spread: true });
/** One child right where the parent was, facing its way, x not clamped. */
const inPlace = (id: number, dy: number): Split => ({ id, count: 1, dy, spread: false });

export const DEATH_SPLITS: ReadonlyMap<number, Split> = new Map([
  [KING_SLIME, split(SLIME, 5, 50)],
  [10123, split(BOMB_PROPELLER, 5, 0)],
  [10121, split(10122, 5, 50)],
  [10224, split(PICKAXE_GOBLIN, 3, 100)],
  [10220, split(10221, 3, 50)],
  [10222, split(10223, 5, 50)],
  [MINE_TUB_GOBLIN, inPlace(PICKAXE_GOBLIN, 100)],
  [SLIME_CAPSULE, inPlace(GEM_SLIME, 0)],
]);

export interface Spawn {
  id: number;
  x: number;
  y: number;
  dir: number;
}

const clampX = (x: number): number => Math.min(SPAWN_X_LIMIT, Math.max(-SPAWN_X_LIMIT, x));
const eitherWay = (dir: number): number => dir * (random(1) === 1 ? 1 : -1);

/** The monsters a dying monster `id` at (x, y) facing `dir` splits into; empty for most. */
export function deathSpawns(id: number, x: number, y: number, dir: number): Spawn[] {
  if (id === SLIME)
    return [
      { id: MINI_SLIME, x: clampX(x - 15), y: y + 50, dir: -dir },
      { id: MINI_SLIME, x: clampX(x + 15), y: y + 50, dir },
    ];
  const s = DEATH_SPLITS.get(id);
  if (!s) return [];
  if (!s.spread) return [{ id: s.id, x, y: y + s.dy, dir }];
  return Array.from({ length: s.count }, (_, i) => ({
    id: s.id,
    x: clampX(x - 25 + 10 * i),
    y: y + s.dy,
    dir: eitherWay(dir),
  }));
}
