// Hit points of a monster: the boss bonus of the research, the clamp, death at 0 and the reaper's roll.
import { log } from '../../../../platform/core/log';
import { EFFECT_TYPE, SKILL_ID } from '../../../data/configs/ids';
import { random } from '../../../data/qz/random';
import { pickedSkill } from '../../actorHost';
import { researchValue } from '../../research';
import type { Monster } from '../Monster';
import { GRADE_BOSS, GRADE_NORMAL } from '../stats';
import { damageHost } from './host';

/** Research slot "Aim": extra damage to bosses. */
export const RESEARCH_BOSS_DAMAGE = 8;
/** Seconds the HP bar shows after a change. */
export const HP_SHOW_TIME = 2;

/** Damage (negative) against a boss grows by the learned research; anything else stands. */
export function withBossBonus(delta: number, grade: number): number {
  if (delta >= 0 || grade !== GRADE_BOSS) return delta;
  return delta * (1 + 0.01 * researchValue(RESEARCH_BOSS_DAMAGE));
}

/** The HP change every hurt and heal goes through; a dead monster ignores it. */
export function applyHpChange(m: Monster, delta: number): void {
  if (m._isDead) return;
  if (!Number.isFinite(delta)) {
    log.warn(`Monster ${m._monsterID}: HP change ${String(delta)} ignored`);
    return;
  }
  const change = withBossBonus(delta, m._grade);
  m._hp = Math.min(m._hpMax, Math.max(0, m._hp + change));
  if (m._hp === 0) {
    m.setDead();
    return;
  }
  if (change < 0) rollReaper(m);
  m._showHpTime = HP_SHOW_TIME;
}

/** SKILL17: a plain monster low on HP may be taken by the reaper; one passed first draw ends its chances. */
function rollReaper(m: Monster): void {
  if (m._grade !== GRADE_NORMAL || m._isCursegem) return;
  const host = damageHost();
  const skill = pickedSkill(host, SKILL_ID.SKILL17);
  if (!host || !skill) return;
  const [share, chance] = skill.slv === 0 ? [0.2, 20] : [0.3, 25];
  if (!(m._hp < share * m._hpMax) || !(random(100) < chance)) return;
  m._isCursegem = true;
  if (!(random(100) < chance)) return;
  const { x, y } = m.node;
  const box = m._monsterBox;
  const top = box ? box.offset.y + box.size.height : 0;
  const middle = box ? box.offset.y + box.size.height / 2 : 0;
  host.addGrimReaperEff(m, x, y + top);
  host.addEffect(EFFECT_TYPE.REAPER_EFF, x, y + middle);
}
