// A stand-in controller for the damage rules: it records what it is asked and holds the counters plainly.
import type { EFFECT_TYPE } from '../../../data/configs/ids';
import type { SkillEntry } from '../../MyGame';
import type { BattleMonster, BattleTrap } from '../../units';
import { bindDamageHost, type DamageHost } from './host';

export class StubDamageHost implements DamageHost {
  isPause = false;
  /**
   * Indexed by skill id, apart from the levels in `_skill`; `pick` fills both so that they agree.
   */
  _isSkill: boolean[] = Array.from({ length: 18 }, () => false);
  _skill: SkillEntry[] = [];
  gameGold = 0;
  gameKey = 0;
  _killMonsterNum = 0;
  mana = 0;
  monsters: BattleMonster[] = [];
  traps: BattleTrap[] = [];
  readonly effects: Array<{ type: EFFECT_TYPE; x: number; y: number }> = [];
  readonly spawned: Array<{ id: number; x: number; y: number; dir: number }> = [];
  readonly manaLabels: number[] = [];
  readonly reapers: BattleMonster[] = [];
  readonly trapRects: number[][] = [];
  keys = 0;
  orbs = 0;
  randomBuilds = 0;
  /**
   * Callbacks wait here until a test calls `flush`, which lets it look at the state before and
   * after the deferred work.
   */
  private pending: Array<() => void> = [];

  pick(sid: number, slv: number): void {
    this._isSkill[sid] = true;
    this._skill.push({ sid, slv });
  }
  addMana(amount: number): void {
    this.mana += amount;
  }
  /**
   * Records the label alone; the mana itself arrives through `addMana`, so tests can compare the
   * two amounts.
   */
  addDropManaEff(_x: number, _y: number, amount: number): void {
    this.manaLabels.push(amount);
  }
  /**
   * Leaves `gameKey` alone: the rules raise that themselves, and a test can check that both
   * happened.
   */
  addKey(): void {
    this.keys++;
  }
  addExp(): void {
    this.orbs++;
  }
  addEffect(type: EFFECT_TYPE, x: number, y: number): void {
    this.effects.push({ type, x, y });
  }
  addGrimReaperEff(m: BattleMonster): void {
    this.reapers.push(m);
  }
  createMonsterByID(id: number, x: number, y: number, dir = 1): void {
    this.spawned.push({ id, x, y, dir });
  }
  /**
   * Takes no range: every living monster in the list is returned.
   */
  getMonstersByRng(): BattleMonster[] {
    return this.monsters.filter((m) => !m._isDead);
  }
  getTrapsByRng(x: number, y: number, w: number, h: number): BattleTrap[] {
    // The rectangle is only recorded, not applied, so a living trap is returned wherever it
    // stands.
    this.trapRects.push([x, y, w, h]);
    return this.traps.filter((t) => !t._isDead);
  }
  buildRandomTrap(): void {
    this.randomBuilds++;
  }
  nextFrame(fn: () => void): void {
    this.pending.push(fn);
  }
  /** Runs what was put off to the next frame. */
  flush(): void {
    const fns = this.pending;
    // Swapped out before the run, so a callback that queues another leaves it for the next flush.
    this.pending = [];
    for (const fn of fns) fn();
  }
  effectsOf(type: EFFECT_TYPE): Array<{ x: number; y: number }> {
    return this.effects.filter((e) => e.type === type);
  }
}

export function bindStubDamageHost(): StubDamageHost {
  const h = new StubDamageHost();
  bindDamageHost(h);
  return h;
}
