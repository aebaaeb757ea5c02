// The last hard stage fought to its end over full boards of mixed trap kinds (four boards hold every kind
// between them): its waves come in turn and nothing in the whole battle logs an error.
import { describe, expect, it } from 'vitest';
import { GAME_STATUS } from '../../src/game/data/Configs';
import { STAGE_NAME } from '../../src/game/data/configs/stages';
import { $10Data } from '../../src/game/data/Dataset';
import { captureLog } from '../../src/game/data/test-support';
import { runFrames } from '../../src/platform/testing/harness';
import { bootForBattle, ScriptedPlayer, startBattle } from '../support/battle';
import { fillMixedBoard } from '../support/board';

describe('the last hard stage over a full mixed board', () => {
  // Filled by the four battles and read by the last test, which therefore depends on them having
  // run before it.
  const seen = new Set<number>();

  it.each([0, 6, 12, 18])(
    'from kind %i on, runs its waves in turn to the end with no error',
    async (from) => {
      const logs = captureLog();
      await bootForBattle({ seed: 11 });
      const stage = STAGE_NAME.length - 1;
      const g = await startBattle(stage);
      const cells = g.mapSelectAreas.filter((c) => c._allowBuild).length;
      // The starting kind moves by 6 from board to board, so the four boards differ in the kinds
      // they hold.
      const built = fillMixedBoard(g, from);
      expect(built.length, 'a trap on every slot of every buildable cell').toBeGreaterThanOrEqual(cells);
      for (const t of built) seen.add(t._trapID);
      const p = new ScriptedPlayer(g);
      const waves: number[] = [];
      await p.fight();
      // A cap against a battle that never ends: 20 * 60 * 60 is 72,000 frames, or 20 minutes at 60
      // frames a second.
      for (let i = 0; i < 20 * 60 * 60 && g.gameStatus !== GAME_STATUS.END; i++) {
        // Noted only when the number changes, so a wave lasting thousands of frames gives one
        // entry.
        if (waves.at(-1) !== g.curWave) waves.push(g.curWave);
        // The battle returns to preparation between waves and waits there until the fight is
        // started again.
        if (g.gameStatus === GAME_STATUS.PREPARE_FIGHT) await p.fight();
        await runFrames(1);
      }
      expect(g.gameStatus).toBe(GAME_STATUS.END);
      const total = $10Data.default.getWaves(stage)?.length ?? 0;
      // The expected list counts up from the first wave seen: a start of 1 and three entries give
      // 1, 2, 3, so a skipped or repeated wave fails.
      expect(waves).toEqual(Array.from({ length: waves.length }, (_, k) => waves[0] + k));
      // Other endings may come before the last wave, so the total is checked for end type 0 alone.
      if (g.endType === 0) expect(waves.at(-1)).toBe(total);
      expect(logs.lines.filter((l) => l.level === 'error')).toEqual([]);
    },
    300_000,
  );

  it('has had every kind on a board', () => {
    // Lists the kinds from 0 to 25 that were not built, so a failure names them.
    expect(
      Array.from({ length: 26 }, (_, i) => i).filter((k) => !seen.has(k)),
      'kinds never built',
    ).toEqual([]);
  });
});
