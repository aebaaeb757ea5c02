// Test helpers for the traps on the real battle map: monsters made
// where a test wants them, traps placed on a cell, and the sounds the battle plays.
import { runFrames } from '../../../platform/testing/harness';
import type { TRAP_ID } from '../../data/configs/ids';
import { ResSteer } from '../../data/ResSteer';
import type { MyGame } from '../MyGame';
import { Monster } from '../monster/Monster';
import type { Trap } from '../trap/Trap';

export const ROBBER = 10101; // walker, weight 3, attack bits 14
export const BAT = 10102; // flyer, attack bits 16
export const HEAVY = 10104; // walker, weight 4
/** Row 1: its floor top and the flyers' lane over it. */
export const ROW1 = { floor: 102.5, lane: 197.5 } as const;

/** A monster of `id` created at (x, y) facing `dir`, once it has joined the battle and taken its first step. */
export async function spawn(game: MyGame, id: number, x: number, y: number, dir = 1): Promise<Monster> {
  const before = new Set(game.monsters);
  game.createMonsterByID(id, x, y, dir);
  for (let i = 0; i < 120; i++) {
    await runFrames(1);
    const m = game.monsters.find((n) => !before.has(n));
    if (m instanceof Monster) {
      await runFrames(1);
      return m;
    }
  }
  throw new Error(`monster ${id} did not arrive`);
}

/** Trap `kind` built on cell `cell`, as an instance of `cls`. */
export function place<T extends Trap>(game: MyGame, cell: number, kind: TRAP_ID, cls: abstract new () => T): T {
  const t = game.placeTrap(cell, kind);
  if (!(t instanceof cls)) throw new Error(`no ${cls.name} on cell ${cell}`);
  return t;
}

/** Collects the sounds played from now on, by name. */
export function listenToSounds(): string[] {
  const heard: string[] = [];
  ResSteer.Ins.audio = { playEffect: (path: string) => heard.push(path.replace(/^audios\//, '')) };
  return heard;
}
