// Test helpers for the area traps on the real battle map, beside the mines' ones: monsters held where a test
// wants them, where a trap will stand, and the battle's effects.
import { runFrames } from '../../../../platform/testing/harness';
import type { EFFECT_TYPE, TRAP_ID } from '../../../data/configs/ids';
import { TRAP_UPGRADE_VALUE } from '../../../data/configs/traps';
import { Dataset } from '../../../data/Dataset';
import { rowOf } from '../../../data/tables/lookup';
import { MyEffect } from '../../effects/MyEffect';
import type { MyGame } from '../../MyGame';
import type { Monster } from '../../monster/Monster';
import type { Trap } from '../../trap/Trap';
import { BAT, ROW1, spawn as spawnMonster } from '../mapKit';

export { BAT, listenToSounds, place, ROBBER } from '../mapKit';

/** Row 1 of the map: its floor top and the flyers' lane above it. */
export const FLOOR_Y: number = ROW1.floor;
export const LANE_Y: number = ROW1.lane;

/** A monster of `id` created at (x, y) facing `dir`, once it has joined the battle, too hardy to die here. */
export async function spawn(game: MyGame, id: number, x: number, y: number, dir = 1): Promise<Monster> {
  const m = await spawnMonster(game, id, x, y, dir);
  m._hpMax = m._hp = 1e6;
  return m;
}

/** A monster standing still at x: a walker on the floor at `floorY`, a flyer in the lane above it. */
export async function standing(game: MyGame, id: number, x: number, dir = 1, floorY = FLOOR_Y): Promise<Monster> {
  const flyer = id === BAT;
  const m = await spawn(game, id, x, floorY + (flyer ? LANE_Y - FLOOR_Y : 40), dir);
  // a walker lands first
  if (!flyer) for (let i = 0; i < 60 && m.node.y > floorY + 1; i++) await runFrames(1);
  m.setStop();
  return m;
}

/** Where a trap of a floor kind stands on `cell`, before it is built. */
export function spotOf(game: MyGame, cell: number, ceiling = false): { x: number; y: number } {
  const c = game.mapSelectAreas[cell];
  if (!c) throw new Error(`no cell ${cell}`);
  return game.trapSpot(c, ceiling ? 0 : 1);
}

export const taken = (m: Monster): number => m._hpMax - m._hp;

export const playing = (t: Trap): string | null => t._armatureDisplay?.look.animation ?? null;

/** The battle's live effects of `type`. */
export function effectsOf(game: MyGame, type: EFFECT_TYPE): MyEffect[] {
  return game.effects.filter((e): e is MyEffect => e instanceof MyEffect && e._type === type && !e._isClear);
}

/** Merges a freshly built trap up to `level`. */
export function merged<T extends Trap>(t: T, level: number): T {
  for (let i = 0; i < level; i++) t.upgrade();
  return t;
}

/** What the trap table and the player's card level give a trap of `kind` at merge `level`. */
export function tableStats(kind: TRAP_ID, level: number): { damage: number; atkSpd: number } {
  const d = Dataset.Ins;
  const row = rowOf(d.trapJson, d.getCardName(kind) ?? '');
  if (!row) throw new Error(`no trap row for ${kind}`);
  const m = level > 0 ? row.merges?.[level - 1] : undefined;
  const card = TRAP_UPGRADE_VALUE ** (d.getCardLevel(kind) + 1);
  const damage = ((row.stats.Atk ?? 0) || (row.stats.RngAtk ?? 0)) * card;
  return { damage: damage * (1 + (m?.atk ?? 0) / 100), atkSpd: (row.stats.AtkSpd ?? 0) * (1 + (m?.atkSpd ?? 0) / 100) };
}

/** Frames run until `done` holds (at most `maxSeconds`). */
export async function framesUntil(what: string, done: () => boolean, maxSeconds: number): Promise<number> {
  for (let n = 0; n < maxSeconds * 60; n++) {
    if (done()) return n;
    await runFrames(1);
  }
  throw new Error(`${what}: not within ${maxSeconds} s`);
}
