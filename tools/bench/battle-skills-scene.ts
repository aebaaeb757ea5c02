// The skills benchmark's scene (bundled before it runs): the last hard stage's heaviest group at once, with
// every battle skill at its top level, so the meteor, sniper and bomber fire through the whole fight.
import { MyGame } from '../../src/game/battle/MyGame';
import { skillMaxLv } from '../../src/game/battle/skills/skillTable';
import { SKILL_NAME } from '../../src/game/data/Configs';
import { $10Data } from '../../src/game/data/Dataset';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { runFrames } from '../../src/platform/testing/harness';
import { openHeaviestWave } from './battle-scene';
import type { SceneOptions } from './bundled';

export interface SkillFigures {
  stage: string;
  group: string;
  monsters: number;
  skills: number;
  /** Skill bullets asked for during the measured frames. */
  skillShots: number;
  liveAtEnd: number;
  frameMs: number[];
}

function takeAllSkills(game: MyGame): void {
  SKILL_NAME.forEach((_, sid) => {
    const top = skillMaxLv($10Data.default.skillJson, sid);
    for (let slv = 0; slv <= top; slv++) game.getSkill({ sid, slv });
  });
}

export async function measure(opts: SceneOptions): Promise<SkillFigures> {
  log.capture();
  try {
    const { game, stage, group, ids } = await openHeaviestWave(opts.assetsDir, takeAllSkills);
    let shots = 0;
    for (const op of ['addMeteorBullet', 'addSniperBullet', 'addBomberBullet'] as const) {
      const real = game[op].bind(game) as (...a: unknown[]) => void;
      Object.assign(game, {
        [op]: (...a: unknown[]) => {
          shots++;
          real(...a);
        },
      });
    }
    game.fightBegin();
    await runFrames(opts.warmUpFrames);
    shots = 0;
    const frameMs: number[] = [];
    for (let i = 0; i < opts.frames; i++) {
      const s = performance.now();
      director.tick(FRAME_STEP);
      frameMs.push(performance.now() - s);
      // Prefab loads finish through promises: let them in between frames, outside the measure.
      await new Promise<void>((r) => setImmediate(r));
    }
    return {
      stage,
      group,
      monsters: ids.length,
      skills: game._skill.length,
      skillShots: shots,
      liveAtEnd: MyGame.instance?.monsters.length ?? 0,
      frameMs,
    };
  } finally {
    log.release();
  }
}
