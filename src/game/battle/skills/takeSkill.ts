// Taking a battle skill, and the bomber it may bring. Skills stay to the battle's end.
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { instantiate } from '../../../platform/scene/prefab';
import { SKILL_ID, Sounds } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import { ResSteer } from '../../data/ResSteer';
import type { MyGame, SkillEntry } from '../MyGame';
import { Bomber } from './Bomber';
import { bomberStats } from './fightSkills';
import { isSkillID, skillMaxLv } from './skillTable';

export const BOMBER_PATH = 'ui/prefabs/game/bomber';

/** Bombers still loading, by battle: a second take meanwhile raises the level it arrives with. */
const loading = new WeakMap<MyGame, { token: object; slv: number }>();

/** The bomber of this battle still loading, if any (one of a battle gone does not count). */
function pendingOf(g: MyGame): { token: object; slv: number } | null {
  const p = loading.get(g);
  return p && p.token === g.token ? p : null;
}

/** Takes (or raises) a skill; false (logged) for an entry that names no skill or a level it cannot have. */
export function getSkill(g: MyGame, entry: SkillEntry): boolean {
  const sid = entry?.sid;
  const slv = entry?.slv;
  if (!isSkillID(sid) || !Number.isInteger(slv) || slv < 0 || slv > skillMaxLv($10Data.default.skillJson, sid)) {
    log.warn('getSkill: not a skill entry; nothing taken', entry);
    return false;
  }
  if (sid === SKILL_ID.SKILL09 && g._getSkillDiamondBack[0] === 0) g._getSkillDiamondBack[0] = 1;
  const held = g.getSkillByID(sid);
  if (held) held.slv = slv;
  else g._skill.push({ sid, slv });
  g._isSkill[sid] = true;
  if (sid === SKILL_ID.SKILL16) {
    if (g.bomber?.isValid || pendingOf(g)) g.upgradeBomber(slv);
    else {
      // It stands on the hoard's floor: raised by half the hoard's height its reach would pass over the
      // monsters walking by.
      const hoard = g.goldMineNode;
      g.initBomber({ x: hoard?.x ?? 0, y: hoard?.y ?? 0 }, slv);
      ResSteer.Ins.playEffect(Sounds.sfx_us16_cast);
    }
  }
  return true;
}

/** Loads the bomber under the trap layer at `p`; it arrives with the latest level taken meanwhile. */
export function initBomber(g: MyGame, p: Vec2, slv: number): void {
  const pending = { token: g.token, slv };
  loading.set(g, pending);
  const alive = g.aliveCheck();
  void ResSteer.Ins.getPrefab(BOMBER_PATH).then((prefab) => {
    if (loading.get(g) === pending) loading.delete(g);
    if (!alive()) return;
    if (!prefab) {
      log.warn(`bomber: ${BOMBER_PATH} did not load; the skill throws no bombs`);
      return;
    }
    const node = instantiate(prefab);
    const bomber = node.getComponent(Bomber);
    if (!bomber) {
      log.error(`bomber: ${BOMBER_PATH} has no Bomber component`);
      node.destroy();
      return;
    }
    (g.trapNode ?? g.node).addChild(node);
    g.bomber = node;
    const s = bomberStats(pending.slv);
    bomber.init(g, p, s.atk, s.atkSpd);
  });
}

export function upgradeBomber(g: MyGame, slv: number): void {
  const pending = pendingOf(g);
  if (pending) {
    pending.slv = slv;
    return;
  }
  const bomber = g.bomber?.isValid ? g.bomber.getComponent(Bomber) : null;
  if (!bomber) {
    log.warn('upgradeBomber: no bomber');
    return;
  }
  const s = bomberStats(slv);
  bomber.upgrade(s.atk, s.atkSpd);
}
