// The full-board benchmark's scene (bundled before it runs): the last hard stage with a mixed board of every
// trap kind (a ceiling kind above each floor kind) and the heaviest wave's group spawned at once.
import { MyGame } from '../../src/game/battle/MyGame';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { runFrames } from '../../src/platform/testing/harness';
import { fillMixedBoard } from '../../tests/support/board';
import { openHeaviestWave } from './battle-scene';
import type { SceneOptions } from './bundled';

export interface BoardFigures {
  stage: string;
  group: string;
  monsters: number;
  traps: number;
  liveAtEnd: number;
  trapsAtEnd: number;
  frameMs: number[];
}

/** Every kind on the board, kept standing for the whole run: the wave's attacks cannot bring a trap down. */
function fillBoard(game: MyGame): number {
  const built = fillMixedBoard(game);
  for (const t of built) t._maxHp = t._hp = Number.MAX_SAFE_INTEGER;
  return built.length;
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
