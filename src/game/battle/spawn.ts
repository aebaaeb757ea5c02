// Battle objects made from prefabs: bullets, effects, pick-ups and HP bars. Loads finish in a later frame;
// each completion checks that its battle still runs and drops itself otherwise.
import { log } from '../../platform/core/log';
import type { Vec2 } from '../../platform/core/math';
import type { Node } from '../../platform/core/node';
import { instantiate, type Prefab } from '../../platform/scene/prefab';
import { type BULLET_ID, EFFECT_TYPE } from '../data/Configs';
import { ResSteer } from '../data/ResSteer';
import { bulletPath } from './bullets/kinds';
import { effectPath } from './effects/prefabs';
import type { Game } from './map/Game';
import {
  type BattleBullet,
  type BattleEffect,
  type BattleKinds,
  type BattleMonster,
  type BattlePickup,
  type BattleTrap,
  type BulletAtkInfo,
  battleKinds,
  kindOn,
} from './units';

/** What spawning needs of the controller. */
export interface SpawnHost {
  readonly node: Node;
  readonly effectNode: Node | null;
  readonly bullets: BattleBullet[];
  readonly effects: BattleEffect[];
  readonly game: Game | null;
  /** A check bound to the battle now running: false once it has gone. */
  aliveCheck(): () => boolean;
  /** Runs `fn` on the next frame unless the battle has gone by then. */
  nextFrame(fn: () => void): void;
}

/** The effect type each helper of the controller makes. */
const HELPER_EFFECTS = {
  elite: EFFECT_TYPE.ELITE_EFF,
  cursegem: EFFECT_TYPE.CURSEGEM,
  grimReaper: EFFECT_TYPE.GRIM_REAPER_EFF,
  stun: EFFECT_TYPE.STUN_EFF,
  dig: EFFECT_TYPE.MOLE_MONSTER_EFF,
  fireHit: EFFECT_TYPE.FIRE_HIT_EFF,
  venomHit: EFFECT_TYPE.VENOM_HIT_EFF,
  spiderWeb: EFFECT_TYPE.SPIDER_WEB_EFF,
  dropKey: EFFECT_TYPE.DROP_KEY,
  dropMana: EFFECT_TYPE.DROP_MANA,
  laser01: EFFECT_TYPE.LASERGUN_EFF_01,
  laser02: EFFECT_TYPE.LASERGUN_EFF_02,
  laser03: EFFECT_TYPE.LASERGUN_EFF_03,
  fast: EFFECT_TYPE.FAST_EFF,
} as const satisfies Record<string, EFFECT_TYPE>;

export type EffectHelper = keyof typeof HELPER_EFFECTS;

/** Loads a prefab for this battle and puts it under `parent`; `setUp` returns false when the node is unusable. */
function loadInto(host: SpawnHost, path: string, parent: Node | null, setUp: (node: Node) => boolean): void {
  const alive = host.aliveCheck();
  void ResSteer.Ins.getPrefab(path).then((prefab) => {
    if (!prefab || !alive()) return;
    const layer = parent?.isValid ? parent : host.effectNode;
    if (!layer) return;
    const node = instantiate(prefab);
    layer.addChild(node);
    if (!setUp(node)) {
      log.warn(`battle: ${path} has no usable component; dropped`);
      node.destroy();
    }
  });
}

export interface BulletOrder {
  x: number;
  y: number;
  id: BULLET_ID;
  dir: number;
  /** 0 the player's traps, 1 monsters. */
  camp: number;
  target: BattleMonster | BattleTrap | null;
  info: BulletAtkInfo;
  /** Where a meteor lands. */
  endPoint?: Vec2;
  /** Start angle of an orbit bullet (radians). */
  orbitAngle?: number;
}

export function addBullet(host: SpawnHost, o: BulletOrder): void {
  const path = bulletPath(o.id);
  if (!path) {
    log.warn(`addBullet: no bullet prefab for ${String(o.id)}`);
    return;
  }
  loadInto(host, path, host.effectNode, (node) => {
    const bullet = kindOn(node, battleKinds.Bullet);
    if (!bullet) return false;
    bullet.setTarget(o.target);
    if (o.endPoint) bullet.setEndPoint?.(o.endPoint);
    host.bullets.push(bullet);
    bullet.init(o.x, o.y, o.id, o.dir, o.camp, o.info);
    if (o.orbitAngle !== undefined) bullet.setOrbitAngle?.(o.orbitAngle);
    return true;
  });
}

export function addEffect(
  host: SpawnHost,
  type: EFFECT_TYPE,
  x: number,
  y: number,
  target: BattleMonster | BattleTrap | null,
  parent: Node | null,
  done?: (e: BattleEffect) => void,
): void {
  const path = effectPath(type);
  if (!path) {
    log.warn(`addEffect: no effect prefab for type ${String(type)}`);
    return;
  }
  loadInto(host, path, parent, (node) => {
    const effect = kindOn(node, battleKinds.MyEffect);
    if (!effect) return false;
    effect.initEffect(type, x, y);
    if (target) effect.setTarget(target);
    host.effects.push(effect);
    done?.(effect);
    return true;
  });
}

/** An effect of a controller helper on the effect layer, following `target` when given. */
export function follow(
  host: SpawnHost,
  helper: EffectHelper,
  target: BattleMonster | BattleTrap | null,
  x: number,
  y: number,
  done?: (e: BattleEffect) => void,
): void {
  addEffect(host, HELPER_EFFECTS[helper], x, y, target, host.effectNode, done);
}

/** A laser effect turned to the gun's angle (radians). */
export function followAngled(
  host: SpawnHost,
  helper: 'laser01' | 'laser02' | 'laser03',
  trap: BattleTrap,
  x: number,
  y: number,
  radian: number,
): void {
  follow(host, helper, trap, x, y, (e) => {
    e.node.angle = (radian * 180) / Math.PI;
  });
}

export function addDropMana(host: SpawnHost, x: number, y: number, amount: number): void {
  follow(host, 'dropMana', null, x, y, (e) => {
    const label = e.node.getComponentInChildren('Label') as { string: string } | null;
    if (label) label.string = `+${amount}`;
  });
}

/** The two sparks that circle the speed button, half a turn apart. */
export function addFastSparks(host: SpawnHost, button: Node): void {
  for (const radian of [1.5, 4.5])
    addEffect(host, HELPER_EFFECTS.fast, 0, 0, null, button, (e) => {
      e._radian = radian;
    });
}

/** A key or orb on the next frame at (x, y) on the effect layer, joining `list`. */
export function addPickup(
  host: SpawnHost,
  prefab: Prefab | null,
  x: number,
  y: number,
  kind: BattleKinds['Key'],
  list: BattlePickup[],
  what: string,
): void {
  host.nextFrame(() => {
    if (!prefab) {
      log.warn(`battle: no ${what} prefab; nothing dropped`);
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(x, y);
    const pickup = kindOn(node, kind);
    if (!pickup) {
      log.warn(`battle: the ${what} prefab has no ${what} component`);
      node.destroy();
      return;
    }
    (host.effectNode ?? host.node).addChild(node);
    list.push(pickup);
  });
}

/** The HP bar that follows a monster, when the bar's prefab and class ship. */
export function addMonsterHp(host: SpawnHost, m: BattleMonster): void {
  const prefab = host.game?.monsterHpPrefab;
  if (!prefab || !battleKinds.MonsterHp) return;
  const node = instantiate(prefab);
  const hp = kindOn(node, battleKinds.MonsterHp);
  if (!hp) {
    node.destroy();
    return;
  }
  (host.effectNode ?? host.node).addChild(node);
  hp.init(m);
}
