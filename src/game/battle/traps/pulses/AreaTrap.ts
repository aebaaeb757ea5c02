import type { EFFECT_TYPE } from '../../../data/configs/ids';
import { MyEffect } from '../../effects/MyEffect';
import { MyGame } from '../../MyGame';
import { Monster } from '../../monster/Monster';
import type { BattleEffect, BattleMonster } from '../../units';
import { ContactTrap } from '../ContactTrap';

/** A box by its centre (from the trap's place, x ahead of it) and its full size. */
export interface Area {
  dx: number;
  dy: number;
  width: number;
  height: number;
}

/** What these traps use of the battle controller. */
export interface AreaHost {
  getMonstersByRng(x: number, y: number, w: number, h: number): BattleMonster[];
  addEffect(type: EFFECT_TYPE, x: number, y: number, done?: (e: BattleEffect) => void): void;
  addFireHitEff(m: BattleMonster, x: number, y: number, done?: (e: BattleEffect) => void): void;
  addVenomHitEff(m: BattleMonster, x: number, y: number): void;
}

export const areaHost = (): AreaHost | null => MyGame.instance;

export abstract class AreaTrap extends ContactTrap {
  /** Monsters whose sensor box meets `area` now, in the battle's monster order. */
  protected monstersIn(area: Area): Monster[] {
    const host = areaHost();
    if (!host) return [];
    const { x, y } = this.node;
    const found = host.getMonstersByRng(x + this._dir * area.dx, y + area.dy, area.width, area.height);
    return found.filter((m): m is Monster => m instanceof Monster);
  }

  /** Alive, cooled down and not stopped. */
  protected mayStart(): boolean {
    return !this._isDead && this._attackCoolTime === 0 && this._stopTime === 0;
  }

  /** Effects a trap keeps must go with it (a cleared trap is never stepped again). */
  setDead(): void {
    const dying = !this._isDead;
    super.setDead();
    if (dying) this.onCleared();
  }

  onDestroy(): void {
    this.onCleared();
  }

  /** Hook: the trap has just been cleared (or its node destroyed); stop what it keeps. */
  protected onCleared(): void {}
}

/** Stops an effect's particles (it then ends by itself); an effect with none just ends. */
function stopEffect(e: BattleEffect): void {
  if (!e.isValid || e._isClear) return;
  if (e instanceof MyEffect) e.stopParticle();
  else e._isClear = true;
}

/**
 * An effect a trap keeps while it acts (flame column, wind, frost). It arrives a frame or more after it is
 * asked for; one that arrives after it is no longer wanted, or after a newer one was asked for, is stopped
 * at once, so no effect is ever left running without its trap.
 */
export class HeldEffect {
  private held: BattleEffect | null = null;
  private pending = false;
  private gen = 0;

  get effect(): BattleEffect | null {
    return this.held;
  }

  /** Asks for an effect unless one is held or on its way. */
  show(make: (done: (e: BattleEffect) => void) => void): void {
    if (!this.held && !this.pending) this.replace(make);
  }

  /** Asks for a new effect; the held one is stopped once the new one takes its place. */
  replace(make: (done: (e: BattleEffect) => void) => void): void {
    const gen = ++this.gen;
    this.pending = true;
    make((e) => {
      if (gen !== this.gen) {
        stopEffect(e);
        return;
      }
      this.pending = false;
      if (this.held) stopEffect(this.held);
      this.held = e;
    });
  }

  /** Stops and forgets the held effect and any still on its way. */
  stop(): void {
    this.gen++;
    this.pending = false;
    if (this.held) stopEffect(this.held);
    this.held = null;
  }
}
