// The battle now running, for the map pieces that talk back to the controller without importing it.
import type { Vec2 } from '../../platform/core/math';

/** What a build cell asks of the controller while the player places a card. */
export interface CellHost {
  selectMode: number;
  doBuildTrap(uiPoint: Vec2): void;
  buildCancel(): void;
  cancelSelectTrap(): void;
  /** The card being placed (a TRAP_ID value), or -1. */
  getBuildingTrapID(): number;
}

let host: CellHost | null = null;

export function setCellHost(h: CellHost | null): void {
  host = h;
}

export function cellHost(): CellHost | null {
  return host;
}
