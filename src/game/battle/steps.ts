// Dialogs the battle opens at its steps. A dialog that cannot open (its prefab failed to load, say) must not
// hold the battle for ever: the step logs it and makes the call the dialog's close would make.
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { gui } from '../../platform/gui/layer-manager';
import type { UIID } from '../frame/GameUIConfig';

/**
 * Opens `id` with `params`; when it cannot open, runs `fallback` on the next frame (as the dialog's close
 * would), unless `alive` says the battle has gone by then.
 */
export function openStep(id: UIID, what: string, params: unknown, alive: () => boolean, fallback: () => void): void {
  void gui.openAsync(id, params).then((node) => {
    if (node || gui.shownOrOpening(id)) return;
    log.error(`battle: the ${what} could not open; going on as its close would`);
    director.nextFrame(() => {
      if (alive()) fallback();
    });
  });
}
