// What a trap widget reads of the trap it decorates; the trap base satisfies it by its own fields.
import type { Node } from '../../../platform/core/node';
import type { HitBox } from '../effects/targets';

export interface WidgetTrap {
  readonly node: Node;
  readonly isValid: boolean;
  _isClear: boolean;
  _isDead: boolean;
  _hp: number;
  _maxHp: number;
  /** Counts down after each hit-point change; the bar shows while it runs. */
  _showHpTime: number;
  /** 0..2 */
  _level: number;
  /** TRAP_ID 0..25. */
  _trapID: number;
  /** 2 ceiling, 4 floor, 6 block. */
  _figure: number;
  _trapBox: HitBox | null;
  setDead(): void;
}

/** A trap still standing on the map (not finished, not released). */
export function isStanding(t: WidgetTrap | null): t is WidgetTrap {
  return !!t && t.isValid && !t._isClear;
}
