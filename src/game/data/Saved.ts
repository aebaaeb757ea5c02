// The save singleton: every saved value, its stored form, its throttled write and its start-of-day work.
import { pushShopData, rushDailyGift, rushShop } from './save/dailyRolls';
import { gameData } from './save/gameData';
import { offlinePower } from './save/offlinePower';
import { SaveStore } from './save/SaveStore';
import { completeStartUp, dailyUpdate } from './save/startOfDay';

export { BACKUP_KEY, BACKUP_KEYS, onSaveTrouble, SAVE_KEY } from './save/SaveStore';

export class SaveRecord extends SaveStore {
  static get Ins(): SaveRecord {
    return SaveRecord.getInstance();
  }

  /** Reads the stored record at start-up, then credits offline energy. */
  initSave(): void {
    this.readStored();
    this.offline_power();
  }

  offline_power(): void {
    offlinePower(this, gameData());
  }

  /** Start-up completion, after the tables are cached and the game data is initialised. */
  init(): void {
    completeStartUp(this, gameData());
  }

  dailyUpdate(): void {
    dailyUpdate(this, gameData());
  }

  rushShop(): void {
    rushShop(this, gameData());
  }

  pushShopData(first: number, last: number): void {
    pushShopData(this, gameData(), first, last);
  }

  rushDailyGift(): void {
    rushDailyGift(this, gameData());
  }
}

/** The save record; `default` is its one instance. */
export const $10qzSave = {
  get default(): SaveRecord {
    return SaveRecord.Ins;
  },
};

/** For the browser layer: writes a pending change when the page is hidden (only once the record is read). */
export function flushPendingSave(): void {
  SaveRecord.Ins.flushPendingSave();
}
