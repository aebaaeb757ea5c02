// The full-board benchmark's scene (bundled before it runs): the last hard stage with a contact trap on
// every buildable cell (a saw above each floor trap) and the heaviest wave's group spawned at once.
import { MyGame } from '../../src/game/battle/MyGame';
import { TRAP_ID } from '../../src/game/data/configs/ids';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { runFrames } from '../../src/platform/testing/harness';
import { openHeaviestWave } from './battle-scene';
import type { SceneOptions } from './bundled';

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

export async function measure(opts: SceneOptions): Promise<BoardFigures> {
  log.capture();
  try {
    let traps = 0;
    const { stage, group, ids } = await openHeaviestWave(opts.assetsDir, (game) => {
      traps = fillBoard(game);
    });
    await runFrames(opts.warmUpFrames);
    const frameMs: number[] = [];
    for (let i = 0; i < opts.frames; i++) {
      const s = performance.now();
      director.tick(FRAME_STEP);
      frameMs.push(performance.now() - s);
    }
    return {
      stage,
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
