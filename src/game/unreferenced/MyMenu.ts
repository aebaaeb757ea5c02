/*
 * Pairs each listed menu kind with a prefab name and a component name, and answers menu calls by
 * logging. getMenu looks a kind up in the frozen table and hands the pair to loadMenu, which
 * writes a warning that names the type and prefab. The other static calls, along with end and
 * close, likewise only log. On a node, the component sets the position to the origin in onLoad and
 * again in start, and update passes its dt to rushUI, which is empty here.
 */
import { Component } from '../../platform/core/component';
import { log } from '../../platform/core/log';
import { MENUS } from '../data/configs/ids';

export interface MenuEntry {
  readonly prefab: string;
  readonly component: string;
}

/**
 * Freezing the table itself is shallow, so each pair is frozen here too; otherwise code holding
 * the table could still change a prefab name inside it.
 */
const entry = (prefab: string, component: string): MenuEntry => Object.freeze({ prefab, component });

/** Prefab and component of each legacy menu kind. The running game opens its views by UIID instead. */
export const MENU_TABLE: Readonly<Partial<Record<MENUS, MenuEntry>>> = Object.freeze({
  [MENUS.END]: entry('end', 'End'),
  [MENUS.PAUSE]: entry('pause', 'Pause'),
  [MENUS.RELIVE]: entry('relive', 'Relive'),
  [MENUS.ZA_JIN_DAN]: entry('zjd', 'ZJD'),
  [MENUS.LEVEL_UP]: entry('levelUp', 'LevelUp'),
  [MENUS.SUPER_START]: entry('superStart', 'SuperStart'),
  [MENUS.ACCOUNT_LVUP]: entry('accountLvup', 'AccountLvup'),
  [MENUS.REWARD_GET]: entry('rewardGet', 'RewardGet'),
  [MENUS.BOX_GET]: entry('boxGet', 'BoxGet'),
  [MENUS.PRELOAD_MENU]: entry('preloadMenu', 'PreloadMenu'),
  [MENUS.LUCKY_BOX]: entry('luckyBox', 'LuckyBox'),
  [MENUS.SIGN_IN]: entry('signIn', 'SignIn'),
  [MENUS.MISSION]: entry('mission', 'Mission'),
  [MENUS.ENEMY]: entry('emergingEnemy', 'EmergingEnemy'),
  [MENUS.CARD_DETAILS]: entry('cardDetails', 'CardDetails'),
  [MENUS.CARD_SLOT]: entry('cardSlot', 'CardSlot'),
  [MENUS.CARD_LVUP]: entry('cardLvup', 'CardLvup'),
  [MENUS.RESEARCH_LVUP]: entry('researchLvup', 'ResearchLvup'),
  [MENUS.RESEARCH_INFO]: entry('researchInfo', 'ResearchInfo'),
  [MENUS.STAR_SUB_MENU]: entry('starSubMenu', 'StarSubMenu'),
  [MENUS.BUZU]: entry('buzu', 'BuZu'),
  [MENUS.WIN_POP]: entry('winPop', 'WinPop'),
  [MENUS.FAIL_POP]: entry('failPop', 'FailPop'),
  [MENUS.LIBAO]: entry('libao', 'Libao'),
  [MENUS.LIBAO_DAILY]: entry('libao_daily', 'LibaoDaily'),
  [MENUS.LIBAO_DAILY_02]: entry('libao_daily_02', 'LibaoDaily_02'),
  [MENUS.LIBAO_NEW_01]: entry('libao_new_01', 'LibaoNew_01'),
  [MENUS.LIBAO_NEW_02]: entry('libao_new_02', 'LibaoNew_02'),
  [MENUS.TEACH_GIFT]: entry('teachGift', 'TeachGift'),
  [MENUS.TEACH_MENU]: entry('teachMenu', 'TeachMenu'),
  [MENUS.TEACH_OP]: entry('teachOperation', 'TeachOperation'),
  [MENUS.TEACH_GIFT_02]: entry('teachGift_02', 'TeachGift_02'),
  [MENUS.DIAMOND_BACK]: entry('diamondBack', 'DiamondBack'),
  [MENUS.GRID_AD]: entry('gridAd', 'GridAd'),
  [MENUS.ZJD]: entry('zjd', 'ZJD'),
  [MENUS.CARD_BAG]: entry('cardBag', 'CardBag'),
  [MENUS.RESEARCH]: entry('research', 'Research'),
  [MENUS.SHOP]: entry('shop', 'Shop'),
  [MENUS.STAR]: entry('star', 'StarMenu'),
  [MENUS.TRAP_TRYOUT]: entry('trapTryOut', 'TrapTryOut'),
  [MENUS.SHOP_INFO]: entry('shopInfo', 'ShopInfo'),
  [MENUS.SMCD]: entry('shenmicaidan', 'Smcd'),
  [MENUS.DHM]: entry('duihuanma', 'Dhm'),
  [MENUS.CQZS]: entry('caidanxiansuo', 'Cqzs'),
  [MENUS.CD_GIFT]: entry('cdGift', 'CdGift'),
  [MENUS.REWARD_CD_GET]: entry('rewardCdGet', 'RewardCdGet'),
});

/** The legacy menu loader: it only reports what it would have opened. */
export class MyMenu extends Component {
  /**
   * Static, so there is one array for the class and not one per instance.
   */
  static menus: unknown[] = [];

  closeCallBack: (() => void) | null = null;
  /**
   * Built per instance, so changing type on one menu leaves the others as they were.
   */
  parm: { type: number } = { type: 0 };

  static getMenu(type: MENUS, a1?: unknown, a2?: unknown, a3?: unknown): void {
    // Own keys only: a kind outside the table (count, or any other number) does nothing.
    const e = Object.hasOwn(MENU_TABLE, type) ? MENU_TABLE[type] : undefined;
    // For MENUS.PAUSE this passes 'pause' and 'Pause'; a1 to a3 travel along unread.
    if (e) MyMenu.loadMenu(type, e.prefab, e.component, a1, a2, a3);
  }

  /**
   * Of the arguments only type and prefab reach the log line; the underscored ones are accepted so
   * that callers can pass them.
   */
  static loadMenu(type: MENUS, prefab: string, _component: string, _a1?: unknown, _a2?: unknown, _a3?: unknown): void {
    log.warn(`[loadMenu] type=${type},  >> ${prefab} << `);
  }

  static closeAllMenu(): void {
    log.warn('[closeAllMenu]');
  }

  static changeScene(_a1?: unknown, _a2?: unknown): void {
    log.warn('[closeAllMenu]');
  }

  end(): void {
    log.warn('[end]');
  }

  close(): void {
    log.warn('[close]');
  }

  onLoad(): void {
    this.node.setPosition(0, 0);
  }

  start(): void {
    // Puts the node back at the origin if something moved it after onLoad.
    this.node.setPosition(0, 0);
  }

  update(dt: number): void {
    // Called through this, so a subclass that overrides rushUI gets the dt without replacing
    // update.
    this.rushUI(dt);
  }

  rushUI(_dt: number): void {}
}
