import { jsonTables } from '../../platform/services/json-tables';
import { hasShape } from './tables/shape';
import { GAME_TABLES } from './tables/wrappers';

/** Loader of the seventeen config/game tables. */
export class Excel {
  /** Loads the tables one after another, in their fixed order. A table that fails is logged by the cache. */
  static async init(): Promise<void> {
    for (const t of GAME_TABLES) await jsonTables.load(t.TableName);
  }

  /** Names of the tables that are not loaded, or not rows by key, for the loading view's check. */
  static missing(): string[] {
    return GAME_TABLES.map((t) => t.TableName).filter((name) => !hasShape(jsonTables.get(name), 'rows'));
  }
}
