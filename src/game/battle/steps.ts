// Dialogs and steps the battle opens. Where a view does not ship yet, the step says so in the log and makes
// the call its close would make, so a battle never waits on a screen that is not there.
import { assets } from '../../platform/assets/assets';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { gui } from '../../platform/gui/layer-manager';
import { UIConfigData, type UIID } from '../frame/GameUIConfig';

/** True when the view's prefab ships. */
export function viewShips(id: UIID): boolean {
  const cfg = UIConfigData[id];
  return !!cfg && assets.entry(cfg.bundle ?? 'res', cfg.prefab)?.kind === 'prefab';
}

/**
 * Opens `id` with `params`; when it does not ship, logs it and runs `standIn` on the next frame (as the
 * dialog's close would), unless `alive` says the battle has gone by then.
 */
export function openStep(id: UIID, what: string, params: unknown, alive: () => boolean, standIn: () => void): void {
  if (viewShips(id)) {
    gui.open(id, params);
    return;
  }
  log.info(`battle: the ${what} is not available yet; going on as its close would`);
  director.nextFrame(() => {
    if (alive()) standIn();
  });
}
