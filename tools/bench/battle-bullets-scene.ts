// The bullets benchmark's scene (bundled before it runs): the last hard stage's heaviest group on the map
// with traps' bullets fired at it in volleys (homing, piercing, bees and fireworks), as a busy board does.
import { Bullet } from '../../src/game/battle/bullets/Bullet';
import type { MyGame } from '../../src/game/battle/MyGame';
import { BULLET_ID } from '../../src/game/data/configs/ids';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { Random } from '../../src/platform/core/random';
import { runFrames } from '../../src/platform/testing/harness';
import { openHeaviestWave } from './battle-scene';
import type { SceneOptions } from './bundled';

/** One volley every this many frames: a shot of each kind from a random cell at a random monster. */
const VOLLEY_EVERY = 6;
const VOLLEY: readonly BULLET_ID[] = [
  BULLET_ID.MachinegunBullet,
  BULLET_ID.BowBullet02,
  BULLET_ID.BeeBullet01,
  BULLET_ID.ObcBullet01,
  BULLET_ID.RifleSpiderBullet,
];

export interface BulletFigures {
  stage: string;
  group: string;
  monsters: number;
  fired: number;
  meanInFlight: number;
  frameMs: number[];
}

function volley(game: MyGame, rand: Random): number {
  const live = game.monsters.filter((m) => !m._isDead && !m._isClear);
  const cells = game.mapSelectAreas;
  if (!live.length || !cells.length) return 0;
  for (const id of VOLLEY) {
    const cell = cells[rand.int(0, cells.length - 1)];
    const target = live[rand.int(0, live.length - 1)];
    const dir = target.node.x < cell.node.x ? -1 : 1;
    // Harmless shots keep the wave on the map for the whole run.
    game.addTrapBullet(cell.node.x, cell.node.y, id, dir, target, { atk: 0, atkAttriTime: 0.2, atkAttriValue: 10 });
  }
  return VOLLEY.length;
}

export async function measure(opts: SceneOptions): Promise<BulletFigures> {
  log.capture();
  try {
    const { game, stage, group, ids } = await openHeaviestWave(opts.assetsDir);
    const rand = new Random(5);
    let fired = 0;
    for (let i = 0; i < opts.warmUpFrames; i++) {
      if (i % VOLLEY_EVERY === 0) fired += volley(game, rand);
      await runFrames(1);
    }
    const frameMs: number[] = [];
    let inFlight = 0;
    for (let i = 0; i < opts.frames; i++) {
      if (i % VOLLEY_EVERY === 0) fired += volley(game, rand);
      const s = performance.now();
      director.tick(FRAME_STEP);
      frameMs.push(performance.now() - s);
      // Prefab loads finish through promises: let them in between frames, outside the measure.
      await new Promise<void>((r) => setImmediate(r));
      inFlight += game.bullets.filter((b) => b instanceof Bullet).length;
    }
    return {
      stage,
      group,
      monsters: ids.length,
      fired,
      meanInFlight: inFlight / opts.frames,
      frameMs,
    };
  } finally {
    log.release();
  }
}
