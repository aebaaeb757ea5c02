import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';

/** The screens the game data opens or builds; start-up wires them to the UI layer. */
export interface DataUi {
  /** Opens the account level-up dialog (view AccountLvUp) with these parameters. */
  openAccountLvUp(params: { list: number; multi: number }): void;
  /** Creates an experience icon view (ExpAccountReflex) under `parent`, or null. */
  createExpIcon(parent: Node): Node | null;
}

export const unwiredUi: DataUi = {
  openAccountLvUp(params) {
    log.warn('AccountLvUp dialog not wired; skipped', params);
  },
  createExpIcon(parent) {
    log.warn(`experience icon view (ExpAccountReflex) not available; no icon under ${parent.name}`);
    return null;
  },
};
