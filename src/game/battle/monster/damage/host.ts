// What damage, death and the contact traps use of the battle controller, seen through a narrow interface
// so the rules can be tested alone with a stand-in (bound by tests).
import type { EFFECT_TYPE } from '../../../data/configs/ids';
import { MyGame, type SkillEntry } from '../../MyGame';
import type { BattleMonster, BattleTrap } from '../../units';

export interface DamageHost {
  readonly isPause: boolean;
  readonly _isSkill: readonly boolean[];
  readonly _skill: readonly SkillEntry[];
  gameGold: number;
  gameKey: number;
  /** Deaths counted towards the SKILL13 random build. */
  _killMonsterNum: number;

  addMana(amount: number): void;
  addDropManaEff(x: number, y: number, amount: number): void;
  addKey(x: number, y: number): void;
  addExp(x: number, y: number): void;
  addEffect(type: EFFECT_TYPE, x: number, y: number): void;
  addGrimReaperEff(monster: BattleMonster, x: number, y: number): void;
  createMonsterByID(id: number, x: number, y: number, dir?: number): void;
  /** Live monsters, not swallowed, whose sensor box meets the rectangle centred at (x, y). */
  getMonstersByRng(x: number, y: number, w: number, h: number): BattleMonster[];
  /** Live traps whose box meets the rectangle centred at (x, y). */
  getTrapsByRng(x: number, y: number, w: number, h: number): BattleTrap[];
  /** A random card built on a random free cell, free (the building rules provide it). */
  buildRandomTrap?(card?: number, extraLevels?: number): void;
  /** Runs `fn` on the next frame while this battle still runs. */
  nextFrame(fn: () => void): void;
}

let standIn: DamageHost | null = null;

/** The running battle's controller (or a test's stand-in), or null between battles. */
export function damageHost(): DamageHost | null {
  return standIn ?? MyGame.instance;
}

/** Tests put a stand-in controller here; null goes back to the running battle. */
export function bindDamageHost(host: DamageHost | null): void {
  standIn = host;
}
