import { assets } from '../../platform/assets/assets';
import { log } from '../../platform/core/log';
import { hasShape, type TableShape } from './tables/shape';

const SHAPES: Readonly<Record<string, TableShape>> = {
  bonusbox_info: 'rows',
  lucky_box: 'lists',
  monsterTeam: 'rows',
  skill_exp: 'list',
  star: 'list',
  trap: 'trap',
};

/** Loader of the six config/json tables, with its own cache. */
export class Jsons {
  static readonly NameSkillExp = 'skill_exp';
  static readonly NameBonusBoxInfo = 'bonusbox_info';
  static readonly NameLuckyBox = 'lucky_box';
  static readonly NameMonsterTeam = 'monsterTeam';
  static readonly NameStar = 'star';
  static readonly NameTrap = 'trap';

  /** Table name to its parsed JSON; never emptied. */
  static readonly data = new Map<string, unknown>();

  /** Loads the six tables one after another. */
  static async init(): Promise<void> {
    for (const name of Jsons.names()) await Jsons.loadJsonAsync(name);
  }

  static names(): string[] {
    return [
      Jsons.NameBonusBoxInfo,
      Jsons.NameLuckyBox,
      Jsons.NameMonsterTeam,
      Jsons.NameSkillExp,
      Jsons.NameStar,
      Jsons.NameTrap,
    ];
  }

  /** The parsed JSON of "config/json/" + name; null (logged, not cached) when it cannot be loaded. */
  static async loadJsonAsync(name: string): Promise<unknown> {
    if (Jsons.data.has(name)) return Jsons.data.get(name);
    const path = `config/json/${name}`;
    try {
      const value = await assets.load('resources', path);
      Jsons.data.set(name, value);
      assets.release('resources', path);
      return value;
    } catch (err) {
      log.warn(err instanceof Error ? err.message : String(err));
      return null;
    }
  }

  /** The cached JSON of a table, or undefined if it was never loaded. */
  static get<T = unknown>(name: string): T | undefined {
    return Jsons.data.get(name) as T | undefined;
  }

  /** Names of the tables that are not loaded, or not in their shape, for the loading view's check. */
  static missing(): string[] {
    return Jsons.names().filter((n) => !hasShape(Jsons.data.get(n), SHAPES[n] ?? 'rows'));
  }
}
