// The battle's bullet prefabs (res ui/prefabs/bullet/<name>) with a placeholder look each. A bullet is a
// sensor on a body without gravity, moved by code; the meteor and the sniper shot never touch anything,
// and the bomber's bomb only hurts where it lands, so those three carry no collider.
import { BULLET_KINDS, BULLET_PREFAB_DIR, MOVE_TYPE, POINTS_UP } from '../../../src/game/battle/bullets/kinds';
import type { BULLET_ID } from '../../../src/game/data/configs/ids';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { boxCollider, comp, dynamicBody, GROUP, node, type PrefabData, prefab, sprite } from '../battle/nodes';
import { serialize, writeFiles } from '../util';

export const BULLET_ART_DIR = 'ui/gui/bullet/';
/** Outside 0..21, so no map or monster rule reads a bullet's own box. */
export const TAG_BULLET = 31;

interface Look {
  /** Length along the heading and width across it. */
  length: number;
  width: number;
  shape: ArtDescriptor['shape'];
  fill: string;
}

const look = (length: number, width: number, shape: ArtDescriptor['shape'], fill: string): Look => ({
  length,
  width,
  shape,
  fill,
});

/** The look of each prefab by name; the levelled kinds grow a little per level. */
const LOOKS: Readonly<Record<string, Look>> = {
  MachinegunBullet: look(28, 10, 'triangle', '#ffd34d'),
  FlowerBullet: look(30, 16, 'triangle', '#ff7ac8'),
  SpiderBullet: look(30, 16, 'triangle', '#d9d9d9'),
  BowBullet01: look(60, 10, 'triangle', '#c89b5a'),
  BowBullet02: look(66, 12, 'triangle', '#d8b070'),
  BowBullet03: look(72, 14, 'triangle', '#f0cf86'),
  TelGunBullet: look(30, 16, 'triangle', '#9b7bff'),
  BeeBullet01: look(30, 22, 'triangle', '#ffcc00'),
  BeeBullet02: look(34, 24, 'triangle', '#ffb800'),
  BeeBullet03: look(38, 26, 'triangle', '#ff9d00'),
  ObcBullet01: look(40, 20, 'triangle', '#ff5a3c'),
  ObcBullet02: look(44, 22, 'triangle', '#ff3c6e'),
  ObcBullet03: look(48, 24, 'triangle', '#e03cff'),
  Monster106_Bullet: look(30, 16, 'triangle', '#7ad957'),
  Monster202_bullet: look(30, 16, 'triangle', '#57c7d9'),
  Monster209_bullet: look(26, 26, 'star', '#b06a2c'),
  Monster211_Bullet: look(26, 26, 'hexagon', '#5ad9a8'),
  Monster214_Bullet: look(30, 16, 'triangle', '#d95757'),
  MeteorBullet: look(70, 70, 'circle', '#ff7a1a'),
  SniperBullet: look(20, 20, 'diamond', '#ffffff'),
  BomberBullet: look(30, 30, 'circle', '#404040'),
  QhdBullet: look(30, 30, 'star', '#ffe066'),
};

const NO_COLLIDER: ReadonlySet<MOVE_TYPE> = new Set([MOVE_TYPE.METEOR, MOVE_TYPE.SNIPER]);

function hasCollider(id: BULLET_ID): boolean {
  const k = BULLET_KINDS[id];
  return !NO_COLLIDER.has(k.type) && k.prefab !== 'BomberBullet';
}

export function bulletArt(name: string): ArtDescriptor {
  const l = LOOKS[name];
  // The art is drawn pointing up; the look node turns it to +x where the heading is the drawn angle.
  return { width: l.width, height: l.length, shape: l.shape, fill: l.fill, stroke: '#202020', strokeWidth: 2 };
}

export function bulletPrefab(id: BULLET_ID): PrefabData {
  const k = BULLET_KINDS[id];
  const l = LOOKS[k.prefab];
  const up = POINTS_UP.has(k.type);
  const comps = [comp('Bullet')];
  const w = up ? l.width : l.length;
  const h = up ? l.length : l.width;
  if (hasCollider(id)) {
    comps.unshift(
      dynamicBody(0),
      boxCollider({ width: w, height: h, tag: TAG_BULLET, group: GROUP.bullet, sensor: true }),
    );
  }
  const art = node('look', { width: l.width, height: l.length }, [sprite(`${BULLET_ART_DIR}${k.prefab}`)]);
  if (!up) art.angle = -90;
  return prefab(node(k.prefab, { width: w, height: h }, comps, [art]));
}

/** Every file, keyed by its path under assets/res. */
export function buildBulletContent(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(BULLET_KINDS)) {
    const id = Number(key) as BULLET_ID;
    const name = BULLET_KINDS[id].prefab;
    out[`${BULLET_PREFAB_DIR}${name}.prefab.json`] = bulletPrefab(id);
    out[`${BULLET_ART_DIR}${name}.art.json`] = bulletArt(name);
  }
  return out;
}

export function writeBulletContent(resDir: string): string[] {
  const files = Object.fromEntries(Object.entries(buildBulletContent()).map(([k, v]) => [k, serialize(v)]));
  return writeFiles(resDir, files);
}
