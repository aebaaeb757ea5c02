// How each effect type is set up, moves and ends. One row per type; MyEffect reads only this table.
import { EFFECT_TYPE, UNIT_STATUS } from '../../data/configs/ids';

/** Where a follower sits relative to its monster. */
export type Follow =
  /** Position plus half the box height. */
  | 'centre'
  /** Box height x scale + 50 above the position. */
  | 'stunMark'
  /** Half the box height x scale above the position. */
  | 'halfBox'
  /** Box height above the position. */
  | 'boxTop';

export type Setup =
  /** Rises 50 in 0.5 s, then fades out in 0.5 s, then ends. */
  | 'rise'
  /** Fades out in 1 s, then ends. */
  | 'fade'
  /** Plays its skeleton's "attack"; kills its monster 0.5 s later and ends. */
  | 'reaper'
  /** Circles its start point, shown only in fast mode. */
  | 'orbit'
  /** Drawn at scale 3. */
  | 'scale3';

export interface EffectRule {
  setup?: Setup;
  /** Ends 1 s after its particle system has stopped by itself. */
  burst?: boolean;
  follow?: Follow;
  /** Needs a monster; ends at once when it is dead (and whenever it is cleared). */
  endsOnDeath?: boolean;
  /** Needs a monster; ends when the monster is no longer in this status (or dead, or cleared). */
  whileStatus?: UNIT_STATUS;
  /** Its frame animation: looping from the start, or once from the next frame. */
  clip?: 'loop' | 'once';
  /** Ends when its once clip finishes. */
  endsWithClip?: boolean;
  /** Beam part of a laser gun: placed along the aim each frame; ends with the gun or its target. */
  laser?: 'muzzle' | 'beam' | 'impact';
  /** Burns: on ending, the monster's burn mark reference is cleared. */
  clearsBurnMark?: boolean;
}

const E = EFFECT_TYPE;
const burst: EffectRule = { burst: true };

export const EFFECT_RULES: Readonly<Record<EFFECT_TYPE, EffectRule>> = {
  [E.DROP_MANA]: { setup: 'rise' },
  [E.DROP_KEY]: { setup: 'rise' },
  [E.GET_KEY]: burst,
  [E.UPGRADE_TRAP]: burst,
  [E.INSTALL_TRAP]: burst,
  [E.HIGH_LVUP]: burst,
  [E.HIGH_LVUP2]: burst,
  [E.LEVMAX]: { setup: 'fade' },
  [E.HIT_EFF]: burst,
  [E.DEAD_EFF]: burst,
  [E.STUN_EFF]: { clip: 'loop', follow: 'stunMark', whileStatus: UNIT_STATUS.STUN },
  [E.BOMB_EFF]: burst,
  [E.FIERWORKS_EFF]: { setup: 'scale3', burst: true },
  [E.CLOUD_EFF_01]: burst,
  [E.CLOUD_EFF_02]: burst,
  [E.LASERGUN_EFF_01]: { clip: 'loop', laser: 'muzzle' },
  [E.LASERGUN_EFF_02]: { clip: 'loop', laser: 'beam' },
  [E.LASERGUN_EFF_03]: { laser: 'impact' },
  [E.HELLFIRE_EFF]: {},
  [E.SNOWMAN_EFF_01]: {},
  [E.BLADE_EFF]: burst,
  [E.POWERFAN_EFF]: {},
  [E.TASERTOWER_Eff]: { clip: 'once', endsWithClip: true },
  [E.PUNCHMACHINE_EFF]: { clip: 'once', endsWithClip: true },
  [E.MACHINEGUN_EFF]: burst,
  [E.BEE_EFF]: burst,
  [E.GUILLOTINE_EFF]: { clip: 'once', burst: true },
  [E.TELEPORTGUN_EFF_01]: burst,
  [E.TELEPORTGUN_EFF_02]: burst,
  [E.SPIDER_WEB_EFF]: { setup: 'fade', follow: 'centre', endsOnDeath: true },
  [E.REAPER_EFF]: burst,
  [E.GRIM_REAPER_EFF]: { setup: 'reaper', follow: 'boxTop' },
  [E.FIRE_HIT_EFF]: { burst: true, follow: 'halfBox', endsOnDeath: true, clearsBurnMark: true },
  [E.VENOM_HIT_EFF]: { burst: true, follow: 'halfBox', endsOnDeath: true, clearsBurnMark: true },
  [E.ENEMY_HIT_EFF]: burst,
  [E.MOLE_MONSTER_EFF]: { whileStatus: UNIT_STATUS.DIG },
  [E.METEOR_01]: burst,
  [E.METEOR_02]: burst,
  [E.SNIPER_EFF]: burst,
  [E.ELITE_EFF]: { follow: 'centre', endsOnDeath: true },
  [E.CURSEGEM]: { follow: 'centre', endsOnDeath: true },
  [E.FAST_EFF]: { setup: 'orbit' },
};

/** The rule of a type, or null for a value outside EFFECT_TYPE. */
export function ruleOf(type: number): EffectRule | null {
  return Object.hasOwn(EFFECT_RULES, type) ? EFFECT_RULES[type as EFFECT_TYPE] : null;
}

/** Whether the type acts on a monster and is lost without one. */
export function needsMonster(rule: EffectRule): boolean {
  return !!rule.follow || rule.endsOnDeath === true || rule.whileStatus !== undefined;
}
