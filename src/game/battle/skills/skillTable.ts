// The battle skills' table facts: key by id, id by key, highest level, name and description.
import { log } from '../../../platform/core/log';
import { SKILL_NAME } from '../../data/Configs';
import type { SkillRow, Table } from '../../data/tables/rows';

/** Index of a Skill-table key ("us01".."us18") in SKILL_NAME, or -1. */
export function getSkillIDByName(name: string): number {
  return SKILL_NAME.indexOf(name);
}

/** True for a SKILL_ID value. */
export function isSkillID(sid: number): boolean {
  return Number.isInteger(sid) && sid >= 0 && sid < SKILL_NAME.length;
}

function rowOf(table: Table<SkillRow> | null | undefined, sid: number): SkillRow | null {
  if (!isSkillID(sid) || !table) return null;
  const key = SKILL_NAME[sid];
  return Object.hasOwn(table, key) ? table[key] : null;
}

/** The highest level a skill reaches; a missing or bad row gives 0 (logged), so the skill is given once. */
export function skillMaxLv(table: Table<SkillRow> | null | undefined, sid: number): number {
  const v = rowOf(table, sid)?.maxlv;
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  log.warn(`skills: no usable maxlv for skill ${sid}; it can be taken once`);
  return 0;
}

/** Name and description shown for a skill (empty when its row is missing). */
export function skillText(table: Table<SkillRow> | null | undefined, sid: number): { name: string; desc: string } {
  const row = rowOf(table, sid);
  return { name: typeof row?.name === 'string' ? row.name : '', desc: typeof row?.desc === 'string' ? row.desc : '' };
}
