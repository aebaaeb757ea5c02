/*
 * Checks the layout rules of the battle map without a scene: which cells a tile count leaves
 * buildable, where the 24 cells stand, how a bad count is laid out and which art code a chapter
 * gets. The cases call the tile helpers directly and compare return values and captured warnings.
 * The missing-art warning is remembered per chapter index for as long as the module is loaded, so
 * the table uses index 3 and the warn-once test needs another, 5.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../data/test-support';
import { cellPlaces, chapterArtCode, clampTiles } from './tiles';

describe('map cells by tile count', () => {
  beforeEach(() => {
    captureLog();
  });

  it.each([
    { tiles: 0, buildable: 11 },
    { tiles: 4, buildable: 7 },
    { tiles: 6, buildable: 5 },
    { tiles: 8, buildable: 3 },
  ])(
    'tiles $tiles leave $buildable buildable inner cells, never row 0, a side cell or cell 22',
    ({ tiles, buildable }) => {
      const cells = cellPlaces(12 - tiles);
      const open = cells.filter((c) => c.allowBuild);
      expect(open).toHaveLength(buildable);
      // Cell 22 is row 3, column 4, so its path number is 4 + 4 * 2 = 12, which is not below even
      // the largest limit of 12.
      expect(open.every((c) => c.row > 0 && c.type === 0 && c.mid !== 22)).toBe(true);
    },
  );

  it('lays the 24 cells out left to right on even rows and mirrored on odd rows, index = mid', () => {
    const cells = cellPlaces(12);
    expect(cells.map((c) => c.mid)).toEqual([...Array(24).keys()]);
    expect(cells.slice(0, 6).map((c) => c.x)).toEqual([-347, -214, -71, 72, 215, 347]);
    // Mirroring puts cell 6 straight below cell 5, both at x 347, so the path runs on without a
    // jump across the map.
    expect(cells.slice(6, 12).map((c) => c.x)).toEqual([347, 214, 71, -72, -215, -347]);
    expect([0, 6, 12, 18].map((i) => cells[i].y)).toEqual([506, 237, -32, -301]);
  });

  // 2.5 lies inside 0..8 but is no whole number, so it counts as bad too.
  it.each([
    { tiles: 3, out: 3, warned: false },
    { tiles: 9, out: 0, warned: true },
    { tiles: -1, out: 0, warned: true },
    { tiles: undefined, out: 0, warned: true },
    { tiles: 2.5, out: 0, warned: true },
  ])('a tile count of $tiles is laid out as $out', ({ tiles, out, warned }) => {
    const logs = captureLog();
    expect(clampTiles(tiles, 7)).toBe(out);
    expect(logs.has('warn', 'blockTileCount')).toBe(warned);
  });

  it.each([
    { chapter: 0, skin: 0, code: '01' },
    { chapter: 0, skin: 2, code: '04' },
    { chapter: 2, skin: 1, code: '03' },
    { chapter: 3, skin: 0, code: '03' },
  ])('chapter $chapter with map skin $skin shows art "$code"', ({ chapter, skin, code }) => {
    expect(chapterArtCode(chapter, skin)).toBe(code);
  });

  it('says once that a chapter has no art of its own', () => {
    const logs = captureLog();
    for (let i = 0; i < 3; i++) chapterArtCode(5);
    expect(logs.lines.filter((l) => l.text.includes('no map art'))).toHaveLength(1);
  });
});
