// What a level-up offers: three different skills from the stage's pool, each at the level taking it gives.
import { log } from '../../../platform/core/log';
import { RANKNUM_MAX_NORMAL } from '../../data/configs/stages';
import { getChapterIndex } from '../../data/dataset/chapters';
import { random } from '../../data/qz/random';
import type { SkillUseRow, Table } from '../../data/tables/rows';
import type { SkillEntry } from '../MyGame';
import { getSkillIDByName } from './skillTable';

/** Boxes of one offer. */
export const OFFER_SIZE = 3;
/** Hard stages draw from the pools after the normal chapters'. */
const HARD_POOL_SHIFT = 3;

/** What drawing needs to know of the battle. */
export interface OfferRules {
  /** The held entry of a skill, or null. */
  held(sid: number): SkillEntry | null;
  maxLv(sid: number): number;
}

/** The SkillUse row key of a stage: its chapter, plus 3 on hard stages. */
export function poolKey(stageID: number): number {
  const chapter = Math.max(0, getChapterIndex(stageID)[0]);
  return chapter + (stageID >= RANKNUM_MAX_NORMAL ? HARD_POOL_SHIFT : 0);
}

/** The skill ids of a stage's pool, in table order; unknown names and a missing row are logged and left out. */
export function skillPool(table: Table<SkillUseRow> | null | undefined, stageID: number): number[] {
  const key = String(poolKey(stageID));
  const names = table && Object.hasOwn(table, key) ? table[key].skill_use : undefined;
  if (!Array.isArray(names)) {
    log.warn(`skills: no skill pool "${key}" for stage ${stageID}; nothing to offer`);
    return [];
  }
  const ids: number[] = [];
  for (const name of names) {
    const sid = typeof name === 'string' ? getSkillIDByName(name) : -1;
    if (sid < 0) log.warn(`skills: pool "${key}" names an unknown skill ${String(name)}`);
    else if (!ids.includes(sid)) ids.push(sid);
  }
  return ids;
}

/** The entry taking `sid` would give, or null when it is at its top level. */
export function nextEntry(rules: OfferRules, sid: number): SkillEntry | null {
  const h = rules.held(sid);
  if (!h) return { sid, slv: 0 };
  return h.slv < rules.maxLv(sid) ? { sid, slv: h.slv + 1 } : null;
}

/**
 * Draws up to three entries of different skills from `pool`, uniformly among those that can still rise.
 * When fewer can, the rest are held skills at their top level (taking one changes nothing); a pool of
 * fewer than three skills gives a shorter offer.
 */
export function randomSkill(pool: readonly number[], rules: OfferRules): SkillEntry[] {
  const copy = [...pool];
  const offer: SkillEntry[] = [];
  while (offer.length < OFFER_SIZE && copy.length) {
    const eligible = copy.map((sid) => nextEntry(rules, sid)).filter((e): e is SkillEntry => e !== null);
    if (!eligible.length) break;
    const pick = eligible[random(eligible.length - 1)];
    offer.push(pick);
    copy.splice(copy.indexOf(pick.sid), 1);
  }
  const maxed = copy.filter((sid) => rules.held(sid) !== null);
  while (offer.length < OFFER_SIZE && maxed.length) {
    const [sid] = maxed.splice(random(maxed.length - 1), 1);
    offer.push({ sid, slv: rules.held(sid)?.slv ?? 0 });
  }
  return offer;
}
