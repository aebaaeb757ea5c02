// The browser's side of screen capture: draws the stage, or one node's subtree, into a texture and reads it.
import { Rectangle, type Texture } from 'pixi.js';
import { director } from '../core/director';
import type { Node } from '../core/node';
import { view } from '../core/view';
import { type CaptureBackend, type CaptureBox, type CaptureImage, capture, type ImageType } from '../services/capture';
import type { WebRenderer } from './renderer';

/** What the browser tests call: the whole canvas as a data URL. */
export interface CaptureProbe {
  screen(type?: ImageType): string;
  /** The whole scene at `scale` pixels a design unit. */
  stage(scale?: number): string;
  /** The subtree of the node at "a/b" below the scene alone, `scale` pixels a design unit; null when there is none. */
  node(path: string, scale?: number): string | null;
}

declare global {
  interface Window {
    __capture?: CaptureProbe;
  }
}

function canvasOf(image: CaptureImage): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = image.width;
  c.height = image.height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to encode with');
  const data = ctx.createImageData(image.width, image.height);
  // Setting more bytes than the target holds would throw, so the source is cut to width * height *
  // 4; a 2 by 2 image takes 16 bytes.
  data.data.set(image.pixels.subarray(0, data.data.length));
  ctx.putImageData(data, 0, 0);
  return c;
}

export class WebCaptureBackend implements CaptureBackend {
  constructor(private readonly r: WebRenderer) {}

  private read(texture: Texture): CaptureImage {
    const { pixels, width, height } = this.r.renderer.extract.pixels(texture);
    // This is a view on the extracted buffer, not a copy. The offset and length matter because the
    // array may cover just part of its buffer.
    return { width, height, pixels: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength) };
  }

  draw(node: Node | null, scale: number, region: CaptureBox | null): { image: CaptureImage; box: CaptureBox } {
    // Zero, negative, infinite and NaN scales fall back to 1, as the value becomes the texture's
    // resolution.
    const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
    const target = node ? this.r.scene.viewOf(node) : this.r.scene.root;
    if (!target) throw new Error(`${node?.path ?? 'the scene'} is not drawn yet`);
    // Scene containers are in design units with y down: a world box maps to the container's own space.
    const frame = region
      ? this.localFrame(node, region)
      : node
        ? target.getLocalBounds().rectangle
        : new Rectangle(0, -view.visibleHeight, view.visibleWidth, view.visibleHeight);
    // The frame stays in the target's own units and the resolution multiplies it into pixels: a
    // frame 200 wide at scale 2 reads back 400 pixels wide.
    const texture = this.r.renderer.generateTexture({ target, frame, resolution: s, antialias: false });
    try {
      const image = this.read(texture);
      // Turns the frame's lower left corner back to y up. For the whole scene the frame runs from
      // -height to 0, so the corner comes out at y 0; for a node it is then carried from local to
      // world space.
      const corner = node
        ? node.toWorld({ x: frame.x, y: -(frame.y + frame.height) })
        : { x: frame.x, y: -(frame.y + frame.height) };
      return { image, box: region ?? { x: corner.x, y: corner.y, width: frame.width, height: frame.height } };
    } finally {
      // Runs even when the read throws. Passing true also destroys the texture's source, so
      // repeated captures do not pile up GPU memory.
      texture.destroy(true);
    }
  }

  private localFrame(node: Node | null, box: CaptureBox): Rectangle {
    // The scene's container differs from world space just in the sign of y: a box at y 100 with
    // height 50 has its top at 150, so its frame starts at -150.
    if (!node) return new Rectangle(box.x, -(box.y + box.height), box.width, box.height);
    const a = node.toLocal({ x: box.x, y: box.y });
    const b = node.toLocal({ x: box.x + box.width, y: box.y + box.height });
    // A node with a negative scale swaps the two corners, so the smaller x, the larger y and
    // absolute sizes are taken to keep the rectangle's width and height from turning negative.
    const x = Math.min(a.x, b.x);
    const top = Math.max(a.y, b.y);
    return new Rectangle(x, -top, Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  screen(): CaptureImage {
    const fit = this.r.fit;
    // The frame is in CSS pixels and the resolution scales it up, so a canvas 400 CSS pixels wide
    // at resolution 2 gives an image 800 wide. The clear colour fills whatever the stage leaves
    // bare.
    const texture = this.r.renderer.generateTexture({
      target: this.r.stage,
      frame: new Rectangle(0, 0, Math.round(fit.cssWidth), Math.round(fit.cssHeight)),
      resolution: this.r.settings.resolution,
      clearColor: this.r.settings.background,
    });
    try {
      return this.read(texture);
    } finally {
      texture.destroy(true);
    }
  }

  encode(image: CaptureImage, type: ImageType, quality: number): string {
    // The browser ignores the quality for PNG, and falls back to PNG when it cannot encode the
    // requested type.
    return canvasOf(image).toDataURL(`image/${type}`, quality);
  }

  download(bytes: Uint8Array, mime: string, fileName: string): void {
    // The input may be a slice of a larger buffer, and the Blob below is built from a whole
    // buffer; copying first makes that buffer hold exactly these bytes.
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: mime }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // Revoking is put off to a later task so that the click can pick up the URL first; without it
    // the Blob would stay in memory as long as the page.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** Makes capture draw with this renderer. */
export function installCapture(r: WebRenderer): WebCaptureBackend {
  const backend = new WebCaptureBackend(r);
  // The capture service and the window probe share this one backend, so images taken by the tests
  // go through the same drawing code as the game's own.
  capture.setBackend(backend);
  window.__capture = {
    screen: (type = 'png') => backend.encode(backend.screen(), type, 1),
    stage: (scale = 1) => backend.encode(backend.draw(null, scale, null).image, 'png', 1),
    node: (path, scale = 1) => {
      const node = director.scene.find(path);
      return node ? backend.encode(backend.draw(node, scale, null).image, 'png', 1) : null;
    },
  };
  return backend;
}
