// What an effect reads of the objects it follows. Monsters and traps satisfy these by their own
// fields, so effects never import them and can be tested with small stand-ins.
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import type { UNIT_STATUS } from '../../data/configs/ids';

/** A sensor box: offset and size in the owner's own units. */
export interface HitBox {
  readonly offset: Vec2;
  readonly size: { readonly width: number; readonly height: number };
}

export interface EffectMonster {
  readonly node: Node;
  readonly isValid: boolean;
  _isDead: boolean;
  _isClear: boolean;
  _curStatus: UNIT_STATUS;
  /** Node scale (elites are drawn bigger). */
  _scale: number;
  _monsterBox: HitBox | null;
  _hpMax: number;
  /** The burn mark it carries; a flame trap adds a new one only while this is empty. */
  _fireHitEff: unknown;
  changeHp(change: number): void;
}

/** The laser gun its beam parts belong to. */
export interface EffectLaserGun {
  readonly node: Node;
  readonly isValid: boolean;
  _isDead: boolean;
  _isClear: boolean;
  /** Aim angle in radians, 0 pointing right, counter-clockwise. */
  _radian: number;
  /** The turning bone; its global position is relative to the trap. */
  _gunBody: { readonly global: Readonly<Vec2> } | null;
  _aimMonster: EffectMonster | null;
}

/** A monster still on the map: not released and not finished. */
export function isPresent(m: EffectMonster | null): m is EffectMonster {
  return !!m && m.isValid && !m._isClear;
}

/** Sensor box height, 0 when the monster has none. */
export function boxHeight(m: EffectMonster): number {
  const h = m._monsterBox?.size.height;
  return typeof h === 'number' && Number.isFinite(h) ? h : 0;
}

/** Position plus half the sensor box height. */
export function centreOf(m: EffectMonster): Vec2 {
  return { x: m.node.x, y: m.node.y + boxHeight(m) / 2 };
}

function has(target: object, keys: readonly string[]): boolean {
  return keys.every((k) => k in target);
}

const MONSTER_KEYS = ['node', '_isDead', '_isClear', '_curStatus', '_monsterBox', '_hpMax', 'changeHp'] as const;
const LASER_GUN_KEYS = ['node', '_isDead', '_isClear', '_radian', '_gunBody', '_aimMonster'] as const;

/** A target handed over untyped (the controller never imports monsters) checked by what effects read. */
export function isMonster(target: object | null): target is EffectMonster {
  return !!target && has(target, MONSTER_KEYS);
}

export function isLaserGun(target: object | null): target is EffectLaserGun {
  return !!target && has(target, LASER_GUN_KEYS);
}
