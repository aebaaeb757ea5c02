// The map set-up on the real battle scene, by the stage's tile count.
import { beforeAll, describe, expect, it } from 'vitest';
import { bootForBattle, startBattle } from '../../../../tests/support/battle';
import { gui } from '../../../platform/gui/layer-manager';
import { runFrames } from '../../../platform/testing/harness';
import { STAGE_NAME } from '../../data/configs/stages';
import { $10Data } from '../../data/Dataset';
import type { StageRow } from '../../data/tables/rows';
import { captureLog } from '../../data/test-support';
import { UIID } from '../../frame/GameUIConfig';
import { BgFill } from './BgFill';
import { BG_PIECES } from './tiles';

const STAGE = 1;

/**
 * Writes the tile count into the loaded stage row and starts the stage anew. The row keeps the
 * value afterwards, so each case has to set its own count and can't rely on the table's.
 */
async function battleWithTiles(tiles: number) {
  const row = $10Data.default.stageJson?.[STAGE_NAME[STAGE]] as StageRow & { blockTileCount: number };
  row.blockTileCount = tiles;
  gui.remove(UIID.GameView);
  await runFrames(2);
  return startBattle(STAGE);
}

describe('map set-up by tile count', () => {
  beforeAll(async () => {
    captureLog();
    await bootForBattle();
  });

  // Inner cells of rows 1 to 3 have path numbers 1 to 12 and are buildable below 12 - tiles: with
  // 4 tiles that is 1 to 7, so 7 cells. Floor 2 moves from -131 to 2 at 4 tiles, floor 1 from 131
  // to -2 at 8. A count of 12 is over the limit and has to give the same map as 0.
  it.each([
    { tiles: 0, laidOut: 0, buildable: 11, floor2: -131, floor1: 131 },
    { tiles: 4, laidOut: 4, buildable: 7, floor2: 2, floor1: 131 },
    { tiles: 6, laidOut: 6, buildable: 5, floor2: 2, floor1: 131 },
    { tiles: 8, laidOut: 8, buildable: 3, floor2: 2, floor1: -2 },
    { tiles: 12, laidOut: 0, buildable: 11, floor2: -131, floor1: 131 },
  ])(
    'tiles $tiles: pieces, hoard, floors and cells as for $laidOut',
    async ({ tiles, laidOut, buildable, floor2, floor1 }) => {
      const logs = captureLog();
      const game = await battleWithTiles(tiles);
      const fill = game.bgFillNode?.getComponent(BgFill);
      const shown = BG_PIECES.map((_, i) => fill?.isShown(i) ?? false);
      // Compared with the laid-out count, not the raw one: 12 would pass every minTiles, yet laid
      // out as 0 it must show no piece.
      expect(shown).toEqual(BG_PIECES.map((p) => laidOut >= p.minTiles));
      const piece = fill?.pieceNode(laidOut);
      expect([game.goldMineNode?.x, game.goldMineNode?.y]).toEqual([piece?.x, (piece?.y ?? 0) - 110]);
      const floors = game.getFloorBox();
      expect([floors[2].x, floors[1].x]).toEqual([floor2, floor1]);
      expect(game.mapSelectAreas.map((c) => c._mid)).toEqual([...Array(24).keys()]);
      expect(game.mapSelectAreas.filter((c) => c._allowBuild)).toHaveLength(buildable);
      expect(logs.has('warn', 'blockTileCount')).toBe(tiles !== laidOut);
    },
  );
});
