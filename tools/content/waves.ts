// Stage, Wave and monsterTeam: which monsters come in which wave of which stage.
// Groups are composed from each chapter's monster pool by fixed rules (no randomness),
// so a re-run writes the same files.

import type { MonsterParty as Party } from '../../src/game/data/json/rows';
import type { StageRow, WaveRow } from '../../src/game/data/tables/rows';
import {
  type ChapterLayout,
  playableStages,
  type StageInfo,
  stageLevel,
  TUTORIAL_GROUP,
  TUTORIAL_STAGE_KEY,
  waveKey,
} from './layout';
import { BOSS, eliteOf, MANA_FAIRY, type MonsterRow } from './monsters';
import { lerp, pad, roundTo } from './util';

export type { Party, StageRow, WaveRow };

export interface GroupRow {
  id: string;
  groupCount: number;
  parties: Party[];
}

interface Pool {
  /** [monster id, first stage of the chapter it appears in] */
  kinds: readonly (readonly [number, number])[];
  /** First stage whose later waves bring elites along. */
  eliteFrom: number;
  /** Elites in each late wave from then on. */
  elitesPerWave: number;
  /** The boss party of the chapter's last stage. */
  bosses: readonly number[];
}

const all = (ids: readonly number[], from = 1): (readonly [number, number])[] => ids.map((id) => [id, from] as const);

const POOLS: Record<string, Pool> = {
  normal_1: {
    kinds: [
      [10101, 1],
      [10102, 2],
      [10103, 3],
      [10107, 4],
      [10104, 5],
      [10105, 6],
      [10106, 7],
      [10109, 8],
    ],
    eliteFrom: 99,
    elitesPerWave: 0,
    bosses: [BOSS.KingSlime],
  },
  normal_2: {
    kinds: [
      [10201, 1],
      [10203, 2],
      [10204, 3],
      [10202, 4],
      [10205, 5],
      [10207, 6],
      [10208, 7],
      [10210, 8],
      [10211, 9],
      [10214, 10],
      [10212, 11],
      [10213, 12],
      [10209, 13],
      [10215, 14],
    ],
    eliteFrom: 8,
    elitesPerWave: 1,
    bosses: [BOSS.StoneHand],
  },
  // Frost Cave: the hardened chapter-1 gangs return alongside the chapter-2 crews.
  normal_3: {
    kinds: [
      [10110, 1],
      [10201, 1],
      [10203, 1],
      [10111, 2],
      [10204, 2],
      [10112, 3],
      [10202, 3],
      [10113, 4],
      [10205, 4],
      [10114, 5],
      [10207, 6],
      [10208, 8],
      [10210, 9],
      [10211, 10],
      [10214, 11],
      [10212, 12],
      [10213, 13],
      [10209, 15],
      [10215, 16],
    ],
    eliteFrom: 5,
    elitesPerWave: 1,
    bosses: [BOSS.KingSlime, BOSS.StoneHand],
  },
  normal_4: {
    kinds: [
      [10401, 1],
      [10402, 2],
      [10403, 4],
      [10404, 5],
      [10405, 7],
      [10406, 8],
      [10407, 10],
      [10408, 11],
      [10409, 13],
      [10410, 14],
      [10411, 16],
      [10412, 17],
    ],
    eliteFrom: 3,
    elitesPerWave: 1,
    bosses: [BOSS.AncientGolem],
  },
  hard_1: {
    kinds: [
      ...all([10101, 10102, 10103, 10104, 10105, 10106, 10107, 10109]),
      ...all([10110, 10111, 10112, 10113, 10114], 2),
    ],
    eliteFrom: 1,
    elitesPerWave: 1,
    bosses: [BOSS.KingSlime],
  },
  hard_2: {
    kinds: all([10201, 10202, 10203, 10204, 10205, 10207, 10208, 10209, 10210, 10211, 10212, 10213, 10214, 10215]),
    eliteFrom: 1,
    elitesPerWave: 1,
    bosses: [BOSS.StoneHand],
  },
  hard_3: {
    kinds: [
      ...all([10401, 10402, 10403, 10404, 10405, 10406, 10407, 10408, 10409, 10410, 10411, 10412]),
      ...all([10112, 10113, 10209, 10212, 10215], 4),
    ],
    eliteFrom: 1,
    elitesPerWave: 2,
    bosses: [BOSS.KingSlime, BOSS.StoneHand, BOSS.AncientGolem],
  },
};

function poolOf(layout: ChapterLayout): Pool {
  return POOLS[`${layout.mode}_${layout.chapter}`];
}

/** FNV-1a over small integers: a fixed, well-spread pick without a random generator. */
function mix(...xs: number[]): number {
  let h = 2166136261;
  for (const x of xs) {
    h ^= x & 0xffff;
    h = Math.imul(h, 16777619) >>> 0;
    h ^= x >>> 16;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function pick<T>(list: readonly T[], ...seed: number[]): T {
  return list[mix(...seed) % list.length];
}

/** How far through its stage a wave is: 0 on the first wave, 1 on the last. */
function waveProgress(wave: number, count: number): number {
  return count <= 1 ? 1 : (wave - 1) / (count - 1);
}

/**
 * One monster group. Parties grow from 1 to 3 through the stage and from 3 to 8 monsters
 * through the chapter (heavy kinds come in half numbers); every third monster of a later
 * party is a second kind. Late waves bring elites, some waves a mana fairy, and the last
 * wave of a marked stage ends with its mid-boss elites or its boss.
 */
function composeGroup(
  id: string,
  s: StageInfo,
  wave: number,
  variant: number,
  monsters: Record<string, MonsterRow>,
): GroupRow {
  const pool = poolOf(s.layout);
  const hard = s.layout.mode === 'hard';
  const t = waveProgress(wave, s.waveCount);
  const last = wave === s.waveCount;
  const avail = pool.kinds.filter(([, from]) => from <= s.stage).map(([kindId]) => kindId);
  const newest = pool.kinds.filter(([, from]) => from === s.stage).map(([kindId]) => kindId);
  const special = last && s.diff > 0;

  let partyCount = wave === 1 ? 1 : t <= 0.5 ? 2 : 3;
  if (special) partyCount = Math.min(partyCount, 2);
  const size = 3 + Math.round(3 * s.progress) + (t >= 0.6 ? 1 : 0) + (hard ? 1 : 0);

  const parties: Party[] = [];
  for (let p = 0; p < partyCount; p++) {
    const seed = [s.id, wave, p, variant];
    // A stage shows off its newest kind in its second wave.
    const main = wave === 2 && p === 0 && newest.length > 0 && variant === 0 ? newest[0] : pick(avail, ...seed);
    const others = avail.filter((m) => m !== main);
    const second = p > 0 && others.length > 0 ? pick(others, ...seed, 1) : main;
    const row = monsters[String(main)];
    const heavy = row.weight >= 5;
    const n = heavy ? Math.ceil(size / 2) : size;
    const list: string[] = [];
    for (let i = 0; i < n; i++) list.push(String(i % 3 === 2 ? second : main));
    parties.push({
      no: p + 1,
      delay: p === 0 ? 1 : 1 + ((s.id + wave + p + variant) % 4),
      term: heavy ? 1 : row.locate === 4 ? 0.6 : 0.8,
      monsters: list,
    });
  }

  const eliteKinds = avail.filter((m) => eliteOf(m) !== undefined);
  const elite = (k: number): string => String(eliteOf(pick(eliteKinds, s.id, wave, variant, 7 + k)));
  const elites = (from: number, count: number): string[] =>
    eliteKinds.length > 0 ? Array.from({ length: count }, (_, k) => elite(from + k)) : [];

  if (s.stage >= pool.eliteFrom && wave > 1 && t >= 0.5) {
    parties[parties.length - 1].monsters.push(...elites(0, pool.elitesPerWave));
  }
  if (wave > 1 && !last && (s.stage + wave + variant) % 4 === 0) parties[0].monsters.push(String(MANA_FAIRY));

  if (special) {
    const finale =
      s.diff === 2
        ? [...pool.bosses.map(String), ...elites(10, hard ? 2 : 0)]
        : midBossElites(avail, eliteKinds, hard ? 3 : 2);
    parties.push({ no: parties.length + 1, delay: 3, term: 1, monsters: finale });
  }
  return { id, groupCount: parties.length, parties };
}

/** A mid-boss wave ends with elites of the chapter's first kind and of its newest kinds. */
function midBossElites(avail: readonly number[], eliteKinds: readonly number[], count: number): string[] {
  const kinds = eliteKinds.length > 0 ? eliteKinds : avail;
  const out: string[] = [];
  for (let k = 0; k < count; k++) {
    const kind = k === 0 ? kinds[0] : kinds[kinds.length - k];
    out.push(String(eliteOf(kind) ?? kind));
  }
  return out;
}

// The first stage's first two waves teach the basics: robbers in one party, then in two.
const FIXED_GROUPS: Record<string, Party[]> = {
  '1010101': [{ no: 1, delay: 1, term: 1, monsters: Array(4).fill('10101') }],
  '1010102': [
    { no: 1, delay: 1, term: 1, monsters: Array(4).fill('10101') },
    { no: 2, delay: 5, term: 1, monsters: Array(4).fill('10101') },
  ],
  // The first-play stage: a few robbers, nothing else.
  [TUTORIAL_GROUP]: [{ no: 1, delay: 1, term: 1, monsters: Array(3).fill('10101') }],
};

function fixedGroup(id: string): GroupRow {
  const parties = FIXED_GROUPS[id].map((p) => ({ ...p, monsters: [...p.monsters] }));
  return { id, groupCount: parties.length, parties };
}

/**
 * Waves that offer a choice of groups: the last wave of every hard stage (three groups in
 * hard chapter 3, two elsewhere) and of normal chapter 4 from stage 9 on (two groups): 42 rows.
 */
function alternativeCount(s: StageInfo, wave: number): number {
  if (wave !== s.waveCount) return 0;
  if (s.layout.mode === 'hard') return s.layout.chapter === 3 ? 3 : 2;
  if (s.layout.chapter === 4 && s.stage >= 9) return 2;
  return 0;
}

/** Alternative group ids: the stage prefix and wave + 20 x n, clear of the default ids 01..20. */
function alternativeId(s: StageInfo, wave: number, n: number): string {
  return `${s.prefix}${pad(wave + 20 * n)}`;
}

/** Wave hp bonus: from the stage's first-wave value to its last-wave value, both ramping over the chapter. */
function waveHp(s: StageInfo, wave: number): number {
  const { first, last } = s.layout.waveHp;
  const lo = lerp(first[0], first[1], s.progress);
  const hi = lerp(last[0], last[1], s.progress);
  return roundTo(lerp(lo, hi, waveProgress(wave, s.waveCount)), 5);
}

function previewOf(s: StageInfo, groups: Record<string, GroupRow>, firstGroup: string): string {
  const pool = poolOf(s.layout);
  if (s.diff === 2) return String(pool.bosses[pool.bosses.length - 1]);
  const newest = pool.kinds.find(([, from]) => from === s.stage);
  if (newest) return String(newest[0]);
  return groups[firstGroup].parties[0].monsters[0];
}

export interface BattleTables {
  Stage: Record<string, StageRow>;
  Wave: Record<string, WaveRow>;
  monsterTeam: Record<string, GroupRow>;
}

export function buildBattleTables(monsters: Record<string, MonsterRow>): BattleTables {
  const Stage: Record<string, StageRow> = {};
  const Wave: Record<string, WaveRow> = {};
  const groups: Record<string, GroupRow> = {};
  const addGroup = (id: string, make: () => GroupRow): void => {
    groups[id] = FIXED_GROUPS[id] ? fixedGroup(id) : make();
  };

  Stage[TUTORIAL_STAGE_KEY] = {
    stageLv: 1,
    stageDiff: 0,
    energyCost: 0,
    startMana: 1000,
    blockTileCount: 4,
    previewMonster: '10101',
    waves: [TUTORIAL_GROUP],
  };
  groups[TUTORIAL_GROUP] = fixedGroup(TUTORIAL_GROUP);

  for (const s of playableStages()) {
    const hard = s.layout.mode === 'hard';
    const waves: string[] = [];
    for (let w = 1; w <= s.waveCount; w++) {
      const key = waveKey(s.prefix, w);
      const alternatives = alternativeCount(s, w);
      const ids =
        alternatives > 0
          ? Array.from({ length: alternatives }, (_, n) => alternativeId(s, w, n + 1))
          : [key.replace('_', '')];
      for (const [n, id] of ids.entries()) {
        addGroup(id, () => composeGroup(id, s, w, alternatives > 0 ? n + 1 : 0, monsters));
      }
      const hp = waveHp(s, w);
      const t = waveProgress(w, s.waveCount);
      Wave[key] = {
        hp,
        // Attack bonus tracks the hp bonus at a tenth of it.
        atk: Math.round(hp / 10),
        // 100 on the first wave, up to 170 on the last.
        waveExp: 100 + 10 * Math.round(7 * t),
        // No countdown before the first wave; a long one before the last; hard stages give less time.
        waveTerm: w === 1 ? 0 : w === s.waveCount ? 30 : hard ? 15 : 20,
        monsterGroups: ids,
      };
      waves.push(key);
    }
    Stage[s.key] = {
      stageLv: stageLevel(s),
      stageDiff: s.diff,
      energyCost: s.layout.energyBase + s.diff,
      startMana: hard ? 450 : 500,
      blockTileCount: blockTiles(s),
      previewMonster: previewOf(s, groups, Wave[waves[0]].monsterGroups[0]),
      waves,
    };
  }

  // Numeric group ids first in ascending order, then the named tutorial group.
  const monsterTeam: Record<string, GroupRow> = {};
  for (const id of Object.keys(groups).sort(groupOrder)) monsterTeam[id] = groups[id];
  return { Stage, Wave, monsterTeam };
}

function groupOrder(a: string, b: string): number {
  const na = /^\d+$/.test(a);
  const nb = /^\d+$/.test(b);
  if (na && nb) return Number(a) - Number(b);
  if (na !== nb) return na ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Blocked tiles: none on stages 1..6, whose trial traps need the whole path; later normal
 * stages cycle within a band that rises by chapter (0..2, 1..3, 3..5, 4..6); hard stages cycle 6, 5, 4.
 */
function blockTiles(s: StageInfo): number {
  if (s.id <= 6) return 0;
  if (s.layout.mode === 'hard') return [6, 5, 4][(s.stage - 1) % 3];
  const band = [0, 1, 3, 4][s.layout.chapter - 1];
  return Math.min(6, band + (s.stage % 3));
}
