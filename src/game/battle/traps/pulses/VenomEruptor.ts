// A vent that poisons every monster in its block. Its three side bodies puff in turn every 3 s of battle
// time, whether it attacks or not; its smoke hides while it is stopped.
import type { ArmatureDisplay, ArmatureEvent } from '../../../../platform/anim/armature';
import { ArmatureDisplay as ArmatureDisplayClass } from '../../../../platform/anim/armature';
import { log } from '../../../../platform/core/log';
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import { VE_ACTION } from '../../../data/configs/traps';
import { areaHost } from './AreaTrap';
import { OWN_BLOCK, PulseTrap } from './PulseTrap';

/** Seconds of poison by merge level. */
export const VENOM_TIME: readonly number[] = [3, 4, 5];
/** Seconds from one puff cycle to the next, and between the bodies' puffs. */
export const PUFF_CYCLE = 3;
export const PUFF_STEP = 0.5;
const MAIN_IDLE = 0;
/** Body i (0..2) idles in slot 1 + i and puffs in slot 4 + i. */
const BODY_IDLE = 1;
const BODY_PUFF = 4;

export class VenomEruptor extends PulseTrap {
  /** Editor properties: the three side bodies and the poison smoke. */
  skeBody01Node: Node | null = null;
  skeBody02Node: Node | null = null;
  skeBody03Node: Node | null = null;
  effNode: Node | null = null;
  _bodyDisplay01: ArmatureDisplay | null = null;
  _bodyDisplay02: ArmatureDisplay | null = null;
  _bodyDisplay03: ArmatureDisplay | null = null;
  /** Seconds since the last puff cycle, at most 3. */
  _bodyTime = 0;

  protected readonly actions = VE_ACTION;
  protected readonly area = OWN_BLOCK;

  onLoad(): void {
    super.onLoad();
    const nodes = [this.skeBody01Node, this.skeBody02Node, this.skeBody03Node];
    const bodies = nodes.map((n, i) => {
      const d = n?.getComponent(ArmatureDisplayClass) ?? null;
      if (!d) log.warn(`VenomEruptor ${this.node.path}: side body ${i + 1} has no armature`);
      d?.on('complete', (e) => this.bodyComplete(i, e), this);
      return d;
    });
    [this._bodyDisplay01, this._bodyDisplay02, this._bodyDisplay03] = bodies;
  }

  run(dt: number): void {
    super.run(dt);
    this._bodyTime = Math.min(PUFF_CYCLE, this._bodyTime + dt);
    if (this._bodyTime >= PUFF_CYCLE) {
      this._bodyTime = 0;
      this.puff(0);
      this.scheduleOnce(() => this.puff(1), PUFF_STEP);
      this.scheduleOnce(() => this.puff(2), 2 * PUFF_STEP);
    }
    if (this.effNode) this.effNode.opacity = this._stopTime > 0 ? 0 : 255;
  }

  protected attack(): void {
    const host = areaHost();
    const seconds = this.byLevel(VENOM_TIME);
    for (const m of this.monstersIn(this.area)) {
      m.setPoison(seconds, this._rngAtk);
      host?.addVenomHitEff(m, m.node.x, m.node.y);
    }
  }

  protected onFullHeal(): void {
    this.playSlot(MAIN_IDLE);
    for (let i = 0; i < 3; i++) this.playBody(i, BODY_IDLE + i);
  }

  private get bodies(): (ArmatureDisplay | null)[] {
    return [this._bodyDisplay01, this._bodyDisplay02, this._bodyDisplay03];
  }

  private puff(i: number): void {
    if (!this._isDead) this.playBody(i, BODY_PUFF + i, 1);
  }

  /** After its puff a body idles again. */
  private bodyComplete(i: number, e: ArmatureEvent): void {
    if (this.isSlot(e.animationName, BODY_PUFF + i)) this.playBody(i, BODY_IDLE + i);
  }

  private playBody(i: number, slot: number, times = -1): void {
    const name = this.byLevel(this.actions)[slot];
    if (name) this.bodies[i]?.playAnimation(name, times);
  }
}

registerComponent('VenomEruptor', VenomEruptor);
