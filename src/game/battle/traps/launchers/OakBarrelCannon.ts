// A barrel on the floor that fires a firework whenever any monster is on the map, wherever it stands; the
// firework rises, spins and then dives at the nearest monster.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { OBC_ACTION } from '../../../data/configs/traps';
import { nearestMonster } from '../../bullets/targets';
import { launcherHost } from './host';
import { Launcher, SHOT } from './Launcher';

const IDLE = 0;

export class OakBarrelCannon extends Launcher {
  protected readonly actions = OBC_ACTION;

  run(dt: number): void {
    super.run(dt);
    if (this.ready && this.anyTarget()) this.startShot();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this.isSlot(e.animationName, SHOT)) this.shotEnded();
  }

  /** A monster anywhere on the map that is alive and not swallowed. */
  private anyTarget(): boolean {
    const { x, y } = this.node;
    return nearestMonster(launcherHost()?.monsters ?? [], x, y) !== null;
  }

  protected fire(): void {
    if (this._isDead) return;
    const { x, y } = this.node;
    const h = this._trapBox?.size.height ?? 0;
    this.launch(this.levelled(BULLET_ID.ObcBullet01), x, y + h, this._rngAtk);
    this.sound(Sounds.sfx_c028_attack);
  }

  protected shotEnded(): void {
    this._status = 0;
    this.playSlot(IDLE);
  }

  protected onFullHeal(): void {
    if (this._status === 0) this.playSlot(IDLE);
  }
}

registerComponent('OakBarrelCannon', OakBarrelCannon);
