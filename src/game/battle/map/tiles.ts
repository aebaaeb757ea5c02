// The tile count of a stage shapes the map: hidden path pieces, the hoard's place, the buildable cells.
import { log } from '../../../platform/core/log';

export const TILES_MAX = 8;

/** The stage's tile count clamped to 0..8 once for the whole map set-up (a bad value is logged and counts as 0). */
export function clampTiles(tiles: number | undefined, stageID: number): number {
  if (tiles !== undefined && Number.isInteger(tiles) && tiles >= 0 && tiles <= TILES_MAX) return tiles;
  log.warn(`battle map: stage ${stageID} has blockTileCount ${String(tiles)}, outside 0..${TILES_MAX}; laid out as 0`);
  return 0;
}

/** Background pieces by index, with the least tile count that shows each. */
export const BG_PIECES: readonly { name: string; minTiles: number }[] = [
  { name: 'b3_2', minTiles: 1 },
  { name: 'b3_3', minTiles: 2 },
  { name: 'b3_4', minTiles: 3 },
  { name: 'b3_5', minTiles: 4 },
  { name: 'b2_5', minTiles: 5 },
  { name: 'b2_4', minTiles: 6 },
  { name: 'b2_3', minTiles: 7 },
  { name: 'b2_2', minTiles: 8 },
  { name: 'b3_1', minTiles: 1 },
  { name: 'b3_6', minTiles: 4 },
  { name: 'b2_6', minTiles: 5 },
  { name: 'b2_1', minTiles: 8 },
  { name: 'b3_sub', minTiles: 4 },
  { name: 'b2_sub', minTiles: 8 },
];

/** Pieces whose showing changes how monsters walk. */
export const PIECE_BLOCKS_SOLID_5 = 10;
export const PIECE_BLOCKS_RIGHT_DROPS = 12;
export const PIECE_BLOCKS_LEFT_DROPS = 13;

// Cell grid: 4 rows of 6, path left to right on even rows and right to left on odd ones.
const ROW_Y = (row: number): number => 506 - 269 * row;
const EVEN_ROW_X: readonly number[] = [-347, -214, -71, 72, 215, 347];
const ODD_ROW_X: readonly number[] = [347, 214, 71, -72, -215, -347];
export const CELL_ROWS = 4;
export const CELL_COLUMNS = 6;

export interface CellPlace {
  mid: number;
  row: number;
  column: number;
  /** 0 inner cell, 1 side cell. */
  type: 0 | 1;
  x: number;
  y: number;
  allowBuild: boolean;
}

/** The 24 cells in `mid` order, with `limit` = 12 - tiles deciding the buildable ones. */
export function cellPlaces(limit: number): CellPlace[] {
  const out: CellPlace[] = [];
  for (let row = 0; row < CELL_ROWS; row++)
    for (let column = 0; column < CELL_COLUMNS; column++) {
      const side = column === 0 || column === CELL_COLUMNS - 1;
      const path = column + 4 * (row - 1);
      out.push({
        mid: column + CELL_COLUMNS * row,
        row,
        column,
        type: side ? 1 : 0,
        x: (row % 2 === 0 ? EVEN_ROW_X : ODD_ROW_X)[column],
        y: ROW_Y(row),
        allowBuild: !side && row > 0 && path < limit,
      });
    }
  return out;
}

const artWarned = new Set<number>();

/** The art code of a chapter: "01".."03"; chapter 0 takes "04" with the first map skin; others fall back to "03". */
export function chapterArtCode(chapterIndex: number, mapSkin0 = 0): string {
  if (chapterIndex === 0 && mapSkin0 !== 0) return '04';
  if (chapterIndex >= 0 && chapterIndex <= 2) return `0${chapterIndex + 1}`;
  if (!artWarned.has(chapterIndex)) {
    artWarned.add(chapterIndex);
    log.warn(`battle map: no map art for chapter index ${chapterIndex}; using chapter "03"`);
  }
  return '03';
}
