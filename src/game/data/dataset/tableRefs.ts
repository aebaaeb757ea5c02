// The loaded tables the game data keeps references to.
import { log } from '../../../platform/core/log';
import { jsonTables } from '../../../platform/services/json-tables';
import { Jsons } from '../Jsons';
import type {
  BonusBoxInfoRow,
  LuckyBoxTable,
  MonsterTeamRow,
  SkillExpRow,
  StarRow,
  TrapRow,
  TrapTable,
} from '../json/rows';
import { asTable } from '../tables/lookup';
import type {
  BonusboxRow,
  CardRow,
  CardUpgradeRow,
  DailyAttendanceRow,
  Dailygift01Row,
  Dailygift02Row,
  DailyspecileitemsRow,
  GoldgiftRow,
  MonsterRow,
  ResearchRow,
  SkillRow,
  SkillUseRow,
  StageRow,
  Table,
  UpgradeInfoRow,
  WaveRow,
} from '../tables/rows';
import {
  TableBonusbox,
  TableCard,
  TableCardUpgrade,
  TableDailyAttendance,
  TableDailygift01,
  TableDailygift02,
  TableDailyspecileitems,
  TableGoldgift,
  TableMonster,
  TableResearch,
  TableSkill,
  TableSkillUse,
  TableStage,
  TableUpgradeInfo,
  TableWave,
} from '../tables/wrappers';

/**
 * One reference per table, null until read or when the table is missing or malformed, so readers
 * must handle null for each field.
 */
export interface TableRefs {
  stageJson: Table<StageRow> | null;
  researchJson: Table<ResearchRow> | null;
  cardJson: Table<CardRow> | null;
  monsterJson: Table<MonsterRow> | null;
  dailySpecileItemsJson: Table<DailyspecileitemsRow> | null;
  waveJson: Table<WaveRow> | null;
  skillJson: Table<SkillRow> | null;
  skillUseJson: Table<SkillUseRow> | null;
  bonusBoxJson: Table<BonusboxRow> | null;
  upgradeInfoJson: Table<UpgradeInfoRow> | null;
  cardUpgradeJson: Table<CardUpgradeRow> | null;
  goldGiftJson: Table<GoldgiftRow> | null;
  dailyGift01Json: Table<Dailygift01Row> | null;
  dailyGift02Json: Table<Dailygift02Row> | null;
  attendanceJson: Table<DailyAttendanceRow> | null;
  /**
   * This table and starJson are plain lists read by position; the other tables are objects looked
   * up by key.
   */
  skillExpJson: SkillExpRow[] | null;
  bonusBoxInfoJson: Table<BonusBoxInfoRow> | null;
  /**
   * Not keyed by row id: its keys are the three named lists of LuckyBoxTable.
   */
  luckyBoxJson: LuckyBoxTable | null;
  monsterTeamJson: Table<MonsterTeamRow> | null;
  starJson: StarRow[] | null;
  /**
   * Holds the rows found under the file's data key, not the wrapping TrapTable.
   */
  trapJson: Table<TrapRow> | null;
}

/**
 * Builds a new object on each call, so two holders never share one set of references.
 */
export function emptyRefs(): TableRefs {
  return {
    stageJson: null,
    researchJson: null,
    cardJson: null,
    monsterJson: null,
    dailySpecileItemsJson: null,
    waveJson: null,
    skillJson: null,
    skillUseJson: null,
    bonusBoxJson: null,
    upgradeInfoJson: null,
    cardUpgradeJson: null,
    goldGiftJson: null,
    dailyGift01Json: null,
    dailyGift02Json: null,
    attendanceJson: null,
    skillExpJson: null,
    bonusBoxInfoJson: null,
    luckyBoxJson: null,
    monsterTeamJson: null,
    starJson: null,
    trapJson: null,
  };
}

/**
 * Looks a table up in the platform's jsonTables by its wrapper's TableName. The row type R is only
 * asserted by the caller; the fields of the rows are not checked here.
 */
function game<R>(name: string): Table<R> | null {
  const t = asTable<R>(jsonTables.get(name));
  if (!t) log.error(`table ${name} is missing or not a keyed table`);
  return t;
}

/**
 * Does the same for tables held by Jsons, a separate store with its own names, so a name from one
 * must not be passed to the other.
 */
function json<R>(name: string): Table<R> | null {
  const t = asTable<R>(Jsons.get(name));
  if (!t) log.error(`table ${name} is missing or not a keyed table`);
  return t;
}

/**
 * Requires an array and returns it uncopied, so a change made through the reference also changes
 * the table in Jsons. An empty list is accepted; the entries are not checked.
 */
function list<R>(name: string): R[] | null {
  const v = Jsons.get(name);
  if (Array.isArray(v)) return v as R[];
  log.error(`table ${name} is missing or not a list`);
  return null;
}

/** References to the loaded tables; a missing or malformed table is logged and left null. */
export function readTableRefs(): TableRefs {
  // These two tables are not plain row maps, so they are read as keyed objects of unknown values
  // and then cast. A missing key inside them, such as one of the lucky box lists, goes unnoticed
  // here.
  const lucky = json<unknown>(Jsons.NameLuckyBox) as LuckyBoxTable | null;
  const trap = json<unknown>(Jsons.NameTrap) as TrapTable | null;
  const trapData = trap ? asTable<TrapRow>(trap.data) : null;
  // Logs only when the outer table exists; when it is absent, json has already reported it and a
  // second error would mislead.
  if (trap && !trapData) log.error('table trap has no data');
  return {
    stageJson: game(TableStage.TableName),
    researchJson: game(TableResearch.TableName),
    cardJson: game(TableCard.TableName),
    monsterJson: game(TableMonster.TableName),
    dailySpecileItemsJson: game(TableDailyspecileitems.TableName),
    waveJson: game(TableWave.TableName),
    skillJson: game(TableSkill.TableName),
    skillUseJson: game(TableSkillUse.TableName),
    bonusBoxJson: game(TableBonusbox.TableName),
    upgradeInfoJson: game(TableUpgradeInfo.TableName),
    cardUpgradeJson: game(TableCardUpgrade.TableName),
    goldGiftJson: game(TableGoldgift.TableName),
    dailyGift01Json: game(TableDailygift01.TableName),
    dailyGift02Json: game(TableDailygift02.TableName),
    attendanceJson: game(TableDailyAttendance.TableName),
    skillExpJson: list(Jsons.NameSkillExp),
    bonusBoxInfoJson: json(Jsons.NameBonusBoxInfo),
    luckyBoxJson: lucky,
    monsterTeamJson: json(Jsons.NameMonsterTeam),
    starJson: list(Jsons.NameStar),
    trapJson: trapData,
  };
}
