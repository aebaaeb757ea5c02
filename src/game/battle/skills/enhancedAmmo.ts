// Enhanced ammo: every upgrade of a merge sends orbit bullets out of the trap (one, two from level 2).
import { SKILL_ID } from '../../data/Configs';
import type { MyGame } from '../MyGame';
import { FIGURE_CEILING } from '../map/trapPlacement';
import type { BattleTrap } from '../units';

/** Launch angles (radians) of the first and the second bullet, so two never overlap. */
export const ORBIT_ANGLES: readonly number[] = [1.5, 4.5];
/** Each further upgrade of one merge fires this much later. */
const UPGRADE_GAP = 0.2;

/** Where the bullets leave: the top of the trap's box, its bottom for a ceiling trap. */
export function ammoOrigin(trap: BattleTrap): { x: number; y: number } {
  const box = trap._trapBox;
  const oy = box?.offset.y ?? 0;
  const half = (box?.size.height ?? 0) / 2;
  const y = trap._figure === FIGURE_CEILING ? oy - half : oy + half;
  return { x: trap.node.x + (box?.offset.x ?? 0), y: trap.node.y + y };
}

/** The `index`-th upgrade (from 0) of a merge into `trap` just happened. */
export function enhancedAmmo(g: MyGame, trap: BattleTrap, index: number): void {
  const skill = g.getSkillByID(SKILL_ID.SKILL05);
  if (!skill) return;
  const fire = (): void => {
    if (!trap.isValid || trap._isDead) return;
    const at = ammoOrigin(trap);
    const info = { atk: 0.3 + 0.05 * skill.slv, atkAttriTime: 0, atkAttriValue: 0 };
    const angles = skill.slv > 0 ? ORBIT_ANGLES : ORBIT_ANGLES.slice(0, 1);
    for (const a of angles) g.addOrbitBullet(at.x, at.y, a, info);
  };
  if (index <= 0) fire();
  else g.later(fire, UPGRADE_GAP * index);
}
