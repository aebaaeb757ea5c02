/*
 * Checks the view table against its enum and pins the details that are easy to change by accident:
 * the gapless numbering, the set of views closed by an outside touch, and a few layers, paths and
 * bundles.
 */
import { describe, expect, it } from 'vitest';
import { UIConfigData, UIID } from './GameUIConfig';

describe('view catalogue', () => {
  // A numeric enum also maps numbers back to names at run time, so its values mix both; the filter
  // keeps the numbers.
  const ids = Object.values(UIID).filter((v): v is UIID => typeof v === 'number');

  it('has one entry for each of the 33 ids', () => {
    expect(ids).toEqual(Array.from({ length: 33 }, (_, i) => i + 1));
    for (const id of ids) expect(UIConfigData[id], UIID[id]).toBeDefined();
  });

  it('closes these ten views on an outside touch, each over a backdrop', () => {
    const vacancy = ids.filter((id) => UIConfigData[id].vacancy).map((id) => UIID[id]);
    expect(vacancy.sort()).toEqual(
      [
        'CardDetails',
        'CardLvUp',
        'CardSlotDialog',
        'GiftDaily',
        'MissionView',
        'ResearchInfo',
        'ResearchLvUp',
        'RewardGet',
        'ShopInfoDialog',
        'StarSubMenu',
      ].sort(),
    );
    // An outside touch needs a backdrop, so `vacancy` without `mask` is an error.
    for (const id of ids) if (UIConfigData[id].vacancy) expect(UIConfigData[id].mask).toBe(true);
  });

  it('loads the loading view from resources and the platform dialogs from the default bundle', () => {
    expect(UIConfigData[UIID.Loading]).toEqual({
      layer: 'view',
      prefab: 'loading/prefab/loading',
      bundle: 'resources',
    });
    expect(UIConfigData[UIID.Alert].bundle).toBeUndefined();
    expect(UIConfigData[UIID.HomeView]).toEqual({ layer: 'view', prefab: 'ui/listings/uis/HomeView', bundle: 'res' });
    expect(UIConfigData[UIID.LevelUp].prefab).toBe('ui/listings/games/LevelUpView');
  });
});
