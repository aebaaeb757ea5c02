// What trap code plays, checked against the armatures the game ships: each row names a kind, the slot of
// "a_0L_0K" it plays (at every merge level), and what the logic relies on of it.
import { TRAP_DB_NAME } from '../../../../src/game/data/configs/traps';
import type { AnimSetDef } from '../../../../src/platform/anim/data';
import { actionName, trapArmatures } from '../traps';

export interface PlayRow {
  kind: number;
  /** Slot k of "a_0L_0K" (0 for "a_0L_01"). */
  slot: number;
  /** A frame event the code waits for in it. */
  event?: string;
  /** Seconds the logic gives it (a cool-down it must end within): it must play once and end sooner. */
  within?: number;
}

/** Everything wrong with the rows against the armatures (empty when they all hold). */
export function armatureProblems(rows: readonly PlayRow[], bones: Record<number, readonly string[]> = {}): string[] {
  const sets: Record<string, AnimSetDef> = trapArmatures();
  const out: string[] = [];
  for (const r of rows) {
    const set = sets[TRAP_DB_NAME[r.kind]];
    for (let level = 0; level < 3; level++) {
      const name = actionName(level, r.slot);
      const a = set?.animations[name];
      const where = `${TRAP_DB_NAME[r.kind]} ${name}`;
      if (!a) {
        out.push(`${where}: missing`);
        continue;
      }
      if (r.event && !a.events?.some((e) => e.name === r.event && e.time <= a.duration))
        out.push(`${where}: no "${r.event}" event within it`);
      if (r.within !== undefined && (a.playTimes !== 1 || !(a.duration < r.within)))
        out.push(`${where}: must play once and end before ${r.within} s (plays ${a.playTimes}, ${a.duration} s)`);
    }
  }
  for (const [kind, names] of Object.entries(bones))
    for (const b of names)
      if (!sets[TRAP_DB_NAME[Number(kind)]]?.bones?.[b]) out.push(`${TRAP_DB_NAME[Number(kind)]}: no bone "${b}"`);
  return out;
}
