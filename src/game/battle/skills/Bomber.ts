// The bomber that stands by the hoard once its skill is taken: it throws a bomb at the first monster in
// front of it whenever its cool-down has run out. It has no hit points and stays to the battle's end.
import type { Skeleton } from '../../../platform/anim/skeleton';
import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { GAME_SCALE } from '../../data/configs/constants';
import { Sounds } from '../../data/configs/sounds';
import { ResSteer } from '../../data/ResSteer';
import { countDown } from '../actorKit';
import type { BattleMonster, BulletAtkInfo } from '../units';

export enum BOMBER_STATUS {
  SUMMON = 0,
  IDLE = 1,
  ATTACK = 2,
}

/** What the bomber uses of the battle. */
export interface BomberHost {
  readonly floorNode: readonly (Node | null)[];
  getMonstersByRng(x: number, y: number, w: number, h: number): BattleMonster[];
  addBomberBullet(x: number, y: number, target: BattleMonster, info: BulletAtkInfo): void;
}

/** Its reach: a rectangle this wide in front of it. */
export const BOMBER_REACH = { dx: 143, dy: 50, w: 286, h: 100 } as const;
const THROW_FROM = { dx: 50, dy: 50 } as const;
const HIT_EVENT = 'attack_hit_01';

/** Faces left on the floor of row 2 and above, right on row 3's floor (and anywhere else). */
export function bomberFacing(y: number, floors: readonly (Node | null)[]): number {
  const f2 = floors[2]?.y;
  const f3 = floors[3]?.y;
  if (f2 === undefined || f3 === undefined) {
    log.warn('bomber: floors 2 and 3 are missing; facing right');
    return 1;
  }
  if (y >= f3 && y < f2) return 1;
  return y >= f2 ? -1 : 1;
}

export class Bomber extends Component {
  spine: Skeleton | null = null;
  _status: BOMBER_STATUS = BOMBER_STATUS.SUMMON;
  _aimMonster: BattleMonster | null = null;
  /** Share of a monster's maximum HP a bomb takes. */
  _atk = 0;
  /** Throws per second. */
  _atkSpd = 0;
  _dir = 1;
  _attackCoolTime = 0;
  private host: BomberHost | null = null;

  init(host: BomberHost, p: Vec2, atk: number, atkSpd: number): void {
    this.host = host;
    this.node.setPosition(p.x, p.y);
    this._dir = bomberFacing(p.y, host.floorNode);
    this.node.scaleX = GAME_SCALE * this._dir;
    this.node.scaleY = GAME_SCALE;
    this.setStats(atk, atkSpd);
    this._attackCoolTime = this.coolDown();
    this._status = BOMBER_STATUS.SUMMON;
    this.spine?.setEventListener((_entry, ev) => {
      if (ev.name === HIT_EVENT) this.throwBomb();
    });
    this.spine?.setCompleteListener((entry) => {
      if (entry.animationName === 'summon' || entry.animationName === 'attack') this.idle();
    });
    if (!this.play('summon', false)) this.idle();
  }

  /** A higher skill level: stronger and faster; the running cool-down goes on. */
  upgrade(atk: number, atkSpd: number): void {
    this.setStats(atk, atkSpd);
  }

  run(dt: number): void {
    if (!this.host) return;
    this._attackCoolTime = countDown(this._attackCoolTime, dt);
    if (this._attackCoolTime > 0) return;
    const r = BOMBER_REACH;
    const [aim] = this.host.getMonstersByRng(this.node.x + r.dx * this._dir, this.node.y + r.dy, r.w, r.h);
    if (!aim) return;
    this._aimMonster = aim;
    this._attackCoolTime = this.coolDown();
    this._status = BOMBER_STATUS.ATTACK;
    // Without its animation the throw would never come: throw at once.
    if (!this.play('attack', false)) {
      this.throwBomb();
      this.idle();
    }
  }

  private throwBomb(): void {
    const aim = this._aimMonster;
    if (!this.host || !aim) return;
    this._aimMonster = null;
    this.host.addBomberBullet(this.node.x + THROW_FROM.dx * this._dir, this.node.y + THROW_FROM.dy, aim, {
      atk: this._atk,
      atkAttriTime: 0,
      atkAttriValue: 0,
    });
    ResSteer.Ins.playEffect(Sounds.sfx_us16_attack);
  }

  private idle(): void {
    this._status = BOMBER_STATUS.IDLE;
    this.play('idle', true);
  }

  private play(name: string, loop: boolean): boolean {
    return !!this.spine?.setAnimation(0, name, loop);
  }

  private setStats(atk: number, atkSpd: number): void {
    this._atk = Number.isFinite(atk) ? atk : 0;
    this._atkSpd = Number.isFinite(atkSpd) && atkSpd > 0 ? atkSpd : 0;
  }

  /** Seconds between throws; a bomber with no speed never throws. */
  private coolDown(): number {
    return this._atkSpd > 0 ? 1 / this._atkSpd : Number.POSITIVE_INFINITY;
  }
}

registerComponent('Bomber', Bomber);
