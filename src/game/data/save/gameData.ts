import type { Dailygift01Row, DailyspecileitemsRow, Table } from '../tables/rows';

/** What the save's start-of-day work needs from the game data. */
export interface SaveGameData {
  POWER_NUM: number;
  teachOver: number[];
  readonly dailySpecileItemsJson: Table<DailyspecileitemsRow> | null;
  readonly dailyGift01Json: Table<Dailygift01Row> | null;
  /** A random card index of that grade, or null when the grade has none. */
  getRandomCard(grade: number): number | null;
}

let provider: (() => SaveGameData) | null = null;

/** The game data registers itself here, so the save does not import it back. */
export function bindGameData(p: () => SaveGameData): void {
  provider = p;
}

export function gameData(): SaveGameData | null {
  return provider ? provider() : null;
}
