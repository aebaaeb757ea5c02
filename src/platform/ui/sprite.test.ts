/*
 * Follows an art descriptor from plain data to a picture on a node: validation first, then loading
 * through the asset system, then the Sprite component's sizing and late loads. The validation
 * tests call validateArt directly and need no setup, while the other groups boot the headless
 * platform before each test because they use the shared assets, director and log objects. Loads go
 * through until before their result is checked. Some tests read fixtures by path, others swap in
 * an in-memory file map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../assets/assets';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { instantiate, type Prefab } from '../scene/prefab';
import { bootHeadless, runFrames, until } from '../testing/harness';
import { Label, Sprite, SpriteFrame, validateArt } from './index';
import { useMemoryAssets } from './test-support';

/**
 * Holds just the four required fields, so a case that spreads it and spoils one field produces one
 * problem, traceable to that field.
 */
const good = { width: 100, height: 50, shape: 'rect', fill: '#112233' };

describe('art descriptors', () => {
  // The inset case fails on the sum, not on either side: 60 + 60 = 120 against a width of 100. The
  // array case matters because typeof gives 'object' for arrays too.
  it.each([
    ['a missing width', { ...good, width: undefined }, 'width must be a positive number'],
    ['a zero height', { ...good, height: 0 }, 'height must be a positive number'],
    ['an unknown shape', { ...good, shape: 'blob' }, 'shape must be one of'],
    ['a fill that is no colour', { ...good, fill: 'red' }, 'fill must be "#rrggbb"'],
    ['a bad stroke colour', { ...good, stroke: '#12' }, 'stroke must be "#rrggbb"'],
    ['alpha out of range', { ...good, alpha: 2 }, 'alpha must be a number in 0..1'],
    ['negative insets', { ...good, insets: { left: -1 } }, 'insets.left must be a number >= 0'],
    ['insets wider than the picture', { ...good, insets: { left: 60, right: 60 } }, 'insets left + right exceed'],
    ['not an object', [1, 2], 'not a JSON object'],
  ])('rejects %s, naming the file', (_name, data, problem) => {
    // A string given to toThrow matches as a substring, so the file prefix and the problem text
    // are checked separately against the same message.
    expect(() => validateArt(data, 'res/ui/x.art.json')).toThrow('art descriptor res/ui/x.art.json');
    expect(() => validateArt(data, 'res/ui/x.art.json')).toThrow(problem);
  });

  it('fills missing insets with 0 and reports unknown fields without failing', () => {
    const unknown: string[] = [];
    // onUnknown runs only once every check has passed, so a descriptor that throws reports no
    // unknown keys.
    const art = validateArt({ ...good, insets: { left: 5 }, glow: true }, 'f', (k) => unknown.push(k));
    expect(art.insets).toEqual({ left: 5, right: 0, top: 0, bottom: 0 });
    expect(unknown).toEqual(['glow']);
  });
});

describe('sprite frame loading', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it('loads a descriptor as a frame with its original size and insets', async () => {
    const f = await until(assets.load<SpriteFrame>('resources', 'test-fixtures/ui/badge'));
    expect(f).toBeInstanceOf(SpriteFrame);
    expect([f.bundle, f.path, f.width, f.height]).toEqual(['resources', 'test-fixtures/ui/badge', 80, 40]);
    expect(f.insets).toEqual({ left: 12, right: 12, top: 8, bottom: 8 });
    expect(f.art?.label).toBe('OK');
    expect(f.imageUrl).toBeNull();
  });

  it('a broken descriptor rejects with an error naming the file', async () => {
    useMemoryAssets({ 'res/ui/broken.art.json': { width: 10, height: 10, shape: 'rect' } });
    await expect(until(assets.load('res', 'ui/broken'))).rejects.toThrow(/ui\/broken\.art\.json.*fill must be/s);
    // A string body is stored unchanged, which lets malformed JSON reach the loader; an object
    // would be serialised into valid JSON.
    useMemoryAssets({ 'res/ui/garbled.art.json': '{ "width": ' });
    await expect(until(assets.load('res', 'ui/garbled'))).rejects.toThrow(/ui\/garbled\.art\.json.*bad JSON/s);
  });

  it('a bare image becomes a frame of unknown size', async () => {
    useMemoryAssets({ 'res/ui/photo.png': '' });
    const f = await until(assets.load<SpriteFrame>('res', 'ui/photo'));
    // With neither an explicit size nor a descriptor to take one from, SpriteFrame falls back to 0
    // x 0.
    expect([f.width, f.height, f.art]).toEqual([0, 0, null]);
  });

  it('a prefab gets its sprite frames with it and the label sizes to its text', async () => {
    const prefab = await until(assets.load<Prefab>('resources', 'test-fixtures/ui/badge_button'));
    const node = instantiate(prefab);
    director.scene.addChild(node);
    expect(node.getComponent(Sprite)?.spriteFrame?.path).toBe('test-fixtures/ui/badge');
    const title = node.find('title');
    expect(title?.getComponent(Label)?.string).toBe('Go');
    // 22 is the measure of two narrow characters at font size 20: 2 x 0.55 x 20.
    expect([title?.width, title?.height]).toEqual([22, 20]);
    expect(title?.color).toEqual({ r: 255, g: 238, b: 0 });
  });
});

describe('Sprite', () => {
  beforeEach(async () => {
    await bootHeadless();
  });
  afterEach(() => log.release());

  const frame = new SpriteFrame({ path: 'f', width: 64, height: 32 });

  it("'raw' takes the frame's original size; 'custom' keeps the node's", () => {
    const n = new Node('s');
    n.setContentSize(10, 10);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    // The default size mode is 'custom', so assigning a frame leaves the node's size alone.
    expect([n.width, n.height]).toEqual([10, 10]);
    s.sizeMode = 'raw';
    expect([n.width, n.height]).toEqual([64, 32]);
    expect(s.originalSize).toEqual({ width: 64, height: 32 });
  });

  it('a frame that arrives after the sprite is destroyed is ignored quietly', async () => {
    const n = new Node('s');
    director.scene.addChild(n);
    const s = n.addComponent(Sprite);
    // Not awaited, so the node is destroyed while the load is pending. A frame already in the
    // cache would be assigned synchronously, before destroy runs.
    const loading = s.loadFrame('resources', 'test-fixtures/ui/badge');
    n.destroy();
    // The result reports that the load succeeded, not that the frame was shown: the spriteFrame
    // setter returns early for a destroyed sprite.
    expect(await until(loading)).toBe(true);
    expect(s.spriteFrame).toBeNull();
    await runFrames(1);
  });

  it('loadFrame reports a missing path as false, with a log line naming it', async () => {
    const logs = log.capture();
    const s = new Node('s').addComponent(Sprite);
    expect(await until(s.loadFrame('res', 'ui/none/such'))).toBe(false);
    // Comparing the whole array also proves that nothing else was logged.
    expect(logs.map((l) => l.text)).toEqual([expect.stringContaining('res/ui/none/such')]);
  });
});
