import { log } from '../../platform/core/log';
import type { Node } from '../../platform/core/node';
import { view } from '../../platform/core/view';
import {
  type CaptureBackend,
  type CaptureBox,
  type CaptureImage,
  capture,
  type ImageType,
} from '../../platform/services/capture';

/** Captured pixels and the part of the world (design units, y up) they show. */
export interface CaptureTexture extends CaptureImage {
  box: CaptureBox;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CaptureUIOptions {
  /** Capture what the screen shows over the node's area (true), or the node's subtree alone. */
  useRawCamera?: boolean;
  /** World rectangle to capture; the node's bounding box by default. */
  rect?: CaptureBox;
  /** The capture is scaled so that its height (heightFirst) or width is this many pixels. */
  firstSize?: number;
  heightFirst?: boolean;
  /** Width / height: the other side follows from the one given first. */
  aspect?: number;
  /** Upright rows (true), or bottom row first as a GPU reads them. */
  flapY?: boolean;
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));
const imageType = (type: string): ImageType => (type === 'jpeg' || type === 'jpg' ? 'jpeg' : 'png');
const DATA_URL = /^data:image\/(png|jpeg|jpg);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Rows in the other order. */
function flipRows(image: CaptureImage): Uint8Array {
  const row = image.width * 4;
  const out = new Uint8Array(row * image.height);
  for (let y = 0; y < image.height; y++)
    out.set(image.pixels.subarray(y * row, (y + 1) * row), (image.height - 1 - y) * row);
  return out;
}

/** The pixels of `r` (pixel coordinates, top row 0), clamped to the image. */
function cropPixels(image: CaptureImage, r: PixelRect): CaptureImage {
  const x0 = Math.max(0, Math.min(image.width, Math.floor(r.x)));
  const y0 = Math.max(0, Math.min(image.height, Math.floor(r.y)));
  const x1 = Math.max(x0, Math.min(image.width, Math.floor(r.x) + Math.floor(r.width)));
  const y1 = Math.max(y0, Math.min(image.height, Math.floor(r.y) + Math.floor(r.height)));
  const width = x1 - x0;
  const height = y1 - y0;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((y0 + y) * image.width + x0) * 4;
    out.set(image.pixels.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, pixels: out };
}

/** A file name with no folders and nothing but letters, digits, dots, dashes and underscores. */
export function safeBaseName(name: string): string {
  const base = String(name).split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/\.(png|jpe?g)$/i, '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, 64);
  return clean || 'image';
}

/** The bytes of a PNG or JPEG data URL; null (logged) for anything else. */
export function imageBytes(data: string): Uint8Array | null {
  const m = DATA_URL.exec(String(data));
  if (!m) {
    log.error('Screenshot.downloadImage: only PNG or JPEG data URLs are saved');
    return null;
  }
  const b64 = String(data).slice(m[0].length).replace(/\s+/g, '');
  if (!BASE64.test(b64)) {
    log.error('Screenshot.downloadImage: the image data is not Base64');
    return null;
  }
  try {
    const text = atob(b64);
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  } catch (err) {
    log.error('Screenshot.downloadImage: the image data does not decode:', errorText(err));
    return null;
  }
}

/**
 * Renders the stage or a node into pixels, reads and encodes them, and in the browser saves them as a file.
 * Headless there is no renderer: each operation says so once and gives null.
 */
export class Screenshot {
  private static backend(what: string): CaptureBackend | null {
    return capture.use(`Screenshot.${what}`);
  }

  private static attempt<T>(what: string, fn: (b: CaptureBackend) => T): T | null {
    const b = Screenshot.backend(what);
    if (!b) return null;
    try {
      return fn(b);
    } catch (err) {
      log.error(`Screenshot.${what} failed:`, errorText(err));
      return null;
    }
  }

  /**
   * The subtree of `root` (the whole stage when null) at `scale` pixels a design unit; with `rect` (world design
   * units) only that part. Without `flipY` the rows come bottom first.
   */
  static capture(root: Node | null, rect: CaptureBox | null = null, scale = 1, flipY = true): CaptureTexture | null {
    if (root && !root.isValid) {
      log.error('Screenshot.capture: the node is destroyed');
      return null;
    }
    return Screenshot.attempt('capture', (b) => {
      // Only the rectangle is drawn, so a large scale costs no more than the pixels asked for.
      const { image, box } = b.draw(root, scale, rect);
      return { ...image, pixels: flipY ? image.pixels : flipRows(image), box };
    });
  }

  /** The node's area (or `rect`) sized by `aspect` and scaled by `firstSize`. */
  static captureUI2Texture(node: Node, options: CaptureUIOptions = {}): CaptureTexture | null {
    const { useRawCamera = true, heightFirst = false, aspect, firstSize, flapY = true } = options;
    const bounds = options.rect ?? Screenshot.worldBox(node);
    let { width, height } = bounds;
    if (aspect !== undefined && Number.isFinite(aspect) && aspect > 0) {
      if (heightFirst) width = height * aspect;
      else height = width / aspect;
    }
    const side = heightFirst ? height : width;
    const scale = firstSize !== undefined && firstSize > 0 && side > 0 ? firstSize / side : 1;
    // The capture starts at the area's lower-left corner.
    const rect = { x: bounds.x, y: bounds.y, width, height };
    return Screenshot.capture(useRawCamera ? null : node, rect, scale, flapY);
  }

  /** The whole stage at one pixel a design unit. */
  static captureCameraToTexture(): CaptureTexture | null {
    return Screenshot.capture(null, null, 1, true);
  }

  /** The whole canvas in device pixels. */
  static captureFullScreen(): CaptureTexture | null {
    return Screenshot.attempt('captureFullScreen', (b) => ({
      ...b.screen(),
      box: { x: 0, y: 0, width: view.visibleWidth, height: view.visibleHeight },
    }));
  }

  /** The canvas as JPEG data text. */
  static captureFullScreenToImage(removePrefix = false, quality = 1): string | null {
    const shot = Screenshot.captureFullScreen();
    return shot ? Screenshot.toBase64Image(shot.pixels, shot, 'jpeg', removePrefix, quality) : null;
  }

  /** The node at 5:4, `firstSize` pixels high, as image data text without its prefix. */
  static captureWechatShareImage(
    node: Node,
    type = 'png',
    heightFirst = true,
    firstSize = 400,
    quality = 1,
  ): string | null {
    const tex = Screenshot.captureUI2Texture(node, { heightFirst, aspect: 5 / 4, firstSize });
    return tex ? Screenshot.textureToImage(tex, type, true, quality) : null;
  }

  /** RGBA bytes of `rect` (pixel coordinates, default the whole texture) into `buffer` or a new one. */
  static readTexturePixels(
    texture: CaptureImage | null,
    rect: PixelRect | null = null,
    buffer: Uint8Array | null = null,
  ): Uint8Array | null {
    if (!texture || texture.pixels.length < texture.width * texture.height * 4) {
      log.error('Screenshot.readTexturePixels: no texture to read');
      return null;
    }
    const r = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    const region = cropPixels(texture, r);
    const need = region.width * region.height * 4;
    if (buffer && buffer.length < need) {
      log.error(`Screenshot.readTexturePixels: the buffer holds ${buffer.length} bytes, ${need} are needed`);
      return null;
    }
    const out = buffer ?? new Uint8Array(need);
    out.set(region.pixels);
    return out;
  }

  static textureToImage(
    texture: CaptureImage,
    type = 'png',
    removePrefix = false,
    quality = 1,
    flip = false,
  ): string | null {
    return Screenshot.toBase64Image(texture.pixels, texture, type, removePrefix, quality, flip);
  }

  /** Image data text of the pixels; with `removePrefix` only the Base64 after the first ",". */
  static toBase64Image(
    pixels: Uint8Array,
    size: { width: number; height: number },
    type = 'png',
    removePrefix = false,
    quality = 1,
    flip = false,
  ): string | null {
    const width = Math.floor(size.width);
    const height = Math.floor(size.height);
    if (!(width > 0 && height > 0) || pixels.length < width * height * 4) {
      log.error(`Screenshot.toBase64Image: ${pixels.length} bytes are not an image of ${width} x ${height}`);
      return null;
    }
    const image = { width, height, pixels };
    return Screenshot.attempt('toBase64Image', (b) => {
      const text = b.encode(flip ? { ...image, pixels: flipRows(image) } : image, imageType(type), quality);
      return removePrefix ? text.slice(text.indexOf(',') + 1) : text;
    });
  }

  /** The canvas encoded as `type` data text. */
  static canvasEncodeTexture(type = 'jpeg', quality = 1): string | null {
    return Screenshot.attempt('canvasEncodeTexture', (b) => b.encode(b.screen(), imageType(type), quality));
  }

  /** Saves `rect` of the design-shaped middle of a full-screen capture as a PNG file. */
  static cropping(texture: CaptureImage, rect: PixelRect): void {
    const visibleWidth = Math.min((texture.height * view.designWidth) / view.designHeight, texture.width);
    const left = (texture.width - visibleWidth) / 2;
    const region = cropPixels(texture, { ...rect, x: rect.x + left });
    if (!region.width || !region.height) {
      log.warn('Screenshot.cropping: the rectangle is outside the capture');
      return;
    }
    const data = Screenshot.toBase64Image(region.pixels, region, 'png');
    if (data) Screenshot.downloadImage(data, 'png', 'image');
  }

  /** Saves a PNG or JPEG data URL under a safe name with the type's extension (browser only). */
  static downloadImage(data: string, type = 'png', fileName = 'image'): void {
    const bytes = imageBytes(data);
    if (!bytes) return;
    const jpeg = imageType(type) === 'jpeg';
    const name = `${safeBaseName(fileName)}${jpeg ? '.jpg' : '.png'}`;
    Screenshot.attempt('downloadImage', (b) => b.download(bytes, jpeg ? 'image/jpeg' : 'image/png', name));
  }

  private static readonly oldLayers = new WeakMap<Node, number>();

  /** With a layer: keeps each node's own layer and moves the node and its active descendants to it; without: puts them back. */
  static setChildLayer(node: Node, layer?: number, depth = 0): void {
    if (depth === 0) Screenshot.swapLayer(node, layer);
    for (const child of node.children) {
      if (!child.active) continue;
      Screenshot.swapLayer(child, layer);
      Screenshot.setChildLayer(child, layer, depth + 1);
    }
  }

  private static swapLayer(node: Node, layer: number | undefined): void {
    if (layer !== undefined) {
      if (!Screenshot.oldLayers.has(node)) Screenshot.oldLayers.set(node, node.layer);
      node.layer = layer;
      return;
    }
    const old = Screenshot.oldLayers.get(node);
    if (old === undefined) return;
    node.layer = old;
    Screenshot.oldLayers.delete(node);
  }

  /** The node's content rectangle in world design units. */
  static worldBox(node: Node): CaptureBox {
    const r = node.localRect;
    const corners = [
      node.toWorld({ x: r.x, y: r.y }),
      node.toWorld({ x: r.x + r.width, y: r.y }),
      node.toWorld({ x: r.x, y: r.y + r.height }),
      node.toWorld({ x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
}
