/*
 * Tests the components that registerUnreferenced makes available by name, using one prefab
 * fixture. The marker suite checks that names in content resolve to distinct classes that stay
 * silent while running. The MyMenu suite checks the log lines its calls leave and the one visible
 * thing it does on loading, which is to move its node. Each test boots the headless platform
 * afresh, since registration happens during that boot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../../platform/assets/assets';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import type { Node } from '../../platform/core/node';
import { getComponentClass } from '../../platform/core/registry';
import { instantiate, type Prefab } from '../../platform/scene/prefab';
import { bootHeadless, runFrames, until } from '../../platform/testing/harness';
import { MENUS } from '../data/configs/ids';
import { captureLog } from '../data/test-support';
import { registerUnreferenced } from './install';
import { MENU_TABLE, MyMenu } from './MyMenu';
import { MARKER_NAMES, MARKERS, Marker } from './markers';

describe('marker components', () => {
  let root: Node;
  beforeEach(async () => {
    await bootHeadless({ install: [registerUnreferenced] });
    const prefab = await until(assets.load<Prefab>('resources', 'test-fixtures/unreferenced/markers'));
    root = instantiate(prefab);
  });

  it.each(MARKER_NAMES)('%s resolves by name from a prefab to its own empty marker', (name) => {
    // The fixture names each child after the marker it carries, so one name finds both the node
    // and its component.
    const comp = root.getChildByName(name)?.getComponent(name);
    expect(comp).toBeInstanceOf(MARKERS[name]);
    expect(comp).toBeInstanceOf(Marker);
    expect(getComponentClass(name)).toBe(MARKERS[name]);
  });

  it('every marker is a class of its own, and registering again keeps them', () => {
    registerUnreferenced();
    // A set drops duplicates, so the sizes agree only if no two names share a class.
    expect(new Set(MARKER_NAMES.map((n) => getComponentClass(n))).size).toBe(MARKER_NAMES.length);
    expect(MARKER_NAMES.every((n) => getComponentClass(n) === MARKERS[n])).toBe(true);
  });

  it('a scene carrying every marker runs without a log line', async () => {
    // Capturing spans adding, running and destroying the root, so a warning from any of these
    // stages fails the test.
    const lines = log.capture();
    director.scene.addChild(root);
    await runFrames(3);
    root.destroy();
    await runFrames(1);
    log.release();
    expect(lines).toEqual([]);
  });
});

describe('MyMenu', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(async () => {
    await bootHeadless({ install: [registerUnreferenced] });
    logged = captureLog();
  });
  afterEach(() => log.release());

  // The three extra arguments passed below leave no trace in the expected text.
  it.each([
    [MENUS.END, '[loadMenu] type=0,  >> end << '],
    [MENUS.ZA_JIN_DAN, '[loadMenu] type=3,  >> zjd << '],
    [MENUS.STAR, '[loadMenu] type=38,  >> star << '],
    [MENUS.REWARD_CD_GET, '[loadMenu] type=45,  >> rewardCdGet << '],
  ])('getMenu(%s) only warns what it would load', (kind, text) => {
    MyMenu.getMenu(kind, 1, 2, 3);
    expect(logged.lines).toEqual([{ level: 'warn', text }]);
  });

  // These kinds have no table entry, and such a call must stay silent instead of warning or
  // throwing.
  it.each([MENUS.count, -1, 2.5, 999])('getMenu(%s) outside the table does nothing', (kind) => {
    MyMenu.getMenu(kind as MENUS);
    expect(logged.lines).toEqual([]);
  });

  it('maps every kind but count, with the star menu under its own component name', () => {
    // A numeric enum's values also include its member names as strings, so the type check keeps
    // only the numbers.
    const kinds = Object.values(MENUS).filter((v): v is MENUS => typeof v === 'number' && v !== MENUS.count);
    expect(kinds.filter((k) => !MENU_TABLE[k])).toEqual([]);
    expect(MENU_TABLE[MENUS.STAR]).toEqual({ prefab: 'star', component: 'StarMenu' });
    expect(MENU_TABLE[MENUS.ZJD]).toEqual(MENU_TABLE[MENUS.ZA_JIN_DAN]);
  });

  it.each([
    ['closeAllMenu', () => MyMenu.closeAllMenu(), '[closeAllMenu]'],
    ['changeScene', () => MyMenu.changeScene(1, 2), '[closeAllMenu]'],
    ['end', () => new MyMenu().end(), '[end]'],
    ['close', () => new MyMenu().close(), '[close]'],
  ])('%s warns %s', (_name, call, text) => {
    call();
    expect(logged.lines).toEqual([{ level: 'warn', text }]);
  });

  it('puts its node at the origin when it loads', async () => {
    const prefab = await until(assets.load<Prefab>('resources', 'test-fixtures/unreferenced/markers'));
    const menu = instantiate(prefab).getChildByName('menu');
    // The fixture places the node off the origin; without that, the final check would pass even if
    // loading moved nothing.
    expect(menu?.position).toEqual({ x: 120, y: 40 });
    if (menu) director.scene.addChild(menu);
    await runFrames(2);
    expect(menu?.position).toEqual({ x: 0, y: 0 });
  });
});
