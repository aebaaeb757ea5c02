// A flame jet two blocks ahead along its floor. The flame node moves to the nozzle while it fires.
import type { ParticleSystem } from '../../../../platform/anim/particles';
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import { Sounds } from '../../../data/configs/sounds';
import { THROWER_ACTION } from '../../../data/configs/traps';
import type { Area } from '../pulses/AreaTrap';
import { FireSpray } from './FireSpray';

const [B] = BLOCK_SIZE;
/** Two blocks ahead, 200 up from the floor. */
const FLAME: Area = { dx: B, dy: 100, width: 2 * B, height: 200 };
const AT_NOZZLE = { x: 65, y: 0 };
const AT_REST = { x: 87, y: 66 };

export class FlameThrower extends FireSpray {
  /** Editor properties: the nozzle, the flame and its two particle systems. */
  gdNode: Node | null = null;
  effNode: Node | null = null;
  particle: ParticleSystem | null = null;
  particle2: ParticleSystem | null = null;

  protected readonly actions = THROWER_ACTION;
  protected readonly duration = 2.5;
  protected readonly triggerArea = FLAME;
  protected readonly damageArea = FLAME;
  protected readonly fireSound = Sounds.sfx_c008_attack;

  start(): void {
    this.particle?.stopSystem();
    this.particle2?.stopSystem();
    this.playSlot(0);
  }

  protected showFire(): void {
    this.particle?.resetSystem();
    this.particle2?.resetSystem();
    this.moveFlame(this.gdNode, AT_NOZZLE);
  }

  protected hideFire(): void {
    this.particle?.stopSystem();
    this.particle2?.stopSystem();
    this.moveFlame(this.node, AT_REST);
  }

  private moveFlame(parent: Node | null, at: { x: number; y: number }): void {
    const flame = this.effNode;
    if (!flame?.isValid || !parent?.isValid) return;
    if (flame.parent !== parent) flame.setParent(parent);
    flame.setPosition(at.x, at.y);
  }
}

registerComponent('FlameThrower', FlameThrower);
