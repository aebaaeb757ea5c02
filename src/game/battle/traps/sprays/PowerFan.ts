// A ceiling fan whose wind blows along a band just below it, two blocks ahead: monsters walking against the
// wind are slowed, those walking with it sped up (a negative slow). It has a few uses and goes after the
// blow that spends its last one.
import type { AnimationState } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import type { ProgressBar } from '../../../../platform/ui/progress-bar';
import type { Sprite } from '../../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../../platform/ui/sprite-frame';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import { EFFECT_TYPE } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { POWER_FAN_ACTION } from '../../../data/configs/traps';
import type { Monster } from '../../monster/Monster';
import { type Area, areaHost, HeldEffect } from '../pulses/AreaTrap';
import { SprayTrap } from './SprayTrap';

const [B] = BLOCK_SIZE;
/** The only slot it plays: the fan turning, slowly while idle and fast while it blows. */
const TURNING = 1;
const IDLE_SPEED = 0.5;
const BLOW_SPEED = 3;
const WIND_Y = -60;
/** Seconds a monster stays slowed (or sped up) after its last frame in the wind. */
export const WIND_SLOW_TIME = 0.5;
const WIND: Area = { dx: B, dy: WIND_Y, width: 2 * B, height: 60 };

export class PowerFan extends SprayTrap {
  /** Editor properties: the bar of uses left and its frame, one frame per merge level. */
  progressBar: ProgressBar | null = null;
  pline: Sprite | null = null;
  plineSF: SpriteFrame[] = [];
  /** The bar's horizontal scale as the prefab has it. */
  _scaleProgress = 1;
  /** The turning animation, for its speed. */
  animation: AnimationState | null = null;
  /** The wind while it blows. */
  readonly _aimEff = new HeldEffect();

  protected readonly actions = POWER_FAN_ACTION;
  protected readonly duration = 5;
  protected readonly triggerArea = WIND;
  protected readonly damageArea = WIND;

  start(): void {
    this.turn(IDLE_SPEED);
    this._scaleProgress = this.progressBar?.node.scaleX ?? 1;
  }

  run(dt: number): void {
    super.run(dt);
    const bar = this.progressBar;
    if (bar) {
      // The bar reads the same way in both facings.
      bar.node.scaleX = this._dir * this._scaleProgress;
      bar.progress = this._maxAp > 0 ? this._ap / this._maxAp : 0;
    }
    // The wind blows the trap's way.
    const wind = this._aimEff.effect;
    if (wind?.isValid) wind.node.scaleX = this.node.scaleX;
  }

  protected startSpray(): void {
    this.changeAp(-1);
    this.turn(BLOW_SPEED);
    const { x, y } = this.node;
    this._aimEff.show((done) => areaHost()?.addEffect(EFFECT_TYPE.POWERFAN_EFF, x, y + WIND_Y, done));
    this.sound(Sounds.sfx_c013_attack);
  }

  /** Against the wind the monster is slowed; with it, sped up. */
  protected hurt(m: Monster, damage: number): void {
    m.changeHp(-damage);
    m.setSlow(WIND_SLOW_TIME, this._dir + m._dir === 0 ? this._slow : -this._slow);
  }

  protected rest(): void {
    this.turn(IDLE_SPEED);
    this._aimEff.stop();
  }

  /** The blow that spent the last use is the fan's last; a stop never gets here, so a stopped fan stays. */
  protected afterSpray(): void {
    if (this._ap > 0) return;
    this.sound(Sounds.sfx_monster_death_common);
    this.setDead();
  }

  protected onFullHeal(): void {
    this.turn(this._atkDurTime > 0 ? BLOW_SPEED : IDLE_SPEED);
    const frame = this.plineSF[this._level];
    if (this.pline && frame) this.pline.spriteFrame = frame;
  }

  protected onCleared(): void {
    this._aimEff.stop();
  }

  private turn(speed: number): void {
    this.animation = this.playSlot(TURNING, 0);
    if (this.animation) this.animation.timeScale = speed;
  }
}

registerComponent('PowerFan', PowerFan);
