// Test helpers for the area traps on the real battle map: monsters brought in and held where a test wants
// them, traps placed on a cell, and what the battle's effects and sounds were.
import { runFrames } from '../../../../platform/testing/harness';
import { type EFFECT_TYPE, TRAP_ID } from '../../../data/configs/ids';
import { ResSteer } from '../../../data/ResSteer';
import { MyEffect } from '../../effects/MyEffect';
import type { MyGame } from '../../MyGame';
import { Monster } from '../../monster/Monster';
import type { Trap } from '../../trap/Trap';

export const ROBBER = 10101; // walker
export const BAT = 10102; // flyer
/** Row 1 of the map: its floor top and the flyers' lane above it. */
export const FLOOR_Y = 102.5;
export const LANE_Y = 197.5;

/** A monster of `id` created at (x, y) facing `dir`, once it has joined the battle, too hardy to die here. */
export async function spawn(game: MyGame, id: number, x: number, y: number, dir = 1): Promise<Monster> {
  const before = new Set(game.monsters);
  game.createMonsterByID(id, x, y, dir);
  for (let i = 0; i < 120; i++) {
    await runFrames(1);
    const m = game.monsters.find((n) => !before.has(n));
    if (m instanceof Monster) {
      // past its first frame, where a walker starts falling and a flyer flying
      await runFrames(1);
      m._hpMax = m._hp = 1e6;
      return m;
    }
  }
  throw new Error(`monster ${id} did not arrive`);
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

export function place<T extends Trap>(game: MyGame, kind: TRAP_ID, cell: number, cls: new () => T): T {
  const t = game.placeTrap(cell, kind);
  if (!(t instanceof cls)) throw new Error(`no ${TRAP_ID[kind]} on cell ${cell}`);
  return t;
}

export const taken = (m: Monster): number => m._hpMax - m._hp;

export const playing = (t: Trap): string | null => t._armatureDisplay?.look.animation ?? null;

/** The battle's live effects of `type`. */
export function effectsOf(game: MyGame, type: EFFECT_TYPE): MyEffect[] {
  return game.effects.filter((e): e is MyEffect => e instanceof MyEffect && e._type === type && !e._isClear);
}

/** Records the sounds played from now on (their names). */
export function recordSounds(): string[] {
  const played: string[] = [];
  ResSteer.Ins.audio = { playEffect: (p: string) => played.push(p.slice(p.lastIndexOf('/') + 1)) };
  return played;
}
