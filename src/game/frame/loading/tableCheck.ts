import { Excel } from '../../data/Excel';
import { Jsons } from '../../data/Jsons';

/** Names of the configuration tables that did not load; empty when all 23 are there. */
export function missingTables(): string[] {
  return [...Excel.missing(), ...Jsons.missing()];
}
