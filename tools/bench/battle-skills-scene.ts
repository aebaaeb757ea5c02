// The skills benchmark's scene (bundled before it runs): the last hard stage's heaviest group at once, with
// every battle skill at its top level, so the meteor, sniper and bomber fire through the whole fight.
import { MyGame, WAVE_SPAWN } from '../../src/game/battle/MyGame';
import { skillMaxLv } from '../../src/game/battle/skills/skillTable';
import { SKILL_NAME } from '../../src/game/data/Configs';
import { STAGE_NAME } from '../../src/game/data/configs/stages';
import { $10Data } from '../../src/game/data/Dataset';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { runFrames } from '../../src/platform/testing/harness';
import { bootForBattle, startBattle } from '../../tests/support/battle';
import { heaviestGroup } from './battle-scene';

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

export async function measure(opts: {
  assetsDir: string;
  warmUpFrames: number;
  frames: number;
}): Promise<SkillFigures> {
  log.capture();
  try {
    await bootForBattle({ assetsDir: opts.assetsDir, seed: 7 });
    const stage = STAGE_NAME.length - 1;
    const game = await startBattle(stage);
    SKILL_NAME.forEach((_, sid) => {
      const top = skillMaxLv($10Data.default.skillJson, sid);
      for (let slv = 0; slv <= top; slv++) game.getSkill({ sid, slv });
    });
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
    const { group, ids } = heaviestGroup(stage);
    // The bench keeps the wave on the map: escapes cost no battle.
    game._starRewardNum = Number.MAX_SAFE_INTEGER;
    for (const id of ids) game.createMonsterByID(id, WAVE_SPAWN.x, WAVE_SPAWN.y, 1);
    game.fightBegin();
    await runFrames(opts.warmUpFrames);
    shots = 0;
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
      skills: game._skill.length,
      skillShots: shots,
      liveAtEnd: MyGame.instance?.monsters.length ?? 0,
      frameMs,
    };
  } finally {
    log.release();
  }
}
