// A monster's death after it stopped and let its diamond go: drops, its sound and effect, the monsters it
// splits into or its blast, and the SKILL13 kill count.
import { log } from '../../../../platform/core/log';
import { EFFECT_TYPE, SKILL_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { ResSteer } from '../../../data/ResSteer';
import { pickedSkill } from '../../actorHost';
import type { Monster } from '../Monster';
import { dropItem } from './drops';
import { type DamageHost, damageHost } from './host';
import { BLAST_SIZE, BOMB_MONSTERS, deathSpawns } from './spawns';

export function onDeath(m: Monster): void {
  const host = damageHost();
  if (!host) return;
  dropItem(m, host);
  const { x, y } = m.node;
  const bomb = BOMB_MONSTERS.has(m._monsterID);
  if (bomb) {
    ResSteer.Ins.playEffect(Sounds.sfx_monster_death_bomb);
    host.addEffect(EFFECT_TYPE.BOMB_EFF, x, y);
    for (const trap of host.getTrapsByRng(x, y, BLAST_SIZE, BLAST_SIZE)) trap.changeHp(-m._atk);
  } else {
    ResSteer.Ins.playEffect(Sounds.sfx_monster_death_common);
    host.addEffect(EFFECT_TYPE.DEAD_EFF, x, y + m.node.height / 2);
  }
  for (const s of deathSpawns(m._monsterID, x, y, m._dir)) host.createMonsterByID(s.id, s.x, s.y, s.dir);
  countKill(host);
}

/** SKILL13: every 20, 15 or 10 deaths (by skill level) a random trap is built on the next frame. */
export function countKill(host: DamageHost): void {
  const skill = pickedSkill(host, SKILL_ID.SKILL13);
  if (!skill) return;
  host._killMonsterNum += 1;
  if (host._killMonsterNum < 20 - 5 * skill.slv) return;
  host._killMonsterNum = 0;
  host.nextFrame(() => {
    if (host.buildRandomTrap) host.buildRandomTrap();
    else log.warn('SKILL13: no random build in this battle');
    ResSteer.Ins.playEffect(Sounds.sfx_us13_cast);
  });
}
