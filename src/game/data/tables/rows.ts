// Row shapes of the config/game tables, columns in file order.

/** A loaded table: row key (text) to row. */
export type Table<R> = Readonly<Record<string, R>>;

/**
 * The shapes in this list exist for the compiler only. Loading checks that rows are objects, and
 * the lookups cast them, so a missing or mistyped column surfaces where it is read; numOf is the
 * checked way to read a number.
 */
export interface BonusboxRow {
  grade: number;
  reqKey: number;
  reqTime: number;
}

export interface CardRow {
  card_id: string;
  name: string;
  /**
   * Counts from 0, one below the digit that ends an opencard offer's rewardId.
   */
  grade: number;
  kind: string;
  des_1: string;
  desc_2: string;
  aoe_damage: number;
  damage: number;
  hp: number;
  atk_speed: number;
  ap: number;
  set_at: number;
  knock_back: number;
  slow: number;
  freeze_time: number;
  stun: string;
  unlock_chapter: string;
  atl_lv: number;
  hp_lv: number;
}

export interface CardboxRow {
  name: string;
  grade: string[];
  quantity: string[];
}

export interface CardUpgradeRow {
  grade: number;
  lv: number;
  goldCost: number;
  expBonus: number;
  requireCard: number;
}

export interface DailyAttendanceRow {
  kind: string;
  /**
   * A real column, distinct from the row key, which is why the view of this table exposes its key
   * under another name.
   */
  id: string;
  quantity: number;
}

export interface Dailygift01Row {
  stage_min: number;
  stage_max: number;
  name: string;
  grade: string[];
  quantity: string[];
}

export interface Dailygift02Row {
  name: string;
  cardId: string[];
  quantity: string[];
}

/**
 * Row keys carry the shop slot in their hundreds, so 305 competes only for slot 3. An offer is a
 * copy of the row with further fields added, and the daily-roll test relies on there being exactly
 * nine columns here.
 */
export interface DailyspecileitemsRow {
  rewardKind: string;
  rewardId: string;
  quantity: number;
  /**
   * The value 'opencard' makes the roll pick a card as well; if no card has the wanted grade, the
   * offer is skipped.
   */
  parameter: string;
  /**
   * Weight of the row within its slot. 0 keeps it out of the draw, unless the whole slot sums to 0
   * and the draw turns uniform.
   */
  ratio: number;
  priceKind: string;
  discount: number;
  price: number;
  pricebefore: number;
}

export interface GoldgiftRow {
  lv: number;
  quantity: number;
}

export interface MonsterRow {
  name: string;
  spineId: string;
  prefabSize: number;
  grade: number;
  atkAttribute: number;
  atkRatio: number;
  atk: number;
  hp: number;
  atkSpd: number;
  atkRng: number;
  movSpd: number;
  weight: number;
  frozenResist: number;
  stunResist: number;
  slowResist: number;
  locate: number;
  dropMana: number;
  expToken: number;
  keyDropRatio: number;
  keyMin: number;
  keyMax: number;
  goldMin: number;
  goldMax: number;
  fxSize: number;
}

export interface ResearchRow {
  name: string;
  dsc: string;
  unlock_lv: number;
  max_lv: number;
  pick_rate: number;
  Initial_value: number;
  option_value: number;
}

export interface SkillRow {
  name: string;
  desc: string;
  maxlv: number;
}

export interface SkillUseRow {
  stage_id: string;
  skill_use: string[];
}

export interface SpritescaleRow {
  spineId: string;
  scale: number;
}

export interface StageRow {
  stageLv: number;
  stageDiff: number;
  energyCost: number;
  startMana: number;
  blockTileCount: number;
  previewMonster: string;
  waves: string[];
}

export interface UpgradeInfoRow {
  lv: number;
  req_exp: number;
  dia_reward: number;
  cardlvuplimit: number;
  monsterlvuplimit: number;
  researchlvuplimit: number;
}

export interface WaveRow {
  hp: number;
  atk: number;
  waveExp: number;
  waveTerm: number;
  monsterGroups: string[];
}
