// The game data: references to the loaded tables, run-time state that is not saved, and the
// look-ups, economy, card, reward and account operations over the save record.
import { log } from '../../platform/core/log';
import type { Vec2 } from '../../platform/core/math';
import type { Node } from '../../platform/core/node';
import { RANKNUM_MAX_HARD, RANKNUM_MAX_NORMAL, STAGE_NAME } from './configs/stages';
import { accountLvupReward, addAccountExp } from './dataset/accountExp';
import * as cards from './dataset/cards';
import { getChapterIndex } from './dataset/chapters';
import { addCurrency } from './dataset/currency';
import { expflyEffect } from './dataset/expFly';
import { autoLevupRedPoint, doRedPonit } from './dataset/redPoints';
import { getRewards } from './dataset/rewards';
import { emptyRefs, readTableRefs, type TableRefs } from './dataset/tableRefs';
import { BASE_TRAP_CODE, trapStat } from './dataset/trapStats';
import { type DataUi, unwiredUi } from './dataset/ui';
import type { MonsterParty } from './json/rows';
import type { RewardEntry } from './rewards/RewardEntry';
import { SaveRecord } from './Saved';
import { Singleton } from './Singleton';
import { bindGameData } from './save/gameData';
import { rowOf } from './tables/lookup';
import type { StageRow, WaveRow } from './tables/rows';

/**
 * Highest valid stage id. Ids start at 0 and run through the normal stages, then the hard ones, so
 * 96 stages end at id 95.
 */
const STAGE_ID_MAX = RANKNUM_MAX_NORMAL + RANKNUM_MAX_HARD - 1;

/**
 * Table cells are unchecked JSON, so text, null or a missing column becomes undefined here. A real
 * 0 passes through, so callers have to test for undefined and not for a falsy value.
 */
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * Accepts a list whole or not at all: one entry that is not a string makes the result undefined,
 * while an empty list passes. The array returned is the table's own, so changing it would change
 * the table.
 */
const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;

/**
 * Single instance reached through `Ins`. Look-ups read the table references, which stay null until
 * initialize() runs, and that call has to come after the Excel and Jsons loads. Operations on
 * currency, cards, rewards and the account hold no logic here: they hand the save record, and
 * where needed this object or `ui`, to functions under ./dataset.
 */
export class Dataset extends Singleton implements TableRefs {
  static get Ins(): Dataset {
    return Dataset.getInstance();
  }

  stageID = 0;
  /** 0 normal, 1 hard. */
  difficultIndex = 0;
  gameSpeedScale = 1;
  /** Energy cap: 30 plus the battery research bonus. */
  POWER_NUM = 30;
  cardVideoRate = 10;
  cardVideoTime = 0;
  popWin: number[] = [0, 0, 0];
  popFail: number[] = [0, 0, 0];
  teachOver: number[] = [];
  /**
   * Filled by initialize() together with TRAP_INTRO; the same position in both belongs to the same
   * card.
   */
  TRAP_NAME: string[] = [];
  TRAP_INTRO: string[] = [];

  // Wave scheduler state, stepped by the battle's wave scheduler.
  waves: string[] = [];
  randomGroupIndex: number[] = [];
  waveCurIndex = 0;
  monsterGroups: string[] = [];
  groupCurIndex = 0;
  partiesCount = 0;
  partiesCurIndex = 0;
  monsters: string[] = [];
  monsterCurIndex = 0;
  waveHp = 0;
  waveAtk = 0;
  waveExp = 0;
  waveTerm = 0;
  waveTime = 0;
  partiesTerm = 0;
  partiesTime = 0;
  monsterTerm = 0;
  monsterTime = 0;
  monsterTotalCount = 0;
  isPauseRushing = false;
  isRushOver = false;
  testRush = false;

  /**
   * Each reference is null while its table is not loaded. The look-ups accept that: rowOf() on a
   * null table finds no row, so the result is an ordinary miss.
   */
  stageJson: TableRefs['stageJson'] = null;
  researchJson: TableRefs['researchJson'] = null;
  cardJson: TableRefs['cardJson'] = null;
  monsterJson: TableRefs['monsterJson'] = null;
  dailySpecileItemsJson: TableRefs['dailySpecileItemsJson'] = null;
  waveJson: TableRefs['waveJson'] = null;
  skillJson: TableRefs['skillJson'] = null;
  skillUseJson: TableRefs['skillUseJson'] = null;
  bonusBoxJson: TableRefs['bonusBoxJson'] = null;
  upgradeInfoJson: TableRefs['upgradeInfoJson'] = null;
  cardUpgradeJson: TableRefs['cardUpgradeJson'] = null;
  goldGiftJson: TableRefs['goldGiftJson'] = null;
  dailyGift01Json: TableRefs['dailyGift01Json'] = null;
  dailyGift02Json: TableRefs['dailyGift02Json'] = null;
  attendanceJson: TableRefs['attendanceJson'] = null;
  skillExpJson: TableRefs['skillExpJson'] = null;
  bonusBoxInfoJson: TableRefs['bonusBoxInfoJson'] = null;
  luckyBoxJson: TableRefs['luckyBoxJson'] = null;
  monsterTeamJson: TableRefs['monsterTeamJson'] = null;
  starJson: TableRefs['starJson'] = null;
  trapJson: TableRefs['trapJson'] = null;

  /** Screens this object opens; wired by start-up. */
  ui: DataUi = unwiredUi;

  /**
   * Fetched on each use instead of being kept in a field, so an operation works on the current
   * save instance and not on one held from earlier.
   */
  private get s(): SaveRecord {
    return SaveRecord.Ins;
  }

  /** Takes the table references from the caches and rebuilds the card names and descriptions. */
  initialize(): void {
    // Later sources win in Object.assign, so the nulls go in first and the loaded tables over
    // them. A table gone since an earlier call therefore ends up null and does not keep its old
    // reference.
    Object.assign(this, emptyRefs(), readTableRefs());
    // New arrays on each call; pushing onto the old ones would give 64 names after a second call
    // instead of 32.
    this.TRAP_NAME = [];
    this.TRAP_INTRO = [];
    // Whole-number keys such as '0' and '10' are enumerated in ascending numeric order wherever
    // they stand in the JSON, which makes the position in the lists equal to the card index.
    for (const key of Object.keys(this.cardJson ?? {})) {
      const row = rowOf(this.cardJson, key);
      // A missing name still takes a place as an empty text. Skipping it would move the names of
      // all later cards down by one.
      this.TRAP_NAME.push(typeof row?.name === 'string' ? row.name : '');
      this.TRAP_INTRO.push(typeof row?.des_1 === 'string' ? row.des_1 : '');
    }
  }

  get TrapNames(): string[] {
    return this.TRAP_NAME;
  }

  get TrapInfos(): string[] {
    return this.TRAP_INTRO;
  }

  // --- stage, wave and group look-ups: a bad key is logged and gives undefined ---

  private stageRow(id: number, op: string): StageRow | null {
    // The range test comes before STAGE_NAME is indexed, so -1, 96, 2.5 and NaN go straight to the
    // logged miss. A valid id is turned into its key first: 95 becomes 'hard_3_15', and that row
    // has stageLv 22. `op` puts the name of the calling getter in the log line.
    const row = Number.isInteger(id) && id >= 0 && id <= STAGE_ID_MAX ? rowOf(this.stageJson, STAGE_NAME[id]) : null;
    if (!row) log.warn(`${op}() stage错误`, id);
    return row;
  }

  /**
   * Undefined has two causes here and in the getters below: no row, which is logged, or a row
   * whose column has the wrong type, which is not.
   */
  getStageLv(id: number): number | undefined {
    return finite(this.stageRow(id, 'getStageLv')?.stageLv);
  }
  getStartMana(id: number): number | undefined {
    return finite(this.stageRow(id, 'getStartMana')?.startMana);
  }
  /**
   * First step of the path to the monsters: these wave keys go to getMonsterGroups(), its group
   * keys to getParties(), and the ids in a party's `monsters` to getPrefabName().
   */
  getWaves(id: number): string[] | undefined {
    return texts(this.stageRow(id, 'getWaves')?.waves);
  }
  getBlockTileCount(id: number): number | undefined {
    return finite(this.stageRow(id, 'getBlockTileCount')?.blockTileCount);
  }
  getEnergyCost(id: number): number | undefined {
    return finite(this.stageRow(id, 'getEnergyCost')?.energyCost);
  }
  getStageDiff(id: number): number | undefined {
    return finite(this.stageRow(id, 'getStageDiff')?.stageDiff);
  }

  private waveRow(key: string, op: string, asError: boolean): WaveRow | null {
    const row = rowOf(this.waveJson, key);
    // The chosen function is called detached from `log`, so neither of the two may depend on
    // `this`.
    if (!row) (asError ? log.error : log.warn)(`${op}() wave错误`, key);
    return row;
  }

  getWaveHp(key: string): number | undefined {
    return finite(this.waveRow(key, 'getWaveHp', true)?.hp);
  }
  getWaveAtk(key: string): number | undefined {
    return finite(this.waveRow(key, 'getWaveAtk', true)?.atk);
  }
  getWaveExp(key: string): number | undefined {
    return finite(this.waveRow(key, 'getWaveExp', true)?.waveExp);
  }
  getWaveTerm(key: string): number | undefined {
    return finite(this.waveRow(key, 'getWaveTerm', true)?.waveTerm);
  }
  /**
   * A miss is only a warning here, while the numeric wave getters log an error for the same
   * missing row.
   */
  getMonsterGroups(key: string): string[] | undefined {
    return texts(this.waveRow(key, 'getMonsterGroups', false)?.monsterGroups);
  }

  /**
   * Takes the groupCount column and does not measure `parties`, so the table has to keep the two
   * in step.
   */
  getPartiesCount(group: string): number | undefined {
    const n = finite(rowOf(this.monsterTeamJson, group)?.groupCount);
    if (n === undefined) log.warn('getPartiesCount() group错误', group);
    return n;
  }

  getParties(group: string): MonsterParty[] | undefined {
    log.info('get Parties:', group);
    const parties = rowOf(this.monsterTeamJson, group)?.parties;
    // Covers a missing table, a missing group and a row without a list in one test. The parties
    // themselves are not checked, and the array is the table's own, not a copy.
    if (!Array.isArray(parties)) {
      log.warn('getParties() group错误', group);
      return undefined;
    }
    return parties;
  }

  getChapterIndex(id: number): [number, number] {
    // The bare name is the imported function, not this method, so this does not recurse. The same
    // holds for doRedPonit, autoLevupRedPoint, getRewards, addAccountExp, accountLvupReward and
    // expflyEffect below.
    return getChapterIndex(id);
  }

  getPrefabName(monsterId: number | string): string | undefined {
    const name = rowOf(this.monsterJson, monsterId)?.spineId;
    if (typeof name !== 'string') log.warn('getPrefabName: no monster', monsterId);
    return typeof name === 'string' ? name : undefined;
  }

  /**
   * Unlike getPrefabName(), a miss is not logged.
   */
  getCardName(index: number): string | undefined {
    const code = rowOf(this.cardJson, index)?.card_id;
    return typeof code === 'string' ? code : undefined;
  }

  /**
   * The last argument names the column to read. Undefined can simply mean that the trap lacks that
   * statistic: 'c005' has a RngAtk of 15 but no Atk.
   */
  getTrapAtk(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'Atk');
  }
  getTrapRngAtk(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'RngAtk');
  }
  getTrapAtkSpd(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'AtkSpd');
  }
  getTrapMaxHp(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'MaxHp');
  }
  getTrapFrozen(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'Frozen');
  }
  getTrapKnockback(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'Knockback');
  }
  getTrapMaxAp(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'MaxAp');
  }
  getTrapSlow(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'Slow');
  }
  getTrapStun(code: string): number | undefined {
    return trapStat(this.trapJson, code, 'Stun');
  }
  /** Placement (2 ceiling, 4 floor, 6 blocking); the top-level video cards use their base trap's. */
  getTrapFigure(code: string): number | undefined {
    // Only the placement is redirected: 'c0028' reads the Figure of 'c0018', which is 4, while its
    // other statistics are looked up under its own code. Object.hasOwn keeps a code such as
    // 'constructor' from matching an inherited property.
    const base = Object.hasOwn(BASE_TRAP_CODE, code) ? BASE_TRAP_CODE[code] : code;
    return trapStat(this.trapJson, base, 'Figure');
  }

  // --- currencies ---

  addGold(n: number): void {
    // The text argument selects the balance in the save; the add methods of this section differ in
    // nothing else.
    addCurrency(this.s, 'gold', n);
  }
  addDiamond(n: number): void {
    addCurrency(this.s, 'diamond', n);
  }
  addKey(n: number): void {
    addCurrency(this.s, 'key', n);
  }
  addMagic(n: number): void {
    addCurrency(this.s, 'magic', n);
  }
  addKeyVideo(n: number): void {
    addCurrency(this.s, 'keyVideo', n);
  }
  /** May raise energy above the cap. */
  addPower(n: number): void {
    addCurrency(this.s, 'powerNum', n);
  }

  // --- cards and decks ---

  checkNewCard(index: number) {
    return cards.checkNewCard(this.s, index);
  }
  getCardLevel(index: number): number {
    return cards.getCardLevel(this.s, index);
  }
  getCardNum(index: number): number {
    return cards.getCardNum(this.s, index);
  }
  checkCardInEquip(index: number): boolean {
    return cards.checkCardInEquip(this.s, index);
  }
  getRandomCardArray(grade: number): number[] {
    return cards.getRandomCardArray(this, grade);
  }
  /** A random card index of that grade; null (logged) when the grade has none. */
  getRandomCard(grade: number): number | null {
    return cards.getRandomCard(this, grade);
  }
  /**
   * Gets the save as well, which getRandomCardArray() does not, so the candidates can depend on
   * the player's progress.
   */
  getRandomCardArrayByChapterLock(grade: number): number[] {
    return cards.getRandomCardArrayByChapterLock(this, this.s, grade);
  }
  getRandomCardByChapterLock(grade: number): number | null {
    return cards.getRandomCardByChapterLock(this, this.s, grade);
  }
  cardLevup(accountLv: number, index: number): number[] {
    return cards.cardLevup(this, this.s, accountLv, index);
  }
  /**
   * Returns nothing, so it is not a look-up like getCardNum() in spite of its prefix.
   */
  getCard(index: number, n: number): void {
    cards.getCard(this, this.s, index, n);
  }
  equipCard(index: number, deck: number): void {
    cards.equipCard(this.s, index, deck);
  }
  equipCardToFull(index: number, deck: number): void {
    cards.equipCardToFull(this, this.s, index, deck);
  }
  setCardLevel(index: number, n: number): void {
    cards.setCardLevel(this.s, index, n);
  }

  // --- red points, rewards, account ---

  doRedPonit(kind: number): boolean {
    return doRedPonit(this, this.s, kind);
  }
  autoLevupRedPoint(): boolean {
    return autoLevupRedPoint(this, this.s);
  }
  getRewards(list: readonly RewardEntry[] | null | undefined): void {
    getRewards(this.s, list);
  }
  /**
   * `multi` becomes 5 only when it is left out; a passed 0 is handed on as 0.
   */
  addAccountExp(exp: number, multi = 5): void {
    addAccountExp(this, this.s, this.ui, exp, multi);
  }
  accountLvupReward(): void {
    accountLvupReward(this, this.s);
  }
  showAccountLvup(sum: number, multi: number): void {
    this.ui.openAccountLvUp({ list: sum, multi });
  }
  expflyEffect(from: Vec2, to: Vec2, count: number, parent: Node | null | undefined): void {
    expflyEffect(this.ui, from, to, count, parent);
  }
}

// Runs once, when this module is first imported. It passes a function and not the instance, so the
// receiver can ask for the current one whenever it needs it.
bindGameData(() => Dataset.Ins);

/** The game data; `default` is its one instance. */
export const $10Data = {
  // A getter, so each read of `default` goes through `Ins` and no instance is fixed when the
  // module loads.
  get default(): Dataset {
    return Dataset.Ins;
  },
};
