// The hoard's three diamonds as objects on the map: taken out over a monster, stolen out of sight, and
// flown back with their chest icons and sparkle.
import type { ParticleSystem } from '../../../platform/anim/particles';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { Collider } from '../../../platform/physics/collider';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { instantiate, type Prefab } from '../../../platform/scene/prefab';
import { tween } from '../../../platform/tween/tween';
import { Sprite } from '../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { DIAMOND_STATUS, Sounds } from '../../data/Configs';
import { ResSteer } from '../../data/ResSteer';
import { type BattleDiamond, type BattleMonster, battleKinds, kindOn } from '../units';
import { CARRY_DY, getFurthestDiamond, HOARD_DIAMONDS, HOARD_RETURN_DY } from './diamonds';

/** What the hoard needs of the controller: its diamond list (changed in place) and the hoard's nodes. */
export interface HoardHost {
  readonly node: Node;
  readonly diamonds: BattleDiamond[];
  readonly diamondPrefab: Prefab | null;
  readonly monsterNode: Node | null;
  readonly goldMineNode: Node | null;
  readonly goldMineParticle: ParticleSystem | null;
  /** The three chest icons, and their [full, empty] images. */
  readonly diamondChestNode: readonly (Node | null)[];
  readonly diamondChestSF: readonly (SpriteFrame | null)[];
  getFloorBox(): readonly Node[];
  aliveCheck(): () => boolean;
}

const RETURN_SECONDS = 1;

function remove<T>(list: T[], gone: (x: T) => boolean): void {
  let w = 0;
  for (const x of list) if (!gone(x)) list[w++] = x;
  list.length = w;
}

export class Hoard {
  constructor(private readonly host: HoardHost) {}

  /** A diamond out of the hoard over monster `m`; null when three are out or the prefab is unusable. */
  take(m: BattleMonster): BattleDiamond | null {
    const h = this.host;
    if (h.diamonds.length >= HOARD_DIAMONDS) return null;
    if (!h.diamondPrefab) {
      log.error('createDiamond: no diamond prefab');
      return null;
    }
    const node = instantiate(h.diamondPrefab);
    const diamond = kindOn(node, battleKinds.Diamond);
    if (!diamond) {
      log.error('createDiamond: the diamond prefab has no Diamond component');
      node.destroy();
      return null;
    }
    node.setPosition(m.node.x, m.node.y + m.node.height / 2 + CARRY_DY);
    (h.monsterNode ?? h.node).addChild(node);
    h.diamonds.push(diamond);
    if (h.diamonds.length >= HOARD_DIAMONDS) h.goldMineParticle?.stopSystem();
    this.setChest(
      h.diamondChestNode.findIndex((n) => this.chestFull(n)),
      false,
    );
    return diamond;
  }

  /** Stolen: out of sight and out of the physics world (an unseen body at the escape would stop carriers). */
  hideStolen(d: BattleDiamond): void {
    d._curStatus = DIAMOND_STATUS.STOLEN;
    d.node.opacity = 0;
    for (const c of d.node.getComponents(Collider)) c.enabled = false;
    const body = d.node.getComponent(RigidBody);
    if (body) body.enabled = false;
  }

  /** Every diamond out, stolen ones too, flies back; then the chests show full and the sparkle restarts. */
  returnAll(): void {
    const h = this.host;
    if (!h.diamonds.length) return;
    const alive = h.aliveCheck();
    const to = this.returnPoint();
    const all = [...h.diamonds];
    let left = all.length;
    for (const d of all) {
      d.show();
      tween(d.node)
        .to(RETURN_SECONDS, { x: to.x, y: to.y })
        .call(() => {
          if (--left > 0 || !alive()) return;
          for (const x of all) if (x.isValid) x.node.destroy();
          remove(h.diamonds, (x) => all.includes(x));
          for (let c = 0; c < h.diamondChestNode.length; c++) this.setChest(c, true);
          h.goldMineParticle?.resetSystem();
          ResSteer.Ins.playEffect(Sounds.sfx_us09_cast);
        })
        .start();
    }
  }

  /** Diamond `i` flies back; the last empty chest icon shows full again. */
  returnOne(i: number): void {
    const h = this.host;
    const d = h.diamonds[i];
    if (!d) return;
    const alive = h.aliveCheck();
    const to = this.returnPoint();
    tween(d.node)
      .to(RETURN_SECONDS, { x: to.x, y: to.y })
      .call(() => {
        if (!alive()) return;
        for (let c = h.diamondChestNode.length - 1; c >= 0; c--)
          if (!this.chestFull(h.diamondChestNode[c])) {
            this.setChest(c, true);
            break;
          }
        if (d.isValid) d.node.destroy();
        remove(h.diamonds, (x) => x === d);
        if (h.diamonds.length < HOARD_DIAMONDS) h.goldMineParticle?.resetSystem();
        ResSteer.Ins.playEffect(Sounds.sfx_us09_cast);
      })
      .start();
  }

  /** Index of the resting diamond that comes back first, or -1. */
  furthest(): number {
    const floors = this.host.getFloorBox().map((n) => n.y);
    return getFurthestDiamond(
      this.host.diamonds.map((d) => ({ status: d._curStatus, x: d.node.x, y: d.node.y })),
      floors,
    );
  }

  /** Drops diamonds whose nodes have gone. */
  sweep(): void {
    remove(this.host.diamonds, (d) => !d.isValid);
  }

  private returnPoint(): Vec2 {
    const g = this.host.goldMineNode;
    return { x: g?.x ?? 0, y: (g?.y ?? 0) + HOARD_RETURN_DY };
  }

  private chestFull(n: Node | null): boolean {
    const [full, empty] = this.host.diamondChestSF;
    const sprite = n?.getComponent(Sprite);
    if (!sprite) return false;
    return full ? sprite.spriteFrame === full : sprite.spriteFrame !== empty;
  }

  private setChest(i: number, full: boolean): void {
    const sprite = this.host.diamondChestNode[i]?.getComponent(Sprite);
    const frame = this.host.diamondChestSF[full ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
