// What the effects and trap widgets read of the running battle. The controller binds itself here
// while its battle runs, so these pieces never import it and can be tested with a small stand-in.
import type { WidgetTrap } from './trapTarget';

export interface WidgetHost {
  /** Fast mode (speed 1.5) is on. */
  readonly isFast: boolean;
  /** The trap the player selected on the map, or null. */
  readonly _selectTrap: WidgetTrap | null;
  /** -1 no card chosen, 0 a card chosen by tap, 1 a card being dragged. */
  readonly selectMode: number;
  /** Battle skills picked, by SKILL_ID. */
  readonly _isSkill: readonly boolean[];
  /** The kind the chosen card builds (the ad-only top cards count as their base kind), or -1. */
  getBuildingTrapID(): number;
  /** Adds mana, unrounded. */
  addMana(amount: number): void;
  cancelSelectTrap(): void;
}

let current: WidgetHost | null = null;

/** The running battle, or null between battles. */
export function widgetHost(): WidgetHost | null {
  return current;
}

export function bindWidgetHost(host: WidgetHost | null): void {
  current = host;
}

/** Unbinds only while `host` is still the bound one, so a late teardown cannot unbind the next battle. */
export function unbindWidgetHost(host: WidgetHost): void {
  if (current === host) current = null;
}
