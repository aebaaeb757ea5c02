/*
 * Maps each view number to the layer, prefab path and bundle it is opened with. Three small
 * builders supply the settings shared by most entries, all from the 'res' bundle; the loading view
 * and the two platform dialogs are written out because they live elsewhere. The launch scene
 * passes the finished table to gui.init, and callers then open a view by its number alone.
 */
import type { UIConfig } from '../../platform/gui/types';

// Every view the game opens, by number, and where its prefab lives. Start-up hands the table to the UI manager.

export enum UIID {
  /**
   * The numbers run from 1 to 33 without a gap, and the catalogue test insists on it, so a new
   * view takes the next number and that test's count grows with it.
   */
  Loading = 1,
  Alert = 2,
  Confirm = 3,
  Demo = 4,
  Testing = 5,
  Demo_Role_Info = 6,
  HomeView = 7,
  GameView = 8,
  ShopView = 9,
  ShopInfoDialog = 10,
  BoxGetDialog = 11,
  SuperStart = 12,
  GiftNewDaily = 13,
  GiftDaily = 14,
  AccountLvUp = 15,
  SignIn = 16,
  MissionView = 17,
  StarView = 18,
  StarSubMenu = 19,
  BuZuDialog = 20,
  CardBagView = 21,
  CardSlotDialog = 22,
  CardDetails = 23,
  RewardGet = 24,
  CardLvUp = 25,
  ResearchView = 26,
  ResearchInfo = 27,
  ResearchLvUp = 28,
  TrapTryOut = 29,
  LevelUp = 30,
  DiamondBack = 31,
  EndView = 32,
  PauseView = 33,
}

const view = (prefab: string): UIConfig => ({ layer: 'view', prefab, bundle: 'res' });
/**
 * `modal` switches the backdrop and closing on an outside touch together; without it both fields
 * are absent, not false.
 */
const popup = (prefab: string, modal = false): UIConfig =>
  modal
    ? { layer: 'popup', prefab, bundle: 'res', mask: true, vacancy: true }
    : { layer: 'popup', prefab, bundle: 'res' };
/**
 * Sets no backdrop, unlike the written-out Alert and Confirm entries on the same layer.
 */
const dialog = (prefab: string): UIConfig => ({ layer: 'dialog', prefab, bundle: 'res' });

/**
 * The Record type makes a missing id a compile error. The freeze is shallow: entries cannot be
 * replaced, while their fields are guarded only by the Readonly type. A prefab's name may differ
 * from its id, as with LevelUp and LevelUpView.
 */
export const UIConfigData: Readonly<Record<UIID, Readonly<UIConfig>>> = Object.freeze({
  [UIID.Loading]: { layer: 'view', prefab: 'loading/prefab/loading', bundle: 'resources' },
  [UIID.Alert]: { layer: 'dialog', prefab: 'internal/common/prefab/alert', mask: true },
  [UIID.Confirm]: { layer: 'dialog', prefab: 'internal/common/prefab/confirm', mask: true },
  [UIID.Demo]: view('ui/gui/demo/prefab/demo'),
  [UIID.Testing]: view('ui/listings/testing/TestingView'),
  [UIID.Demo_Role_Info]: view('ui/gui/demo/prefab/role_info'),
  [UIID.HomeView]: view('ui/listings/uis/HomeView'),
  [UIID.GameView]: view('ui/listings/games/GameView'),
  [UIID.ShopView]: popup('ui/listings/uis/ShopView'),
  [UIID.ShopInfoDialog]: popup('ui/listings/uis/ShopInfoDialog', true),
  [UIID.BoxGetDialog]: popup('ui/listings/uis/BoxGetDialog'),
  [UIID.SuperStart]: popup('ui/listings/uis/SuperStart'),
  [UIID.GiftNewDaily]: popup('ui/listings/uis/GiftNewDaily'),
  [UIID.GiftDaily]: popup('ui/listings/uis/GiftDaily', true),
  [UIID.AccountLvUp]: popup('ui/listings/uis/AccountLvUp'),
  [UIID.SignIn]: popup('ui/listings/uis/SignIn'),
  [UIID.MissionView]: popup('ui/listings/uis/MissionView', true),
  [UIID.StarView]: popup('ui/listings/uis/StarView'),
  [UIID.StarSubMenu]: popup('ui/listings/uis/StarSubMenu', true),
  [UIID.BuZuDialog]: popup('ui/listings/uis/BuZuDialog'),
  [UIID.CardBagView]: popup('ui/listings/uis/CardBagView'),
  [UIID.CardSlotDialog]: popup('ui/listings/uis/CardSlotDialog', true),
  [UIID.CardDetails]: popup('ui/listings/uis/CardDetails', true),
  [UIID.RewardGet]: popup('ui/listings/uis/RewardGet', true),
  [UIID.CardLvUp]: popup('ui/listings/uis/CardLvUp', true),
  [UIID.ResearchView]: popup('ui/listings/uis/ResearchView'),
  [UIID.ResearchInfo]: popup('ui/listings/uis/ResearchInfo', true),
  [UIID.ResearchLvUp]: popup('ui/listings/uis/ResearchLvUp', true),
  [UIID.TrapTryOut]: dialog('ui/listings/games/TrapTryOut'),
  [UIID.LevelUp]: dialog('ui/listings/games/LevelUpView'),
  [UIID.DiamondBack]: dialog('ui/listings/games/DiamondBack'),
  [UIID.EndView]: dialog('ui/listings/games/EndView'),
  [UIID.PauseView]: dialog('ui/listings/games/PauseView'),
});
