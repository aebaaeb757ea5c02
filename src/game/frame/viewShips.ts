// Whether a view's prefab ships: screens that later work builds are pressed for before they exist, and a
// press must then change nothing (the caller logs it).
import { assets } from '../../platform/assets/assets';
import { UIConfigData, type UIID } from './GameUIConfig';

export function viewShips(id: UIID): boolean {
  const cfg = UIConfigData[id];
  return !!cfg && assets.entry(cfg.bundle ?? 'res', cfg.prefab)?.kind === 'prefab';
}
