// The battle benchmark's scene (bundled before it runs): the last hard stage with its heaviest wave's group
// spawned at once at the spawn point, no traps, stepped headless frame by frame.
import { MyGame, WAVE_SPAWN } from '../../src/game/battle/MyGame';
import { STAGE_NAME } from '../../src/game/data/configs/stages';
import { $10Data } from '../../src/game/data/Dataset';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { physics } from '../../src/platform/physics/world';
import { runFrames } from '../../src/platform/testing/harness';
import { bootForBattle, startBattle } from '../../tests/support/battle';
import type { SceneOptions } from './bundled';

export interface BattleFigures {
  stage: string;
  group: string;
  monsters: number;
  liveAtEnd: number;
  frameMs: number[];
  /** The frames among them in which the physics world stepped. */
  steppedMs: number[];
  realTimeFactor: number;
}

/** The group with the most monster entries among the waves of `stageID`. */
export function heaviestGroup(stageID: number): { group: string; ids: number[] } {
  const d = $10Data.default;
  let best = { group: '', ids: [] as number[] };
  for (const wave of d.getWaves(stageID) ?? [])
    for (const group of d.getMonsterGroups(wave) ?? []) {
      const ids = (d.getParties(group) ?? []).flatMap((p) => p.monsters.map(Number));
      if (ids.length > best.ids.length) best = { group, ids };
    }
  return best;
}

export interface HeaviestWave {
  game: MyGame;
  stage: string;
  group: string;
  ids: number[];
}

/** Boots headless and opens the last hard stage with its heaviest group spawned at once; `prepare` runs before the spawn. */
export async function openHeaviestWave(assetsDir: string, prepare?: (game: MyGame) => void): Promise<HeaviestWave> {
  await bootForBattle({ assetsDir, seed: 7 });
  const stage = STAGE_NAME.length - 1;
  const game = await startBattle(stage);
  prepare?.(game);
  const { group, ids } = heaviestGroup(stage);
  // The bench keeps the wave on the map: escapes cost no battle.
  game._starRewardNum = Number.MAX_SAFE_INTEGER;
  for (const id of ids) game.createMonsterByID(id, WAVE_SPAWN.x, WAVE_SPAWN.y, 1);
  return { game, stage: STAGE_NAME[stage], group, ids };
}

export async function measure(opts: SceneOptions): Promise<BattleFigures> {
  log.capture();
  try {
    const { stage, group, ids } = await openHeaviestWave(opts.assetsDir);
    await runFrames(opts.warmUpFrames);
    const frameMs: number[] = [];
    const steppedMs: number[] = [];
    const t0 = performance.now();
    for (let i = 0; i < opts.frames; i++) {
      const steps = physics.stepCount;
      const s = performance.now();
      director.tick(FRAME_STEP);
      const ms = performance.now() - s;
      frameMs.push(ms);
      if (physics.stepCount > steps) steppedMs.push(ms);
    }
    const wall = (performance.now() - t0) / 1000;
    return {
      stage,
      group,
      monsters: ids.length,
      liveAtEnd: MyGame.instance?.monsters.length ?? 0,
      frameMs,
      steppedMs,
      realTimeFactor: (opts.frames * FRAME_STEP) / wall,
    };
  } finally {
    log.release();
  }
}
