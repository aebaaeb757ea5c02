// What bullets use of the battle controller, seen through a narrow interface so the flight and hit rules
// can be tested with a stand-in (bound by tests).
import type { EFFECT_TYPE } from '../../data/configs/ids';
import { MyGame } from '../MyGame';
import type { BattleMonster } from '../units';

export interface BulletHost {
  readonly isPause: boolean;
  /** Every monster of the battle, in the controller's order. */
  readonly monsters: readonly BattleMonster[];
  /** Live monsters, not swallowed, whose sensor box meets the rectangle centred at (x, y). */
  getMonstersByRng(x: number, y: number, w: number, h: number): BattleMonster[];
  addEffect(type: EFFECT_TYPE, x: number, y: number): void;
  addSpiderWebEff(monster: BattleMonster, x: number, y: number): void;
}

let standIn: BulletHost | null = null;

/** The running battle's controller (or a test's stand-in), or null between battles. */
export function bulletHost(): BulletHost | null {
  return standIn ?? MyGame.instance;
}

/** Tests put a stand-in controller here; null goes back to the running battle. */
export function bindBulletHost(host: BulletHost | null): void {
  standIn = host;
}
