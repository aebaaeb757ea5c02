// Account experience and the level-ups it causes.
import { log } from '../../../platform/core/log';
import type { SaveStore } from '../save/SaveStore';
import { rowOf } from '../tables/lookup';
import type { Table, UpgradeInfoRow } from '../tables/rows';
import type { DataUi } from './ui';

export const ACCOUNT_LEVEL_MAX = 49;
/** Research slots 3..8 open when the shown account level reaches the slot number. */
const FIRST_LOCKED_SLOT = 3;
const LAST_SLOT = 8;

export interface AccountTables {
  upgradeInfoJson: Table<UpgradeInfoRow> | null;
}

function levelValue(d: AccountTables, lv: number, field: 'req_exp' | 'dia_reward'): number | null {
  const v = rowOf(d.upgradeInfoJson, lv)?.[field];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.error(`UpgradeInfo row ${lv} has no ${field}`);
  return null;
}

/** Opens the research slots the level has reached and pays the reached level's diamonds, once. */
export function accountLvupReward(d: AccountTables, s: SaveStore): void {
  for (let slot = FIRST_LOCKED_SLOT; slot <= LAST_SLOT; slot++) {
    if (s.skillLv[slot] === -2 && s.accountLv >= slot - 1) s.skillLv[slot] = -1;
  }
  s.diamond += levelValue(d, s.accountLv, 'dia_reward') ?? 0;
}

export function addAccountExp(d: AccountTables, s: SaveStore, ui: DataUi, exp: number, multi = 5): void {
  if (!Number.isFinite(exp)) {
    log.warn('addAccountExp: refused', exp);
    return;
  }
  s.accountExp += exp;
  let req = levelValue(d, s.accountLv, 'req_exp');
  if (req === null) return;
  let gained = false;
  let sum = 0;
  while (s.accountExp >= req && s.accountLv < ACCOUNT_LEVEL_MAX) {
    s.accountLv += 1;
    s.accountExp -= req;
    gained = true;
    sum += levelValue(d, s.accountLv, 'dia_reward') ?? 0;
    const next = levelValue(d, s.accountLv, 'req_exp');
    if (next === null) break;
    req = next;
  }
  // At the top level experience no longer accumulates.
  if (s.accountExp >= req && s.accountLv >= ACCOUNT_LEVEL_MAX) {
    s.accountExp = levelValue(d, ACCOUNT_LEVEL_MAX, 'req_exp') ?? 0;
  }
  if (gained) {
    accountLvupReward(d, s);
    ui.openAccountLvUp({ list: sum, multi });
  }
}
