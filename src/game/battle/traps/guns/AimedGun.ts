// What the four aimed guns share: a monster below the gun picked at random, the gun bone turned towards it
// every frame, the target dropped once it dies, is swallowed, leaves the map or walks out of the area, and
// the point a shot leaves from.
import type { Bone } from '../../../../platform/anim/bones';
import type { Vec2 } from '../../../../platform/core/math';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import type { BULLET_ID } from '../../../data/configs/ids';
import { random } from '../../../data/qz/random';
import { boxCentre } from '../../bullets/targets';
import { Monster } from '../../monster/Monster';
import type { BulletAtkInfo } from '../../units';
import { ContactTrap } from '../ContactTrap';
import { gunHost } from './host';

export const IDLE = 0;
export const SHOOTING = 1;

/** The area below a ceiling gun: three blocks wide, reaching 200 down from the gun. */
export const AIM_AREA = Object.freeze({ width: 3 * BLOCK_SIZE[0], height: 200, down: 100 });

// The contact traps' base carries the cool-down, animation-slot and full-heal rules the guns share too.
export abstract class AimedGun extends ContactTrap {
  /** Aim angle in radians: 0 points right, counter-clockwise positive. */
  _radian = 0;
  /** The armature bone turned towards the target; its global position is in the trap's space. */
  _gunBody: Bone | null = null;
  protected abstract readonly boneName: string;

  start(): void {
    const armature = this._armatureDisplay?.armature() ?? null;
    this._gunBody = armature?.getBone(this.boneName) ?? null;
    if (!this._gunBody)
      this.warnOnce(`no bone "${this.boneName}" in armature "${armature?.name ?? ''}"; it aims from its node`);
  }

  /** Live monsters in the area below the gun. */
  protected monstersInArea(): Monster[] {
    const host = gunHost();
    if (!host) return [];
    const { x, y } = this.node;
    const found = host.getMonstersByRng(x, y - AIM_AREA.down, AIM_AREA.width, AIM_AREA.height);
    return found.filter((m): m is Monster => m instanceof Monster);
  }

  /** Takes one of the monsters in the area, each as likely; null when the area is empty. */
  protected chooseTarget(): Monster | null {
    const list = this.monstersInArea();
    this._aimMonster = list.length ? (list[random(list.length - 1)] ?? null) : null;
    return this._aimMonster;
  }

  /** The held target while it may still be shot: alive, on the map, not swallowed and in the area. */
  protected heldTarget(): Monster | null {
    const m = this._aimMonster;
    return m && this.monstersInArea().includes(m) ? m : null;
  }

  /** Drops a target that died, was swallowed, left the map or left the area. */
  protected unlockMonster(): void {
    if (this._aimMonster && !this.heldTarget()) this.loseTarget();
  }

  protected loseTarget(): void {
    this.setStandby();
  }

  /** Turns the gun bone towards the held target's centre. */
  protected lockMonster(): void {
    const m = this._aimMonster;
    if (!m || this._isDead) return;
    const from = this.aimOrigin();
    const at = boxCentre(m);
    this._radian = Math.atan2(at.y - from.y, at.x - from.x);
    // At rest the gun points straight down.
    this.turnGun(this._radian + Math.PI / 2);
  }

  protected turnGun(rotation: number): void {
    const bone = this._gunBody;
    if (!bone) return;
    bone.offset.rotation = rotation;
    this._armatureDisplay?.armature().invalidUpdate();
  }

  /** The trap's position plus the bone's. */
  protected aimOrigin(): Vec2 {
    const g = this._gunBody?.global;
    return { x: this.node.x + (g?.x ?? 0), y: this.node.y + (g?.y ?? 0) };
  }

  /** `distance` out from the bone along the aim. */
  protected muzzle(distance: number): Vec2 {
    const o = this.aimOrigin();
    return { x: o.x + distance * Math.cos(this._radian), y: o.y + distance * Math.sin(this._radian) };
  }

  /** A bullet from `distance` along the aim, homing in on the held target. */
  protected shoot(id: BULLET_ID, distance: number, info: BulletAtkInfo): void {
    const { x, y } = this.muzzle(distance);
    gunHost()?.addTrapBullet(x, y, id, this._dir, this._aimMonster, info);
  }

  /** No target, idle. */
  setStandby(): void {
    this._aimMonster = null;
    this._status = IDLE;
    this.playSlot(IDLE);
  }
}
