// Shapes of the config/json tables.
import type { RewardEntry } from '../rewards/RewardEntry';

/**
 * Entries of a plain list, not a keyed table.
 */
export interface SkillExpRow {
  lv: number;
  reqExp: number;
}

/**
 * The two lists run in parallel: entry i of both belongs to grade i, and a rate of 2500 means a
 * 25% chance.
 */
export interface BonusBoxStack {
  /** Draw weights of card grade 0..3, out of 10000. */
  rate: number[];
  /** Copies if that grade is drawn. */
  count: number[];
}

export interface BonusBoxInfoRow {
  grade: number;
  data: BonusBoxStack[];
}

export interface LuckyBoxEntry {
  id: string;
  boxKind: number;
  ratio: number;
  rewardKind: string;
  rewardId: string;
  minRewardCount: number;
  maxRewardCount: number;
  duplicateLimit: number;
}

export interface LuckyBoxTable {
  normal: LuckyBoxEntry[];
  middleBoss: LuckyBoxEntry[];
  boss: LuckyBoxEntry[];
}

export interface MonsterParty {
  no: number;
  delay: number;
  term: number;
  monsters: string[];
}

export interface MonsterTeamRow {
  id: string;
  groupCount: number;
  parties: MonsterParty[];
}

export interface StarRow {
  /** Position in the list; not read. */
  index?: number;
  reqStarCount: number;
  rewards: RewardEntry[];
}

/**
 * These spellings are the literal keys of TrapRow.stats, so a renamed one would no longer be
 * found.
 */
export type TrapStatName =
  'Atk' | 'RngAtk' | 'AtkSpd' | 'MaxHp' | 'MaxAp' | 'Frozen' | 'Knockback' | 'Slow' | 'Stun' | 'Figure';

export interface TrapMerge {
  atk: number;
  hp: number;
  atkSpd: number;
  slow: number;
  stun: number;
  knockback: number;
  frozen: number;
  ap: number;
}

export interface TrapRow {
  cardId: string;
  statCount: number;
  /**
   * A row may leave out any statistic; trapStat then gives undefined, which its callers count as
   * 0.
   */
  stats: Partial<Record<TrapStatName, number>>;
  merges: TrapMerge[];
}

/**
 * The rows sit one level down, under data and keyed by trap code; readTableRefs keeps only that
 * part.
 */
export interface TrapTable {
  version: string;
  data: Record<string, TrapRow>;
}
