/*
 * Checks how ResSteer turns sound ids and asset paths into usable resources, and what it gives
 * when it cannot. Each test starts from a headless platform, a small set of in-memory assets and a
 * new instance with an empty frame cache. Spies on the asset loader tell a cached answer from a
 * new request, and the captured log shows that misses are reported. A failed look-up must end in
 * null and not in a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../platform/assets/assets';
import { log } from '../../platform/core/log';
import { bootHeadless, until } from '../../platform/testing/harness';
import { SpriteFrame } from '../../platform/ui/sprite-frame';
import { useMemoryAssets } from '../../platform/ui/test-support';
import { EFFECT_TYPE, Sounds } from './Configs';
import { ResSteer } from './ResSteer';
import { captureLog } from './test-support';

const art = { width: 10, height: 10, shape: 'rect', fill: '#ffffff' };
const prefab = { root: { name: 'fx' } };
/**
 * Looked up at each call because the instance is reset before each test; a stored one would be
 * stale.
 */
const r = () => ResSteer.Ins;
let cap: ReturnType<typeof captureLog>;

beforeEach(async () => {
  await bootHeadless();
  // The first folder is the bundle and the ending marks the kind of asset. Requests leave out
  // both: the first entry is asked for as 'ui/gui/uis/menu/icon' in bundle 'res'.
  useMemoryAssets({
    'res/ui/gui/uis/menu/icon.art.json': art,
    'res/ui/gui/uis/bg/late.art.json': art,
    'resources/ui/only_here.art.json': art,
    'res/ui/prefabs/effect/beeEff.prefab.json': prefab,
  });
  // Frames cached by an earlier test would otherwise break the checks that expect an empty cache.
  ResSteer.resetInstance();
  cap = captureLog();
});
afterEach(() => {
  log.release();
  vi.restoreAllMocks();
});

describe('sounds and effects', () => {
  // The second row adds 2 to the first star sound, which works only while the three star ids are
  // consecutive: 83 + 2 is 85, the third star.
  it.each([
    [Sounds.bg_main, 'audios/bg_main'],
    [Sounds.sfx_game_star01 + 2, 'audios/sfx_game_star03'],
    [Sounds.sfx_trap_set, 'audios/sfx_trap_set'],
    [0, 'audios/sfx_c001_attack'],
  ])('getSound(%i) is %s', (id, path) => {
    expect(r().getSound(id)).toBe(path);
  });

  // 86 is one past the last sound id, 85; 1.5 and NaN are numbers but cannot be positions in a
  // list.
  it.each([-1, 86, 1.5, Number.NaN])('getSound(%s) is a logged miss', (id) => {
    expect(r().getSound(id)).toBeNull();
    expect(cap.has('warn', 'unknown sound id')).toBe(true);
  });

  it('plays a sound once through the audio manager', () => {
    const played: string[] = [];
    // A recorder stands in for the audio manager, so the list shows exactly what reached it: the
    // known sound once and nothing for id 999.
    r().audio = { playEffect: (p) => played.push(p) };
    r().playEffect(Sounds.sfx_getMana);
    r().playEffect(999 as Sounds);
    expect(played).toEqual(['audios/sfx_getMana']);
  });

  it('names 29 effect prefabs, one shared by the bee and the fireworks, none for dropped mana', () => {
    const fx = r().effects;
    expect(Object.keys(fx)).toHaveLength(29);
    expect([fx[EFFECT_TYPE.BEE_EFF], fx[EFFECT_TYPE.FIERWORKS_EFF]]).toEqual(['beeEff', 'beeEff']);
    expect(fx[EFFECT_TYPE.SNIPER_EFF]).toBe('snipe');
    // `in` tests that the key itself is absent; a key holding undefined would fail.
    expect(EFFECT_TYPE.DROP_MANA in fx).toBe(false);
  });
});

describe('sprite frames', () => {
  it('builds a loaded image once and serves the very same frame from the cache', async () => {
    // Loading the asset beforehand leads the first request down the path for loaded images, the
    // one that fills the cache.
    await until(assets.load('res', 'ui/gui/uis/menu/icon'));
    const first = await until(r().getSpriteFrame('ui/gui/uis/menu/icon'));
    // The spy is set after the first request, so it sees only the second, which must be answered
    // without asking the asset store.
    const get = vi.spyOn(assets, 'get');
    const second = await until(r().getSpriteFrame('ui/gui/uis/menu/icon'));
    expect(first).toBeInstanceOf(SpriteFrame);
    expect(second).toBe(first);
    expect(get).not.toHaveBeenCalled();
    expect(r().assetsImages.get('ui/gui/uis/menu/icon')).toBe(first);
  });

  // Nothing is loaded beforehand here. The frame is still delivered, but the error line marks the
  // image as absent from the loaded set, and the cache stays without it.
  it('loads an image not yet loaded on demand, logs it, and does not cache that frame', async () => {
    const frame = await until(r().getSpriteFrame('ui/gui/uis/bg/late'));
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(cap.has('error', 'ui/gui/uis/bg/late 资源 不存在')).toBe(true);
    expect(r().assetsImages.has('ui/gui/uis/bg/late')).toBe(false);
  });

  // The second path does exist, but in another bundle: there must be no fallback from 'res' to
  // 'resources'.
  it.each([
    ['missing', 'ui/gui/uis/menu/none'],
    ['only in bundle resources', 'ui/only_here'],
  ])('gives null for an image %s from bundle res, so the sprite keeps its frame', async (_name, path) => {
    await expect(until(r().getSpriteFrame(path))).resolves.toBeNull();
    expect(r().assetsImages.size).toBe(0);
  });

  it('gives null for a loaded asset that is not an image', async () => {
    // Loaded first, so the null comes from the kind of the asset and not from its absence.
    await until(assets.load('res', 'ui/prefabs/effect/beeEff'));
    await expect(until(r().getSpriteFrame('ui/prefabs/effect/beeEff'))).resolves.toBeNull();
    expect(cap.has('error', 'is not an image')).toBe(true);
  });
});

describe('prefabs', () => {
  it('asks the loader on every request', async () => {
    const load = vi.spyOn(assets, 'load');
    const a = await until(r().getPrefab('ui/prefabs/effect/beeEff'));
    const b = await until(r().getPrefab('ui/prefabs/effect/beeEff'));
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    // Two loader calls show that no prefab is cached here; the equal result above comes from the
    // loader handing back the same object.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives null with an error for a prefab that cannot be loaded, so nothing is created', async () => {
    await expect(until(r().getPrefab('ui/prefabs/monster/nobody'))).resolves.toBeNull();
    expect(cap.has('error', 'getPrefab')).toBe(true);
  });
});

describe('paths built from data', () => {
  // Each row breaks the path form in its own way: parent or current folder steps, a leading or
  // trailing slash, a full address, an empty segment, an empty path, a space, a backslash, and a
  // name of 201 characters.
  it.each([
    '../ui/x',
    'ui/../../x',
    'ui/./x',
    '/ui/x',
    'https://host/x',
    'ui//x',
    'ui/x/',
    '',
    'ui/gui/uis/menu/ic on',
    'ui\\x',
    'a'.repeat(201),
  ])('refuses %j without asking the loader', async (path) => {
    // Both loader entry points are watched because the refusal has to come before either is used,
    // for images and prefabs alike.
    const load = vi.spyOn(assets, 'load');
    const get = vi.spyOn(assets, 'get');
    await expect(until(r().getSpriteFrame(path))).resolves.toBeNull();
    await expect(until(r().getPrefab(path))).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(cap.has('warn', 'refused asset path')).toBe(true);
  });
});
