// Row views of the config/game tables. Game code reads the loaded tables directly; the wrappers
// name the tables (TableName) and describe their columns.
import { jsonTables } from '../../../platform/services/json-tables';
import { asTable, rowOf } from './lookup';
import type {
  BonusboxRow,
  CardboxRow,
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
  SpritescaleRow,
  StageRow,
  UpgradeInfoRow,
  WaveRow,
} from './rows';

/** A row view: `data` is the bound row, `key` its row key. */
export abstract class TableRowView<R> {
  /**
   * Null until init() finds a row, and null again after a failed init(), so no earlier row
   * lingers.
   */
  data: R | null = null;
  protected key = '';

  /** Binds the row with that key from the loaded table; false when there is none. */
  init(id: string | number): boolean {
    // The table name is a static of the concrete class, so it is reached through the instance's
    // constructor.
    const name = (this.constructor as { TableName?: string }).TableName ?? '';
    // Row keys are text, so 7 and "7" reach the same row. The key is kept even when the lookup
    // misses.
    this.key = String(id);
    this.data = rowOf<R>(asTable<R>(jsonTables.get(name)), this.key);
    return this.data !== null;
  }
}

/**
 * Offers the row key as `id`, which suits only tables without a column of that name.
 */
abstract class KeyedRowView<R> extends TableRowView<R> {
  get id(): string {
    return this.key;
  }
}

/**
 * Columns are typed as possibly undefined because a view with no bound row returns undefined for
 * each of them.
 */
type ViewClass<R, Base> = {
  new (): Base & { readonly [K in keyof R]: R[K] | undefined };
  readonly TableName: string;
};

/**
 * Builds one new class per call, so each table has its own TableName and its own getters. The
 * compiler checks that every listed name is a column of R, but not that the list is complete: a
 * column left out still type-checks on the view and reads as undefined.
 */
function columns<R extends object, Base extends TableRowView<R>>(
  Base: abstract new () => Base,
  name: string,
  cols: readonly (keyof R & string)[],
): ViewClass<R, Base> {
  abstract class Named extends Base {
    static readonly TableName = name;
  }
  for (const c of cols) {
    // The getter looks at `data` on each read, so calling init() again switches all columns to the
    // new row. There is no setter, so assigning to a column throws in strict code.
    Object.defineProperty(Named.prototype, c, {
      get(this: TableRowView<R>) {
        return this.data ? this.data[c as keyof R] : undefined;
      },
      configurable: true,
    });
  }
  // The cast adds the column types, which the compiler cannot infer from defineProperty, and lifts
  // `abstract`, which has no effect at run time.
  return Named as unknown as ViewClass<R, Base>;
}

const keyed = <R extends object>(name: string, cols: readonly (keyof R & string)[]) =>
  columns<R, KeyedRowView<R>>(KeyedRowView as abstract new () => KeyedRowView<R>, name, cols);

/**
 * For example, init(3) on a new TableBonusbox binds row "3" of 'Bonusbox', after which `grade`
 * reads that row's grade and `id` gives "3".
 */
export const TableBonusbox = keyed<BonusboxRow>('Bonusbox', ['grade', 'reqKey', 'reqTime']);
export const TableCard = keyed<CardRow>('Card', [
  'card_id',
  'name',
  'grade',
  'kind',
  'des_1',
  'desc_2',
  'aoe_damage',
  'damage',
  'hp',
  'atk_speed',
  'ap',
  'set_at',
  'knock_back',
  'slow',
  'freeze_time',
  'stun',
  'unlock_chapter',
  'atl_lv',
  'hp_lv',
]);
export const TableCardbox = keyed<CardboxRow>('Cardbox', ['name', 'grade', 'quantity']);
export const TableCardUpgrade = keyed<CardUpgradeRow>('CardUpgrade', [
  'grade',
  'lv',
  'goldCost',
  'expBonus',
  'requireCard',
]);

/** DailyAttendance has a column named `id`, so its row key is `day_id`. */
abstract class DayRowView extends TableRowView<DailyAttendanceRow> {
  get day_id(): string {
    return this.key;
  }
}
/**
 * With the keyed base, the getter for the `id` column would hide the one returning the row key;
 * here `id` is the column and `day_id` the key.
 */
export const TableDailyAttendance = columns<DailyAttendanceRow, DayRowView>(DayRowView, 'DailyAttendance', [
  'kind',
  'id',
  'quantity',
]);
export const TableDailygift01 = keyed<Dailygift01Row>('Dailygift01', [
  'stage_min',
  'stage_max',
  'name',
  'grade',
  'quantity',
]);
export const TableDailygift02 = keyed<Dailygift02Row>('Dailygift02', ['name', 'cardId', 'quantity']);
export const TableDailyspecileitems = keyed<DailyspecileitemsRow>('Dailyspecileitems', [
  'rewardKind',
  'rewardId',
  'quantity',
  'parameter',
  'ratio',
  'priceKind',
  'discount',
  'price',
  'pricebefore',
]);
export const TableGoldgift = keyed<GoldgiftRow>('Goldgift', ['lv', 'quantity']);
export const TableMonster = keyed<MonsterRow>('Monster', [
  'name',
  'spineId',
  'prefabSize',
  'grade',
  'atkAttribute',
  'atkRatio',
  'atk',
  'hp',
  'atkSpd',
  'atkRng',
  'movSpd',
  'weight',
  'frozenResist',
  'stunResist',
  'slowResist',
  'locate',
  'dropMana',
  'expToken',
  'keyDropRatio',
  'keyMin',
  'keyMax',
  'goldMin',
  'goldMax',
  'fxSize',
]);
export const TableResearch = keyed<ResearchRow>('Research', [
  'name',
  'dsc',
  'unlock_lv',
  'max_lv',
  'pick_rate',
  'Initial_value',
  'option_value',
]);
export const TableSkill = keyed<SkillRow>('Skill', ['name', 'desc', 'maxlv']);
export const TableSkillUse = keyed<SkillUseRow>('SkillUse', ['stage_id', 'skill_use']);
export const TableSpritescale = keyed<SpritescaleRow>('Spritescale', ['spineId', 'scale']);
export const TableStage = keyed<StageRow>('Stage', [
  'stageLv',
  'stageDiff',
  'energyCost',
  'startMana',
  'blockTileCount',
  'previewMonster',
  'waves',
]);
export const TableUpgradeInfo = keyed<UpgradeInfoRow>('UpgradeInfo', [
  'lv',
  'req_exp',
  'dia_reward',
  'cardlvuplimit',
  'monsterlvuplimit',
  'researchlvuplimit',
]);
/**
 * monsterGroups, like other list columns, is the bound row's own array and not a copy, so sorting
 * it in place would change the row.
 */
export const TableWave = keyed<WaveRow>('Wave', ['hp', 'atk', 'waveExp', 'waveTerm', 'monsterGroups']);

/** The seventeen tables in their load order. */
export const GAME_TABLES: readonly { readonly TableName: string }[] = [
  TableBonusbox,
  TableCard,
  TableCardbox,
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
  TableSpritescale,
  TableStage,
  TableUpgradeInfo,
  TableWave,
];
