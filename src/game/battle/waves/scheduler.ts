// The wave scheduler: which monsters enter, when, and with which wave modifiers. Its state lives in the
// game data (run-time only); the controller steps it once per unpaused frame.
import { log } from '../../../platform/core/log';
import { GAME_STATUS } from '../../data/Configs';
import type { Dataset } from '../../data/Dataset';
import type { MonsterParty } from '../../data/json/rows';
import { random } from '../../data/qz/random';

/** The first-play stage has one wave with this group and no Wave row. */
export const TUTORIAL_STAGE = 0;
export const TUTORIAL_GROUP = 'tutorial02';

/** What the scheduler asks of the battle. */
export interface WaveHost {
  readonly gameStatus: GAME_STATUS;
  /** Live monsters, a dying one included until it reports cleared. */
  liveMonsterCount(): number;
  /** Wave monsters requested whose prefab has not arrived (or failed) yet. */
  pendingWaveSpawns(): number;
  spawnWaveMonster(monsterId: number): void;
  /** The field is clear after a wave and more waves follow: the experience step. */
  onWaveCleared(): void;
  /** The countdown before a wave ran out: the wave starts. */
  onCountdownOver(): void;
  /** A wave's last monster was requested (daily mission counter). */
  onWaveSpawned(): void;
}

const EMPTY_PARTY: MonsterParty = Object.freeze({ no: 0, delay: 0, term: 0, monsters: [] });

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A group's parties (its first `groupCount`), or an empty list when the group or its parties are unusable. */
function usableParties(d: Dataset, group: string | undefined): MonsterParty[] {
  if (group === undefined) return [];
  const parties = d.getParties(group);
  if (!parties) return [];
  const count = d.getPartiesCount(group);
  const n = count === undefined ? parties.length : Math.max(0, Math.floor(count));
  return parties.slice(0, n).map((p) => (typeof p === 'object' && p !== null ? p : EMPTY_PARTY));
}

function partyMonsters(p: MonsterParty | undefined): string[] {
  return Array.isArray(p?.monsters) ? p.monsters.map((m) => String(m)) : [];
}

function groupsOfWave(d: Dataset, stageID: number, waveKey: string | undefined): string[] {
  if (stageID === TUTORIAL_STAGE) return [TUTORIAL_GROUP];
  if (waveKey === undefined) return [];
  return d.getMonsterGroups(waveKey) ?? [];
}

/** One drawn group index per wave, uniform over each wave's groups; a wave without groups gets 0. */
export function getRandomGroupIndex(d: Dataset, stageID: number): number[] {
  return d.waves.map((key) => {
    const n = groupsOfWave(d, stageID, key).length;
    return n > 0 ? random(n - 1) : 0;
  });
}

/** Monster entries in every party of the drawn group of every wave. */
export function enemyTotalCount(d: Dataset, stageID: number): number {
  let total = 0;
  d.waves.forEach((key, i) => {
    const group = groupsOfWave(d, stageID, key)[d.randomGroupIndex[i] ?? 0];
    for (const p of usableParties(d, group)) total += partyMonsters(p).length;
  });
  return total;
}

/** Resets the scheduler for a battle of `stageID`. */
export function initRushMonsterData(d: Dataset, stageID: number): void {
  d.waveCurIndex = 0;
  d.groupCurIndex = 0;
  d.partiesCurIndex = 0;
  d.monsterCurIndex = 0;
  d.waveTime = 0;
  d.partiesTime = 0;
  d.monsterTime = 0;
  d.waves = [];
  d.monsterGroups = [];
  d.monsters = [];
  d.waves = [...(d.getWaves(stageID) ?? [])];
  if (!d.waves.length) log.error(`wave scheduler: stage ${stageID} has no waves; nothing will come`);
  d.randomGroupIndex = getRandomGroupIndex(d, stageID);
  d.monsterTotalCount = enemyTotalCount(d, stageID);
  updateWave(d, stageID);
  updateGroup(d);
  d.isPauseRushing = false;
  // With no waves at all there is nothing left to spawn.
  d.isRushOver = d.waves.length === 0;
}

/** Loads the current wave's row: modifiers, countdown and groups. */
export function updateWave(d: Dataset, stageID: number): void {
  const key = d.waves[d.waveCurIndex];
  if (stageID === TUTORIAL_STAGE) {
    d.waveHp = d.waveAtk = d.waveExp = d.waveTerm = 0;
  } else if (key !== undefined) {
    d.waveHp = num(d.getWaveHp(key));
    d.waveAtk = num(d.getWaveAtk(key));
    d.waveExp = num(d.getWaveExp(key));
    d.waveTerm = num(d.getWaveTerm(key));
  }
  d.monsterGroups = groupsOfWave(d, stageID, key);
  d.groupCurIndex = d.randomGroupIndex[d.waveCurIndex] ?? 0;
  if (d.waveTime === 0) d.waveTime = d.waveTerm;
}

/** Loads the current party of the current group. An unusable group counts as empty (logged). */
export function updateGroup(d: Dataset): void {
  const group = d.monsterGroups[d.groupCurIndex];
  const parties = usableParties(d, group);
  if (group === undefined || !parties.length)
    log.warn(`wave scheduler: wave ${d.waveCurIndex + 1} has no usable group (${String(group)}); it counts as empty`);
  d.partiesCount = parties.length;
  const party = parties[d.partiesCurIndex];
  d.monsters = partyMonsters(party);
  d.partiesTerm = Math.max(0, num(party?.delay));
  d.monsterTerm = Math.max(0, num(party?.term));
  if (d.monsterTime === 0) d.monsterTime = d.monsterTerm;
  if (d.partiesTime === 0) d.partiesTime = d.partiesTerm;
}

/** The wave-end test: the field is clear, no wave monster is still loading, and more waves follow. */
export function checkNextWave(d: Dataset, host: WaveHost): void {
  if (host.liveMonsterCount() === 0 && host.pendingWaveSpawns() === 0 && d.isPauseRushing && !d.isRushOver)
    host.onWaveCleared();
}

/** One scheduler step; runs only while fighting or counting down to the next wave. */
export function rushMonster(d: Dataset, host: WaveHost, dt: number, stageID: number): void {
  if (host.gameStatus !== GAME_STATUS.FIGHT && host.gameStatus !== GAME_STATUS.PREPARE_WAVE) return;
  checkNextWave(d, host);
  if (d.isPauseRushing) return;
  if (d.waveTime < d.waveTerm) {
    // The countdown runs in real seconds whatever the speed.
    const scale = d.gameSpeedScale > 0 ? d.gameSpeedScale : 1;
    d.waveTime = Math.min(d.waveTerm, d.waveTime + dt / scale);
    if (d.waveTime >= d.waveTerm) host.onCountdownOver();
    return;
  }
  if (d.partiesTime < d.partiesTerm) {
    d.partiesTime = Math.min(d.partiesTerm, d.partiesTime + dt);
    return;
  }
  d.monsterTime += dt;
  if (d.monsterTime < d.monsterTerm) return;
  const id = d.monsters[d.monsterCurIndex];
  if (id !== undefined) host.spawnWaveMonster(Number(id));
  d.monsterTime = 0;
  d.monsterCurIndex++;
  if (d.monsterCurIndex < d.monsters.length) return;
  d.monsterCurIndex = 0;
  d.partiesCurIndex++;
  if (d.partiesCurIndex < d.partiesCount) {
    updateGroup(d);
    d.partiesTime = 0;
    return;
  }
  d.partiesCurIndex = 0;
  host.onWaveSpawned();
  d.waveCurIndex++;
  d.isPauseRushing = true;
  if (d.waveCurIndex < d.waves.length) {
    updateWave(d, stageID);
    d.waveTime = 0;
    d.partiesTime = 0;
    updateGroup(d);
  } else {
    d.isRushOver = true;
  }
}

/** Seconds left on the countdown, which the fight button turns into mana. */
export function countdownLeft(d: Dataset): number {
  return Math.max(0, d.waveTerm - d.waveTime);
}
