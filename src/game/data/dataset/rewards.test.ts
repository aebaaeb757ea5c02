/*
 * Checks menu badges, reward granting and account experience through the Dataset singleton, using
 * the shipped tables and a newly initialised save. Each test sets save fields or calls a granting
 * method, then reads back the save, the badge state or what the stub ui recorded. The setup runs
 * again before every test, so no test depends on the order of the others.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { runFrames } from '../../../platform/testing/harness';
import { Dataset } from '../Dataset';
import { ResSteer } from '../ResSteer';
import { SaveRecord } from '../Saved';
import { captureLog, loadShippedTables, restart } from '../test-support';
import { RED_CARD_LEVUP, RED_MISSION, RED_SIGN_IN, RED_STAR_CHEST } from './redPoints';
import { unwiredUi } from './ui';

/**
 * Both are functions so that the singleton is looked up at each use, after the setup has run, and
 * not once at load.
 */
const d = () => Dataset.Ins;
const s = () => SaveRecord.Ins;
let dialogs: { list: number; multi: number }[];

beforeAll(loadShippedTables);
beforeEach(() => {
  captureLog();
  restart();
  d().initialize();
  s().initSave();
  s().init();
  dialogs = [];
  // The stub ui records dialog parameters and hands out bare nodes as icons, which lets the tests
  // count icons as children of the parent.
  d().ui = {
    openAccountLvUp: (p) => dialogs.push(p),
    createExpIcon: (parent) => {
      const icon = new Node('exp');
      parent.addChild(icon);
      return icon;
    },
  };
});
afterEach(() => log.release());

describe('red points', () => {
  it.each([
    ['two cards that can level up', 2, false],
    ['three cards that can level up', 3, true],
  ])('the card bag badge with %s', (_name, n, lit) => {
    // With 1000 copies a card can level up, and the ample gold below leaves the number of such
    // cards to decide the badge.
    for (const card of s().cardEquip[0].slice(0, n)) d().getCard(card, 1000);
    s().gold = 10_000_000;
    expect(d().doRedPonit(RED_CARD_LEVUP)).toBe(lit);
  });

  it('the card bag badge needs gold for the three cheapest', () => {
    for (const card of s().cardEquip[0]) d().getCard(card, 1000);
    // The three cheapest level-ups cost 150 together, so 149 is one short and exactly 150 is
    // enough.
    s().gold = 149;
    expect(d().doRedPonit(RED_CARD_LEVUP)).toBe(false);
    s().gold = 150;
    expect(d().doRedPonit(RED_CARD_LEVUP)).toBe(true);
  });

  it.each([
    ['nothing taken today', 0, 0, true],
    ['the day taken', 1, 0, false],
    ['the day taken twice through a video', 0, 1, false],
  ])('the sign-in badge with %s', (_name, plain, doubled, lit) => {
    s().attendanceDays = 3;
    s().attendance[3] = plain;
    s().attendanceDouble[3] = doubled;
    expect(d().doRedPonit(RED_SIGN_IN)).toBe(lit);
  });

  // Normal chapter 4, from stage 46, stays dark even when full because only the first three normal
  // chapters are checked. Hard chapter 1 begins at stage 66 and has its claim at index 4.
  it.each([
    ['normal chapter 1 full and unclaimed', 1, 10, 0, true],
    ['normal chapter 1 full but claimed', 1, 10, 1, false],
    ['one star short', 1, 9, 0, false],
    ['normal chapter 4 full', 46, 20, 0, false],
    ['hard chapter 1 full', 66, 5, 0, true],
  ])('the star chest badge with %s', (_name, first, count, claimed, lit) => {
    for (let id = first; id < first + count; id++) s().rankStar[id] = 3;
    // Setting both claim slots lets one column serve the normal and the hard rows.
    s().starChapterRewards[0] = claimed;
    s().starChapterRewards[4] = claimed;
    expect(d().doRedPonit(RED_STAR_CHEST)).toBe(lit);
  });

  it('the mission badge lights for a reached tier or a reached activity chest', () => {
    // With its three tiers taken, mission 0 can no longer light the badge, so the later steps
    // start from dark.
    s().missionCompletion[0] = 3;
    expect(d().doRedPonit(RED_MISSION)).toBe(false);
    s().missionContent[3] = 5;
    expect(d().doRedPonit(RED_MISSION)).toBe(true);
    // Progress 5 reaches the first tier of mission 3 but not the second, so from here only the
    // activity chest can light the badge.
    s().missionCompletion[3] = 1;
    s().missionActivity = 30;
    expect(d().doRedPonit(RED_MISSION)).toBe(true);
    s().activityRewards[0] = 1;
    expect(d().doRedPonit(RED_MISSION)).toBe(false);
  });
});

describe('granting rewards', () => {
  it('grants only the currencies of a list', () => {
    d().getRewards([
      { kind: 'asset', id: 'gold', quantity: 50 },
      { kind: 'card', id: 'c001', quantity: 5 },
      { kind: 'itemBox', id: 'cgBoxUnlock002', quantity: 10 },
    ]);
    // The card and the card box are passed over, so cardInfo keeps the 4 entries of the new save.
    expect([s().gold, s().cardInfo.length]).toEqual([50, 4]);
  });

  it('grants every currency kind and text quantities, and skips bad quantities', () => {
    d().getRewards([
      { kind: 'ticket', id: 'energy', quantity: 10 },
      { kind: 'itemBox', id: 'key', quantity: '7' },
      { kind: 'asset', id: 'bluePotion', quantity: 3 },
      { kind: 'asset', id: 'diamond', quantity: 'abc' },
      { kind: 'asset', id: 'diamond', quantity: -5 },
      { kind: 'asset', id: 'diamond', quantity: 2.5 },
      { kind: 'asset', id: 'constructor', quantity: 1 },
    ]);
    // Energy goes from 30 to 40 and the text '7' counts as 7. The quantities 'abc', -5 and 2.5 are
    // all skipped, so diamonds stay at 0; 'constructor' is refused because only the reward map's
    // own keys count.
    expect([s().powerNum, s().key, s().magic, s().diamond]).toEqual([40, 7, 3, 0]);
  });
});

describe('account experience', () => {
  it('raises one level with 40 experience at level 0', () => {
    d().addAccountExp(40);
    expect([s().accountLv, s().accountExp, s().diamond]).toEqual([1, 0, 50]);
    expect(dialogs).toEqual([{ list: 50, multi: 5 }]);
  });

  it('pays the diamonds of the final level once when crossing two, and opens research slot 3', () => {
    // Level 0 takes 40 and level 1 takes 82, which leaves 5 at level 2.
    d().addAccountExp(40 + 82 + 5);
    expect([s().accountLv, s().accountExp, s().diamond]).toEqual([2, 5, 50]);
    expect(dialogs).toEqual([{ list: 100, multi: 5 }]);
    // Slot 3 now reads -1, open but not learned, while slot 4 keeps its -2.
    expect(s().skillLv.slice(3, 5)).toEqual([-1, -2]);
  });

  it('leaves a slot already open or learned alone', () => {
    // A learned level must survive; writing the open mark -1 over it would lose the 4.
    s().skillLv[3] = 4;
    d().addAccountExp(40 + 82);
    expect(s().skillLv[3]).toBe(4);
  });

  it('keeps no experience at the top level and opens no dialog', () => {
    s().accountLv = 49;
    d().addAccountExp(500);
    expect([s().accountLv, s().accountExp]).toEqual([49, 0]);
    expect(dialogs).toEqual([]);
  });

  it('flies experience icons to their target, then plays the sound for each', async () => {
    const played: string[] = [];
    ResSteer.Ins.audio = { playEffect: (p) => played.push(p) };
    const parent = new Node();
    director.scene.addChild(parent);
    d().expflyEffect({ x: 0, y: 0 }, { x: 300, y: 400 }, 10, parent);
    expect(parent.children).toHaveLength(10);
    // The last icon (k = 9) lands after 0.5 + 0.45 + 0.5 = 1.45 s, so the frames run here have to
    // cover more than that.
    await runFrames(100);
    expect(parent.children).toHaveLength(0);
    expect(played).toEqual(new Array(10).fill('audios/sfx_effect_getAssets'));
  });

  it('says so in the log while the icon view is not there yet, and shows nothing', () => {
    const cap = captureLog();
    d().ui = unwiredUi;
    const parent = new Node('battle');
    d().expflyEffect({ x: 0, y: 0 }, { x: 300, y: 400 }, 10, parent);
    expect(parent.children).toHaveLength(0);
    // Ten icons are asked for but one warning is expected, since the loop stops at the first null
    // icon.
    expect(cap.lines.filter((l) => l.level === 'warn' && l.text.includes('not available'))).toHaveLength(1);
  });
});
