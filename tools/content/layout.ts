// The stage map: which stages exist, how many waves each has and how hard it is.
// Ids and keys follow the game's stage numbering (first-play stage 0, normal
// chapters 1..4 at ids 1, 11, 26, 46, hard chapters 1..3 at ids 66, 71, 81).

import { lerp, pad } from './util';

export type Mode = 'normal' | 'hard';

export interface ChapterLayout {
  mode: Mode;
  /** 1-based chapter number as shown in keys ("normal_3_7"). */
  chapter: number;
  firstId: number;
  /** Waves per stage; the sum over all chapters is the Wave table's 508 rows. */
  waveCounts: readonly number[];
  /** Monster level of the first and the last stage; stages between ramp linearly. */
  stageLv: readonly [number, number];
  /** Energy to enter a plain stage; mid-boss stages cost 1 more, boss stages 2 more. */
  energyBase: number;
  /** Stage numbers (1-based) marked with the mid-boss sign (stageDiff 1). */
  midBoss: readonly number[];
  /** Wave hp bonus (percent) on the first and last wave, at the chapter's first and last stage. */
  waveHp: { first: readonly [number, number]; last: readonly [number, number] };
}

export const CHAPTERS: readonly ChapterLayout[] = [
  {
    mode: 'normal',
    chapter: 1,
    firstId: 1,
    waveCounts: [3, 3, 3, 4, 4, 4, 5, 5, 5, 10],
    stageLv: [2, 7],
    energyBase: 3,
    midBoss: [5],
    waveHp: { first: [0, 10], last: [20, 60] },
  },
  {
    mode: 'normal',
    chapter: 2,
    firstId: 11,
    waveCounts: [3, 3, 4, 4, 5, 4, 4, 5, 5, 6, 5, 5, 5, 6, 10],
    stageLv: [7, 12],
    energyBase: 3,
    midBoss: [5, 10],
    waveHp: { first: [10, 20], last: [40, 100] },
  },
  {
    mode: 'normal',
    chapter: 3,
    firstId: 26,
    waveCounts: [3, 4, 4, 4, 5, 4, 4, 5, 5, 6, 5, 5, 5, 5, 6, 5, 5, 6, 6, 10],
    stageLv: [11, 16],
    energyBase: 4,
    midBoss: [7, 14],
    waveHp: { first: [20, 40], last: [60, 160] },
  },
  {
    mode: 'normal',
    chapter: 4,
    firstId: 46,
    waveCounts: [3, 4, 4, 4, 5, 4, 4, 5, 5, 6, 5, 5, 5, 5, 6, 5, 5, 6, 6, 10],
    stageLv: [15, 20],
    energyBase: 4,
    midBoss: [7, 14],
    waveHp: { first: [30, 60], last: [80, 220] },
  },
  {
    mode: 'hard',
    chapter: 1,
    firstId: 66,
    waveCounts: [5, 5, 5, 5, 6],
    stageLv: [9, 11],
    energyBase: 4,
    midBoss: [3],
    waveHp: { first: [40, 60], last: [100, 200] },
  },
  {
    mode: 'hard',
    chapter: 2,
    firstId: 71,
    waveCounts: [5, 5, 5, 5, 6, 6, 6, 6, 7, 10],
    stageLv: [12, 16],
    energyBase: 5,
    midBoss: [5],
    waveHp: { first: [60, 100], last: [150, 350] },
  },
  {
    mode: 'hard',
    chapter: 3,
    firstId: 81,
    waveCounts: [5, 5, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 6, 6, 20],
    stageLv: [16, 22],
    energyBase: 5,
    midBoss: [5, 10],
    waveHp: { first: [100, 150], last: [250, 700] },
  },
];

export interface StageInfo {
  id: number;
  key: string;
  layout: ChapterLayout;
  /** 1-based stage number inside its chapter. */
  stage: number;
  /** 0 at the chapter's first stage, 1 at its last. */
  progress: number;
  waveCount: number;
  /** 0 plain, 1 mid-boss, 2 boss (the chapter's last stage). */
  diff: 0 | 1 | 2;
  /** Wave key prefix: mode digit, two-digit chapter, two-digit stage ("10101"). */
  prefix: string;
}

export function stageKey(mode: Mode, chapter: number, stage: number): string {
  return `${mode}_${chapter}_${stage}`;
}

export function waveKey(prefix: string, wave: number): string {
  return `${prefix}_${pad(wave)}`;
}

/** Every stage but the first-play stage 0, in id order (1..95). */
export function playableStages(): StageInfo[] {
  const out: StageInfo[] = [];
  for (const layout of CHAPTERS) {
    const n = layout.waveCounts.length;
    for (let k = 1; k <= n; k++) {
      const diff = k === n ? 2 : layout.midBoss.includes(k) ? 1 : 0;
      out.push({
        id: layout.firstId + k - 1,
        key: stageKey(layout.mode, layout.chapter, k),
        layout,
        stage: k,
        progress: n === 1 ? 1 : (k - 1) / (n - 1),
        waveCount: layout.waveCounts[k - 1],
        diff,
        prefix: `${layout.mode === 'normal' ? 1 : 2}${pad(layout.chapter)}${pad(k)}`,
      });
    }
  }
  return out.sort((a, b) => a.id - b.id);
}

/** Monster level of a stage: a straight ramp across its chapter, rounded. */
export function stageLevel(s: StageInfo): number {
  return Math.round(lerp(s.layout.stageLv[0], s.layout.stageLv[1], s.progress));
}

export const TUTORIAL_STAGE_KEY = 'normal_1_0';
export const TUTORIAL_GROUP = 'tutorial02';
