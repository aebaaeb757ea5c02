// A land mine: armed, it blinks fast for half a second of battle time, then throws and hurts all around it.
import { registerComponent } from '../../../../platform/core/registry';
import { EFFECT_TYPE } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { MINE_ACTION } from '../../../data/configs/traps';
import { countDown } from '../../actorKit';
import { ARMED, LandMine } from './LandMine';

const BLINK = 0;
const ARMED_BLINK_SPEED = 5;
/** Seconds from arming to the blast, counted by the battle's step, so a pause holds it. */
export const MINE_FUSE = 0.5;

export class Mine extends LandMine {
  protected readonly actions = MINE_ACTION;
  _boomTime = 0;

  protected arm(): void {
    this.blink();
    this._boomTime = MINE_FUSE;
  }

  run(dt: number): void {
    super.run(dt);
    if (this._boomTime <= 0) return;
    this._boomTime = countDown(this._boomTime, dt);
    if (this._boomTime === 0 && !this._isDead) this.goOff();
  }

  private goOff(): void {
    const x = this.node.x;
    const caught = this.blast(EFFECT_TYPE.CLOUD_EFF_02);
    for (const m of caught) {
      m.changeHp(-this._rngAtk);
      m.setBoom(x);
    }
    if (caught.length) this.sound(Sounds.sfx_c022_attack);
  }

  /** An armed mine keeps blinking fast through a merge. */
  protected onFullHeal(): void {
    this.blink();
  }

  private blink(): void {
    const play = this.playSlot(BLINK, -1, { instead: 'it shows no blink' });
    if (play && this._status === ARMED) play.timeScale = ARMED_BLINK_SPEED;
  }
}

registerComponent('Mine', Mine);
