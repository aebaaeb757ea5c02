// What each bullet id is: its prefab, its camp, how it flies and how fast. The levelled kinds (bow, bee,
// firework) are consecutive ids, so a trap of level L fires the first of its three plus L.
import { BULLET_ID } from '../../data/configs/ids';

/** How a bullet moves. */
export enum MOVE_TYPE {
  HOMING = 0,
  STRAIGHT = 1,
  PIERCING = 2,
  BEE = 3,
  FIREWORK = 4,
  ARC = 5,
  METEOR = 6,
  SNIPER = 7,
  ORBIT = 8,
}

export interface BulletKind {
  /** Under "ui/prefabs/bullet/"; case-sensitive. */
  readonly prefab: string;
  readonly camp: 0 | 1;
  readonly type: MOVE_TYPE;
  /** Pixels per second, or for an arc the frames of its flight. */
  readonly speed: number;
}

const kind = (prefab: string, camp: 0 | 1, type: MOVE_TYPE, speed: number): BulletKind =>
  Object.freeze({ prefab, camp, type, speed });

const M = MOVE_TYPE;

export const BULLET_KINDS: Readonly<Record<BULLET_ID, BulletKind>> = Object.freeze({
  [BULLET_ID.MachinegunBullet]: kind('MachinegunBullet', 0, M.HOMING, 800),
  [BULLET_ID.FlowerBullet]: kind('FlowerBullet', 0, M.STRAIGHT, 1100),
  [BULLET_ID.RifleSpiderBullet]: kind('SpiderBullet', 0, M.HOMING, 800),
  [BULLET_ID.BowBullet01]: kind('BowBullet01', 0, M.PIERCING, 2000),
  [BULLET_ID.BowBullet02]: kind('BowBullet02', 0, M.PIERCING, 2000),
  [BULLET_ID.BowBullet03]: kind('BowBullet03', 0, M.PIERCING, 2000),
  [BULLET_ID.TelGunBullet]: kind('TelGunBullet', 0, M.HOMING, 800),
  [BULLET_ID.BeeBullet01]: kind('BeeBullet01', 0, M.BEE, 500),
  [BULLET_ID.BeeBullet02]: kind('BeeBullet02', 0, M.BEE, 500),
  [BULLET_ID.BeeBullet03]: kind('BeeBullet03', 0, M.BEE, 500),
  [BULLET_ID.ObcBullet01]: kind('ObcBullet01', 0, M.FIREWORK, 2000),
  [BULLET_ID.ObcBullet02]: kind('ObcBullet02', 0, M.FIREWORK, 2000),
  [BULLET_ID.ObcBullet03]: kind('ObcBullet03', 0, M.FIREWORK, 2000),
  [BULLET_ID.Monster106_Bullet]: kind('Monster106_Bullet', 1, M.HOMING, 800),
  [BULLET_ID.Monster202_Bullet]: kind('Monster202_bullet', 1, M.HOMING, 800),
  [BULLET_ID.Monster209_Bullet]: kind('Monster209_bullet', 1, M.ARC, 60),
  [BULLET_ID.Monster211_Bullet]: kind('Monster211_Bullet', 1, M.ARC, 60),
  [BULLET_ID.Monster214_Bullet]: kind('Monster214_Bullet', 1, M.HOMING, 800),
  [BULLET_ID.MeteorBullet]: kind('MeteorBullet', 0, M.METEOR, 0),
  [BULLET_ID.SniperBullet]: kind('SniperBullet', 0, M.SNIPER, 0),
  [BULLET_ID.BomberBullet]: kind('BomberBullet', 0, M.ARC, 30),
  [BULLET_ID.QhdBullet]: kind('QhdBullet', 0, M.ORBIT, 1000),
});

export const BULLET_PREFAB_DIR = 'ui/prefabs/bullet/';

/** The bullet's kind, or null for a value that is not a bullet id. */
export function bulletKind(id: number): BulletKind | null {
  return Object.hasOwn(BULLET_KINDS, id) ? BULLET_KINDS[id as BULLET_ID] : null;
}

/** The prefab path of a bullet id, or null. */
export function bulletPath(id: number): string | null {
  const k = bulletKind(id);
  return k ? `${BULLET_PREFAB_DIR}${k.prefab}` : null;
}

/** Pieces of art that point up (their drawn angle is 90 degrees ahead of their heading). */
export const POINTS_UP: ReadonlySet<MOVE_TYPE> = new Set([M.BEE, M.FIREWORK]);
