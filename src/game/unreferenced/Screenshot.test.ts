/*
 * Checks Screenshot against a fake capture backend whose pixels carry their own coordinates, so a
 * crop, a scale or a row flip can be read from the first pixel of the result. Before each test a
 * headless stage is booted, a new fake is installed and a panel of known size is added; afterwards
 * the backend is removed and the log released. One group takes the fake away again to see what the
 * calls do without a renderer. The others look at the images returned, the files the fake was told
 * to save and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../platform/core/component';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { Node } from '../../platform/core/node';
import { view } from '../../platform/core/view';
import {
  type CaptureBackend,
  type CaptureBox,
  type CaptureImage,
  capture,
  type ImageType,
  NEEDS_BROWSER,
} from '../../platform/services/capture';
import { bootHeadless, runFrames } from '../../platform/testing/harness';
import { captureLog } from '../data/test-support';
import { imageBytes, Screenshot, safeBaseName } from './Screenshot';

/** Draws each pixel as (x, y, 7, 255), so a test can tell where any pixel came from. */
class FakeBackend implements CaptureBackend {
  /**
   * The node passed to each draw call; null stands for the whole stage.
   */
  drawn: Array<Node | null> = [];
  saved: Array<{ bytes: number[]; mime: string; fileName: string }> = [];

  /** Pixel (i, j) of an image whose top-left is pixel (x0, y0) of the whole picture. */
  static image(width: number, height: number, x0 = 0, y0 = 0): CaptureImage {
    const pixels = new Uint8Array(width * height * 4);
    // A channel holds one byte, so coordinates wrap at 256: pixel (400, 3736) is drawn as (144,
    // 152, 7, 255).
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) pixels.set([(x0 + x) & 255, (y0 + y) & 255, 7, 255], (y * width + x) * 4);
    return { width, height, pixels };
  }

  draw(node: Node | null, scale: number, region: CaptureBox | null): { image: CaptureImage; box: CaptureBox } {
    this.drawn.push(node);
    const box =
      region ??
      (node ? Screenshot.worldBox(node) : { x: 0, y: 0, width: view.visibleWidth, height: view.visibleHeight });
    const x0 = Math.floor(box.x * scale);
    // World y grows upwards while image rows count down from the top, so the first row is measured
    // from the box's top edge. For the panel at scale 4 that is (1334 - 300 - 100) x 4 = 3736.
    const y0 = Math.floor((view.visibleHeight - box.y - box.height) * scale);
    return { image: FakeBackend.image(Math.round(box.width * scale), Math.round(box.height * scale), x0, y0), box };
  }

  screen(): CaptureImage {
    // A size unlike the stage's, so a test can tell a screen capture from a stage drawing.
    return FakeBackend.image(12, 8);
  }

  encode(image: CaptureImage, type: ImageType, quality: number): string {
    // The payload is readable text, not a real image: size, quality and first pixel, which
    // decoded() turns back into a string to compare.
    return `data:image/${type};base64,${btoa(`${image.width}x${image.height} q${quality} ${image.pixels.slice(0, 4).join(',')}`)}`;
  }

  download(bytes: Uint8Array, mime: string, fileName: string): void {
    this.saved.push({ bytes: [...bytes], mime, fileName });
  }
}

const first = (t: CaptureImage | null) => (t ? [...t.pixels.slice(0, 4)] : null);
/**
 * Takes what follows the first comma. Tests of prefix-free output put a comma in front, so a data
 * prefix left in would reach atob and throw on its colon.
 */
const decoded = (data: string | null) => (data ? atob(data.slice(data.indexOf(',') + 1)) : null);

let fake: FakeBackend;
let panel: Node;

beforeEach(async () => {
  await bootHeadless();
  fake = new FakeBackend();
  capture.setBackend(fake);
  // The headless cases each expect exactly one warning, so no test may start with the report
  // already made.
  capture.resetReport();
  // A 200 x 100 panel whose lower-left corner is at (100, 300).
  panel = new Node('panel');
  panel.setContentSize(200, 100);
  panel.setAnchorPoint(0, 0);
  panel.setPosition(100, 300);
  director.scene.addChild(panel);
});

afterEach(() => {
  capture.setBackend(null);
  log.release();
});

describe('headless, without a renderer', () => {
  // Runs after the outer beforeEach and so removes the fake that it has just installed.
  beforeEach(() => capture.setBackend(null));

  it.each([
    ['capture', () => Screenshot.capture(null)],
    ['captureUI2Texture', () => Screenshot.captureUI2Texture(panel)],
    ['captureCameraToTexture', () => Screenshot.captureCameraToTexture()],
    ['captureFullScreen', () => Screenshot.captureFullScreen()],
    ['captureFullScreenToImage', () => Screenshot.captureFullScreenToImage()],
    ['captureWechatShareImage', () => Screenshot.captureWechatShareImage(panel)],
    ['toBase64Image', () => Screenshot.toBase64Image(new Uint8Array(16), { width: 2, height: 2 })],
    ['canvasEncodeTexture', () => Screenshot.canvasEncodeTexture()],
    ['downloadImage', () => Screenshot.downloadImage('data:image/png;base64,AAAA')],
  ])('%s gives nothing and says once that capture needs the browser', (_name, call) => {
    const logged = captureLog();
    // The ?? null lets a call that returns undefined pass as well as one that returns null.
    expect(call() ?? null).toBeNull();
    call();
    expect(logged.lines.filter((l) => l.text.includes(NEEDS_BROWSER)).length).toBe(1);
    expect(logged.lines.every((l) => l.level === 'warn')).toBe(true);
  });

  it('a component capturing in its update throws nothing into the frame', async () => {
    class Shooter extends Component {
      shots: unknown[] = [];
      update(): void {
        this.shots.push(Screenshot.captureFullScreenToImage(true));
      }
    }
    const logged = captureLog();
    const s = panel.addComponent(Shooter);
    await runFrames(3);
    // One null per frame shows that update kept being called after the first capture gave nothing.
    expect(s.shots).toEqual([null, null, null]);
    expect(logged.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});

describe('capturing', () => {
  it('crops a world rectangle out of the stage, upright or bottom row first', () => {
    const rect = { x: 100, y: 200, width: 50, height: 30 };
    const up = Screenshot.capture(null, rect, 0.1);
    const down = Screenshot.capture(null, rect, 0.1, false);
    // 0.1 pixels a unit: x 10, top row (1334 - 230) x 0.1 = 110.4, floored.
    expect([up?.width, up?.height, first(up)]).toEqual([5, 3, [10, 110, 7, 255]]);
    // The three rows are 110 to 112, so with the bottom row first the image starts at 112.
    expect(first(down)).toEqual([10, 112, 7, 255]);
    expect(up?.box).toEqual(rect);
  });

  // The third column is the node expected in the draw call, null for the stage. Without an aspect
  // the panel's own 200 x 100 comes out. With heightFirst, firstSize is the height and the width
  // follows, 400 x 5 / 4 = 500; otherwise firstSize is the width, and the height is 100 / 2 = 50.
  it.each([
    ['the screen over the node', { useRawCamera: true }, null, [200, 100]],
    ['the node alone', { useRawCamera: false }, 'panel', [200, 100]],
    ['height first at 5:4, 400 high', { heightFirst: true, aspect: 5 / 4, firstSize: 400 }, null, [500, 400]],
    ['width first at 2:1, 100 wide', { aspect: 2, firstSize: 100 }, null, [100, 50]],
  ])('captureUI2Texture of %s', (_name, options, drawn, size) => {
    const t = Screenshot.captureUI2Texture(panel, options);
    expect(fake.drawn.map((n) => n?.name ?? null)).toEqual([drawn]);
    expect([t?.width, t?.height]).toEqual(size);
    // The box keeps the panel's lower-left corner even where the aspect changes its size.
    expect(t?.box.x).toBe(100);
    expect(t?.box.y).toBe(300);
  });

  it('the share image is the node at 5:4, 400 pixels high, without its data prefix', () => {
    // The panel's 100 units become 400 pixels, a scale of 4, so its left edge at 100 is pixel
    // column 400.
    expect(decoded(`,${Screenshot.captureWechatShareImage(panel)}`)).toBe(
      `500x400 q1 ${400 & 255},${((1334 - 400) * 4) & 255},7,255`,
    );
  });

  it('full screen comes in device pixels, and as JPEG data text', () => {
    expect([Screenshot.captureFullScreen()?.width, Screenshot.captureFullScreen()?.height]).toEqual([12, 8]);
    const jpeg = Screenshot.captureFullScreenToImage(false, 0.5);
    expect(jpeg?.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(decoded(jpeg)).toBe('12x8 q0.5 0,0,7,255');
  });

  it('a backend that fails is logged and gives nothing', () => {
    // Replaces draw on this one instance; the next test gets a new fake, so nothing has to be put
    // back.
    fake.draw = () => {
      throw new Error('context lost');
    };
    const logged = captureLog();
    expect(Screenshot.capture(panel)).toBeNull();
    expect(logged.has('error', 'Screenshot.capture failed: context lost')).toBe(true);
  });
});

describe('pixels and images', () => {
  const tex = FakeBackend.image(6, 4);

  it.each([
    ['the whole texture', null, null, 6 * 4 * 4, [0, 0, 7, 255]],
    ['a floored rectangle', { x: 2.7, y: 1.2, width: 2, height: 2 }, null, 16, [2, 1, 7, 255]],
    ['into a buffer large enough', { x: 1, y: 1, width: 1, height: 1 }, new Uint8Array(8), 8, [1, 1, 7, 255]],
  ])('readTexturePixels of %s', (_name, rect, buffer, length, px) => {
    const out = Screenshot.readTexturePixels(tex, rect, buffer);
    // With a buffer given, the result has the buffer's length: one pixel needs 4 bytes, yet 8 come
    // back.
    expect(out?.length).toBe(length);
    expect([...(out ?? []).slice(0, 4)]).toEqual(px);
  });

  it.each([
    ['no texture', null, null],
    ['a buffer too short', tex, new Uint8Array(10)],
  ])('readTexturePixels of %s is null and logged', (_name, t, buffer) => {
    const logged = captureLog();
    // The whole 6 x 4 texture needs 96 bytes, so 10 cannot hold it.
    expect(Screenshot.readTexturePixels(t, null, buffer)).toBeNull();
    expect(logged.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('toBase64Image encodes the type asked for, flips rows on request and can drop the prefix', () => {
    expect(Screenshot.toBase64Image(tex.pixels, tex, 'jpg')?.startsWith('data:image/jpeg;base64,')).toBe(true);
    // Flipped, the last of the four rows comes first, hence y = 3 in the first pixel.
    expect(decoded(`,${Screenshot.toBase64Image(tex.pixels, tex, 'png', true, 1, true)}`)).toBe('6x4 q1 0,3,7,255');
    // A size of 7 x 4 calls for 112 bytes and the texture has 96, so nothing is encoded.
    expect(Screenshot.toBase64Image(tex.pixels, { width: 7, height: 4 })).toBeNull();
  });

  it('cropping saves the middle of a wide capture as a PNG', () => {
    const wide = FakeBackend.image(1000, 1334);
    Screenshot.cropping(wide, { x: 0, y: 10, width: 4, height: 4 });
    expect(fake.saved.map((s) => [s.mime, s.fileName])).toEqual([['image/png', 'image.png']]);
    // The rectangle's x of 0 lands on column 125: taking 125 columns off each side of 1000 leaves
    // a middle 750 wide. The saved bytes are the fake's text, so they can be compared as a string.
    expect(atob(btoa(String.fromCharCode(...(fake.saved[0]?.bytes ?? []))))).toBe('4x4 q1 125,10,7,255');
  });
});

describe('saving an image', () => {
  const png = `data:image/png;base64,${btoa('PNG!')}`;

  // Folder parts go, with either kind of slash, as do a leading dot and the name's own extension;
  // a space becomes an underscore and the base name stops at 64 characters. An empty name becomes
  // image. Both jpeg and jpg end in .jpg, and gif falls back to .png.
  it.each([
    ['shot', 'png', 'shot.png'],
    ['../../etc/passwd', 'png', 'passwd.png'],
    ['C:\\Users\\me\\my shot.jpg', 'jpeg', 'my_shot.jpg'],
    ['.hidden', 'jpg', 'hidden.jpg'],
    ['', 'gif', 'image.png'],
    ['a'.repeat(300), 'png', `${'a'.repeat(64)}.png`],
  ])('%j as %s is saved as %s', (name, type, saved) => {
    Screenshot.downloadImage(png, type, name);
    expect(fake.saved.map((s) => s.fileName)).toEqual([saved]);
    expect(fake.saved[0]?.bytes).toEqual([...'PNG!'].map((c) => c.charCodeAt(0)));
    expect(safeBaseName(name)).toBe(saved.replace(/\.(png|jpg)$/, ''));
  });

  it.each([
    ['a page', `data:text/html;base64,${btoa('<script>')}`],
    ['an SVG', `data:image/svg+xml;base64,${btoa('<svg/>')}`],
    ['bare Base64', btoa('PNG!')],
    ['Base64 that is not', 'data:image/png;base64,@@@@'],
    ['Base64 of the wrong length', 'data:image/png;base64,A'],
  ])('refuses %s, saving nothing', (_name, data) => {
    const logged = captureLog();
    Screenshot.downloadImage(data);
    expect(fake.saved).toEqual([]);
    // The decoder gives null by itself, so the refusal can be checked apart from the download.
    expect(imageBytes(data)).toBeNull();
    expect(logged.lines.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('setChildLayer', () => {
  it('moves the node and its active descendants to a layer and puts each back', () => {
    const a = new Node('a');
    const b = new Node('b');
    const hidden = new Node('hidden');
    hidden.active = false;
    panel.addChild(a);
    a.addChild(b);
    panel.addChild(hidden);
    // A layer of its own shows that the second call restores each node's earlier value and not one
    // value for the whole tree.
    a.layer = 4;
    Screenshot.setChildLayer(panel, 32);
    expect([panel.layer, a.layer, b.layer, hidden.layer]).toEqual([32, 32, 32, 0]);
    Screenshot.setChildLayer(panel);
    // The inactive node stays at 0 through both calls.
    expect([panel.layer, a.layer, b.layer, hidden.layer]).toEqual([0, 4, 0, 0]);
  });
});
