// The skills that act by themselves while a wave is fought: the meteor, the sniper and the bomber, each on
// its own cool-down. They run in fight frames only, so preparation and the experience step hold them.
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { EFFECT_TYPE, SKILL_ID } from '../../data/Configs';
import { random } from '../../data/qz/random';
import { countDown } from '../actorKit';
import type { MyGame } from '../MyGame';
import { Bomber } from './Bomber';

/** The meteor lands this far either side of the middle. */
const METEOR_SPAN = 330;
/** It comes from up and to the right of where it lands, this long after the mark shows. */
const METEOR_FROM = 500;
const METEOR_DELAY = 0.5;

const atkInfo = (atk: number) => ({ atk, atkAttriTime: 0, atkAttriValue: 0 });

/** Meteor: every 4 - slv seconds of fight, on the top floor, (0.4 + 0.1 x slv) of max HP. */
export function doMeteor(g: MyGame, dt: number): void {
  g._meteorTime = countDown(g._meteorTime, dt);
  const skill = g.getSkillByID(SKILL_ID.SKILL18);
  if (!skill || g._meteorTime > 0) return;
  g._meteorTime = 4 - skill.slv;
  const floor = g.floorNode[0];
  if (!floor) {
    log.warn('meteor: no top floor to land on; skipped');
    return;
  }
  const target: Vec2 = { x: random(-METEOR_SPAN, METEOR_SPAN), y: floor.y + floor.height / 2 };
  g._meteorPos = target;
  g.addEffect(EFFECT_TYPE.METEOR_01, target.x, target.y);
  const atk = 0.4 + 0.1 * skill.slv;
  g.later(() => g.addMeteorBullet(target.x + METEOR_FROM, target.y + METEOR_FROM, target, atkInfo(atk)), METEOR_DELAY);
}

/** Sniper: every 6 - 2 x slv seconds of fight, a monster drawn at random, (0.3 + 0.1 x slv) of max HP. */
export function doSnipe(g: MyGame, dt: number): void {
  g._sniperTime = countDown(g._sniperTime, dt);
  const skill = g.getSkillByID(SKILL_ID.SKILL15);
  if (!skill || g._sniperTime > 0 || !g.monsters.length) return;
  g._sniperTime = 6 - 2 * skill.slv;
  const target = g.monsters[random(g.monsters.length - 1)];
  if (!target?.isValid) return;
  const half = (target._monsterBox?.size.height ?? 0) / 2;
  g.addSniperBullet(target.node.x, target.node.y + half, target, atkInfo(0.3 + 0.1 * skill.slv));
}

/** The bomber's own step. */
export function doBomber(g: MyGame, dt: number): void {
  const b = g.bomber?.isValid ? g.bomber.getComponent(Bomber) : null;
  b?.run(dt);
}

/** The bomber's strength at a skill level: share of max HP and throws per second. */
export function bomberStats(slv: number): { atk: number; atkSpd: number } {
  return { atk: 0.3 + 0.1 * slv, atkSpd: 0.3 + 0.5 * slv };
}
