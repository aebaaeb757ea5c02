// The full-board benchmark's scene (bundled before it runs): the last hard stage with a contact trap on
// every buildable cell (a saw above each floor trap) and the heaviest wave's group spawned at once.
import { MyGame, WAVE_SPAWN } from '../../src/game/battle/MyGame';
import { TRAP_ID } from '../../src/game/data/configs/ids';
import { STAGE_NAME } from '../../src/game/data/configs/stages';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { runFrames } from '../../src/platform/testing/harness';
import { bootForBattle, startBattle } from '../../tests/support/battle';
import { heaviestGroup } from './battle-scene';

/** Floor and block kinds in turn over the buildable cells. */
const GROUND_KINDS = [TRAP_ID.Thorn, TRAP_ID.BottomBlade, TRAP_ID.SpineVine, TRAP_ID.Guillotine];

export interface BoardFigures {
  stage: string;
  group: string;
  monsters: number;
  traps: number;
  liveAtEnd: number;
  trapsAtEnd: number;
  frameMs: number[];
}

/** Builds the board: every buildable cell gets a ground trap, and a saw above it unless the trap fills the cell. */
function fillBoard(game: MyGame): number {
  let built = 0;
  game.mapSelectAreas
    .filter((c) => c._allowBuild)
    .forEach((cell, i) => {
      const kind = GROUND_KINDS[i % GROUND_KINDS.length];
      const made = [game.placeTrap(cell._mid, kind)];
      if (kind !== TRAP_ID.Guillotine) made.push(game.placeTrap(cell._mid, TRAP_ID.SawBlade));
      for (const t of made) {
        if (!t) continue;
        // The board stays full for the whole run: the wave's attacks cannot bring a trap down.
        t._maxHp = t._hp = Number.MAX_SAFE_INTEGER;
        built++;
      }
    });
  return built;
}

export async function measure(opts: {
  assetsDir: string;
  warmUpFrames: number;
  frames: number;
}): Promise<BoardFigures> {
  log.capture();
  try {
    await bootForBattle({ assetsDir: opts.assetsDir, seed: 7 });
    const stage = STAGE_NAME.length - 1;
    const game = await startBattle(stage);
    const traps = fillBoard(game);
    const { group, ids } = heaviestGroup(stage);
    // The bench keeps the wave on the map: escapes cost no battle.
    game._starRewardNum = Number.MAX_SAFE_INTEGER;
    for (const id of ids) game.createMonsterByID(id, WAVE_SPAWN.x, WAVE_SPAWN.y, 1);
    await runFrames(opts.warmUpFrames);
    const frameMs: number[] = [];
    for (let i = 0; i < opts.frames; i++) {
      const s = performance.now();
      director.tick(FRAME_STEP);
      frameMs.push(performance.now() - s);
    }
    return {
      stage: STAGE_NAME[stage],
      group,
      monsters: ids.length,
      traps,
      liveAtEnd: MyGame.instance?.monsters.length ?? 0,
      trapsAtEnd: MyGame.instance?.traps.filter((t) => !t._isDead).length ?? 0,
      frameMs,
    };
  } finally {
    log.release();
  }
}
