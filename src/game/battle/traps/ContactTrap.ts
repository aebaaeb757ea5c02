// Shared ground of the traps that act when a monster touches them: the trigger test, the cool-down, the
// kind's animation slots by merge level, and the monsters standing in the trap's own box.
import { log } from '../../../platform/core/log';
import type { Collider } from '../../../platform/physics/collider';
import { UNIT_STATUS } from '../../data/configs/ids';
import type { Sounds } from '../../data/configs/sounds';
import { ResSteer } from '../../data/ResSteer';
import { COLLIDER_TAG } from '../contact/tags';
import { damageHost } from '../monster/damage/host';
import { Monster } from '../monster/Monster';
import { Trap } from '../trap/Trap';

export abstract class ContactTrap extends Trap {
  /** The kind's animation names: a row per merge level, a name per slot. */
  protected abstract readonly actions: readonly (readonly string[])[];

  /**
   * The monster whose sensor box touches the trap, when the trap may strike now: a live monster's box, the
   * battle running, the trap alive, not stopped and cooled down.
   */
  protected triggeredBy(other: Collider): Monster | null {
    if (other.tag !== COLLIDER_TAG.MONSTER_BOX) return null;
    if (damageHost()?.isPause !== false) return null;
    if (this._isDead || this._stopTime > 0 || this._attackCoolTime > 0) return null;
    const m = other.node.getComponent(Monster);
    if (!m || m._isDead || m._isClear || m._curStatus === UNIT_STATUS.EAT) return null;
    return m;
  }

  /** Every attack starts the cool-down of 1 / attack speed. */
  protected startCoolDown(): void {
    if (this._atkSpd > 0) {
      this._attackCoolTime = 1 / this._atkSpd;
      return;
    }
    log.warn(`Trap ${this._trapID}: attack speed ${this._atkSpd}; it strikes no more`);
    this._attackCoolTime = Number.POSITIVE_INFINITY;
  }

  /** Plays `slot` of the current level: `times` repeats, or the stored count (-1). */
  protected playSlot(slot: number, times = -1): void {
    const name = this.actions[this._level]?.[slot];
    if (name) this._armatureDisplay?.playAnimation(name, times);
  }

  /** Whether `name` is `slot`'s animation at any level. */
  protected isSlot(name: string, slot: number): boolean {
    return this.actions.some((row) => row[slot] === name);
  }

  /** Monsters in the trap's own box, as the controller finds them. */
  protected monstersInBox(): Monster[] {
    const box = this._trapBox;
    const host = damageHost();
    if (!box || !host) return [];
    const { x, y } = this.node;
    const found = host.getMonstersByRng(x + box.offset.x, y + box.offset.y, box.size.width, box.size.height);
    return found.filter((m): m is Monster => m instanceof Monster);
  }

  protected sound(id: Sounds): void {
    ResSteer.Ins.playEffect(id);
  }

  /** After the base, a full heal (a merge's) replays the level's look. */
  changeHp(delta: number): void {
    if (this._isDead) return;
    super.changeHp(delta);
    if (!this._isDead && this._hp >= this._maxHp) this.onFullHeal();
  }

  /** Hook: the trap was just healed to full. */
  protected onFullHeal(): void {}
}
