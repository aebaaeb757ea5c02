// A spring: a walker stepping on it sets it off, and at the launch's hit frame it throws the monsters on it up
// to the floor above; it wears out after its uses.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import type { Collider } from '../../../../platform/physics/collider';
import { UNIT_STATUS } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { SPRING_ACTION } from '../../../data/configs/traps';
import type { Monster } from '../../monster/Monster';
import { LOCATE_FLYER } from '../../monster/stats';
import { UseBarTrap } from './useBar';

const IDLE = 0;
const LAUNCH = 1;
const RECOIL = 2;
/** Launching and recoiling: a merge then leaves the throw to finish. */
const LAUNCHING = 1;

/** Monsters past this many in one throw are hurt whatever they were doing; walkers always are. */
const FREE_THROWS = [2, 3, 5];
/** Monsters of this weight or less fly faster, up through the floor above, and meet nothing on the way up. */
const LIGHT_WEIGHT = 3;
export const THROW_SPEED = { light: 1500, heavy: 1000 } as const;

export class Spring extends UseBarTrap {
  protected readonly actions = SPRING_ACTION;

  /** Walkers set it off; a spring with no uses left still does (its next throw that catches one ends it). */
  onCollisionStay(other: Collider): void {
    const m = this.triggeredBy(other);
    if (!m || m._locate === LOCATE_FLYER) return;
    this._status = LAUNCHING;
    this.startCoolDown();
    this.changeAp(-1);
    this.sound(Sounds.sfx_c002_attack);
    if (!this.playSlot(LAUNCH, 1, { instead: 'it throws at once' })) {
      this.launch();
      this.settle();
    }
  }

  dbFrameEvent(e: ArmatureEvent): void {
    if (e.name === 'attack_01' && !this._isDead && this.isSlot(e.animationName, LAUNCH)) this.launch();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this._isDead) return;
    if (this.isSlot(e.animationName, LAUNCH)) {
      if (!this.playSlot(RECOIL, 1, { instead: 'it rests at once' })) this.settle();
    } else if (this.isSlot(e.animationName, RECOIL)) this.settle();
  }

  private launch(): void {
    const on = this.monstersInBox();
    if (!on.length) return;
    const free = this.byLevel(FREE_THROWS) ?? 0;
    let n = 0;
    for (const m of on) {
      if (m._locate === LOCATE_FLYER) continue;
      if (n >= free || m._curStatus === UNIT_STATUS.MOVE) m.changeHp(-this._rngAtk);
      n++;
      if (!m._isDead) this.throwUp(m);
    }
    if (this._ap === 0) {
      this.sound(Sounds.sfx_monster_death_common);
      this.setDead();
    }
  }

  private throwUp(m: Monster): void {
    const light = m._weight <= LIGHT_WEIGHT;
    // The monster switches both boxes on again at the top of the throw, clear of the floor above.
    if (light) {
      if (m._monsterBox) m._monsterBox.enabled = false;
      if (m.physics) m.physics.enabled = false;
    }
    m.setPopUp(light ? THROW_SPEED.light : THROW_SPEED.heavy);
  }

  private settle(): void {
    this._status = IDLE;
    this.playSlot(IDLE);
  }

  protected onFullHeal(): void {
    if (this._status === IDLE) this.playSlot(IDLE);
    this.frameBarForLevel();
  }
}

registerComponent('Spring', Spring);
