// A chest that swallows a walking monster right in front of its mouth, holds it out of play while it
// digests, then spits it out hurt to walk on; it wears out after its uses.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { tween, tweens } from '../../../../platform/tween/tween';
import { UNIT_STATUS } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { MIMIC_ACTION } from '../../../data/configs/traps';
import { random } from '../../../data/qz/random';
import { countDown } from '../../actorKit';
import { damageHost } from '../../monster/damage/host';
import { Monster } from '../../monster/Monster';
import { UseBarTrap } from '../mines/useBar';

export const MIMIC_STATUS = { WAITING: 0, SWALLOWING: 1, DIGESTING: 2, SPITTING: 3, RESTING: 4 } as const;
const S = MIMIC_STATUS;
/** Seconds of battle time a swallowed monster is held, by merge level. */
export const DIGESTION = [5, 4, 3];
/** The catch: a square right in front of the mouth. */
const CATCH = { dx: 25, dy: 25, size: 50 } as const;
/** The swallowed monster slides into the chest, this far up, fading out. */
export const HOLD = { dy: 30, seconds: 0.2 } as const;

export class Mimic extends UseBarTrap {
  protected readonly actions = MIMIC_ACTION;
  /** The height a held flyer was caught at: it comes back out in its own lane. */
  private heldLaneY = 0;

  run(dt: number): void {
    super.run(dt);
    this.checkAtkRng();
    this.digest(dt);
  }

  /** Catches one monster at random from the square in front, when it is walking. */
  checkAtkRng(): void {
    if (this._isDead || this._attackCoolTime > 0 || this._status !== S.WAITING || this._stopTime > 0) return;
    const host = damageHost();
    if (!host) return;
    const { x, y } = this.node;
    const found = host
      .getMonstersByRng(x + this._dir * CATCH.dx, y + CATCH.dy, CATCH.size, CATCH.size)
      .filter((m): m is Monster => m instanceof Monster);
    if (!found.length) return;
    const m = found[random(found.length - 1)];
    if (m._curStatus === UNIT_STATUS.MOVE) this.swallow(m);
  }

  private swallow(m: Monster): void {
    this._aimMonster = m;
    this.heldLaneY = m.node.y;
    m.changeStatus(UNIT_STATUS.EAT);
    // Held still, so the slide into the chest is the only thing moving it.
    m.stop();
    const { x, y } = this.node;
    tween(m.node)
      .to(HOLD.seconds, { x, y: y + HOLD.dy, opacity: 0 })
      .call(() => {
        if (this._aimMonster === m) m.node.active = false;
      })
      .start();
    this._atkDurTime = this.byLevel(DIGESTION) ?? 0;
    this.changeAp(-1);
    this._status = S.SWALLOWING;
    this.playSlot(S.SWALLOWING, 1);
    this.sound(Sounds.sfx_c014_attack);
  }

  private digest(dt: number): void {
    if (this._atkDurTime <= 0) return;
    this._atkDurTime = countDown(this._atkDurTime, dt);
    if (this._atkDurTime > 0) return;
    this._status = S.SPITTING;
    this.playSlot(S.SPITTING, 1);
    this.startCoolDown();
    if (this._ap === 0) {
      this.sound(Sounds.sfx_monster_death_common);
      this.setDead();
    }
    this.spitOut();
  }

  /** The held monster comes back where it was swallowed, walks on its way and takes the bite. */
  private spitOut(): void {
    const m = this._aimMonster;
    this._aimMonster = null;
    if (!m?.isValid || m._isClear) return;
    tweens.stopByTarget(m.node);
    // A flyer let out below its lane would never meet the points where flyers change lanes again.
    if (m.isFlyer) m.node.y = this.heldLaneY;
    m.node.active = true;
    m.node.opacity = 255;
    // One that died inside (poison) comes back only to finish dying.
    if (m._isDead) return;
    m.setMove(m._dir);
    m.changeHp(-this._atk);
  }

  /** Leaving play (sold, destroyed, merged away) lets the held monster out first, as a digestion's end does. */
  setDead(): void {
    if (this._isDead) return;
    this.spitOut();
    super.setDead();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this._isDead) return;
    if (this._status === S.SWALLOWING && this.isSlot(e.animationName, S.SWALLOWING)) {
      this._status = S.DIGESTING;
      this.playSlot(S.DIGESTING, 0);
    } else if (this._status === S.SPITTING && this.isSlot(e.animationName, S.SPITTING)) {
      this._status = S.RESTING;
      this.playSlot(S.RESTING, 0);
    }
  }

  attackCoolTimeEvent(): void {
    if (this._isDead) return;
    this._status = S.WAITING;
    this.playSlot(S.WAITING, 0);
  }

  /** A merge replays the look of a state that loops; swallowing and spitting run on. */
  protected onFullHeal(): void {
    if (this._status === S.WAITING || this._status === S.DIGESTING || this._status === S.RESTING)
      this.playSlot(this._status, 0);
    this.frameBarForLevel();
  }
}

registerComponent('Mimic', Mimic);
