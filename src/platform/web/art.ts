// Draws an art descriptor with Graphics, and bakes each descriptor into one shared texture.
import { Assets, Container, FillGradient, Graphics, Rectangle, type Renderer, Text, Texture } from 'pixi.js';
import { log } from '../core/log';
import { toHex } from './color';
import { FONT_FAMILY } from './fonts';
import type { ArtDescriptor, SpriteFrameLike } from './shapes';

const MAX_SIZE = 2048;

function clampSize(v: number, fallback: number): number {
  if (!Number.isFinite(v) || v <= 0) return fallback;
  return Math.min(MAX_SIZE, Math.max(1, Math.round(v)));
}

function ring(cx: number, cy: number, rx: number, ry: number, sides: number, start: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < sides; i++) {
    const a = start + (i * Math.PI * 2) / sides;
    pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return pts;
}

function starPoints(cx: number, cy: number, rx: number, ry: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? 1 : 0.45;
    pts.push(cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k);
  }
  return pts;
}

/** Adds the descriptor's outline to `g` as a path inside (0, 0, w, h), y down. */
export function tracePath(g: Graphics, d: Pick<ArtDescriptor, 'shape' | 'radius'>, w: number, h: number): Graphics {
  const cx = w / 2;
  const cy = h / 2;
  switch (d.shape) {
    case 'roundRect':
      return g.roundRect(0, 0, w, h, Math.min(d.radius ?? Math.min(w, h) * 0.2, w / 2, h / 2));
    case 'circle':
      return g.circle(cx, cy, Math.min(w, h) / 2);
    case 'ellipse':
      return g.ellipse(cx, cy, w / 2, h / 2);
    case 'diamond':
      return g.poly([cx, 0, w, cy, cx, h, 0, cy]);
    case 'star':
      return g.poly(starPoints(cx, cy, w / 2, h / 2));
    case 'triangle':
      return g.poly([cx, 0, w, h, 0, h]);
    case 'hexagon':
      return g.poly(ring(cx, cy, w / 2, h / 2, 6, 0));
    default:
      return g.rect(0, 0, w, h);
  }
}

/**
 * Draws the descriptor's shape, fill and stroke into `g` at w x h. Gradients are shared per colour pair through
 * `gradients` and never destroyed: the renderer keeps them bound between frames.
 */
export function drawArt(
  g: Graphics,
  d: ArtDescriptor,
  w: number,
  h: number,
  gradients: Map<string, FillGradient>,
): void {
  const alpha = typeof d.alpha === 'number' ? Math.max(0, Math.min(1, d.alpha)) : 1;
  tracePath(g, d, w, h);
  if (d.fill2) {
    const from = toHex(d.fill, 0x888888);
    const to = toHex(d.fill2, 0x888888);
    const key = `${from}|${to}`;
    let gradient = gradients.get(key);
    if (!gradient) {
      gradient = new FillGradient({
        type: 'linear',
        start: { x: 0, y: 0 },
        end: { x: 0, y: 1 },
        colorStops: [
          { offset: 0, color: from },
          { offset: 1, color: to },
        ],
        textureSpace: 'local',
      });
      gradients.set(key, gradient);
    }
    g.fill({ fill: gradient, alpha });
  } else {
    g.fill({ color: toHex(d.fill, 0x888888), alpha });
  }
  const sw = d.strokeWidth ?? (d.stroke ? 2 : 0);
  if (d.stroke && sw > 0) g.stroke({ width: sw, color: toHex(d.stroke, 0), alpha, alignment: 1, join: 'round' });
}

function labelFor(d: ArtDescriptor, w: number, h: number, resolution: number): Text | null {
  if (!d.label) return null;
  const text = d.label.slice(0, 24);
  const size = Math.max(8, Math.min(h * 0.42, (w * 0.85) / Math.max(1, text.length * 0.6)));
  const t = new Text({
    text,
    resolution,
    style: {
      fontFamily: FONT_FAMILY,
      fontSize: size,
      fontWeight: 'bold',
      fill: toHex(d.labelColor, 0xffffff),
      align: 'center',
    },
  });
  t.anchor.set(0.5);
  t.position.set(w / 2, h / 2);
  return t;
}

/** What a missing picture looks like: grey, with the last part of its path. */
export function fallbackArt(frame: SpriteFrameLike): ArtDescriptor {
  const name = frame.path.split('/').pop() ?? '';
  return {
    width: frame.width || 64,
    height: frame.height || 64,
    shape: 'rect',
    fill: '#7a7a7a',
    stroke: '#3a3a3a',
    label: name.slice(0, 10),
  };
}

/**
 * One texture per picture: an art descriptor baked once, or the real image once it has loaded.
 * Until an image arrives the descriptor (or a grey stand-in) is drawn, so nothing pops in from nothing.
 */
export class ArtTextures {
  private readonly baked = new Map<string, Texture>();
  private readonly images = new Map<string, Texture | 'loading' | 'failed'>();
  private readonly keys = new WeakMap<object, string>();
  private scratch: Array<() => void> = [];
  private readonly gradients = new Map<string, FillGradient>();

  constructor(
    private readonly renderer: Renderer,
    private readonly resolution: number,
  ) {}

  get(frame: SpriteFrameLike): Texture {
    if (frame.imageUrl) {
      const img = this.image(frame.imageUrl);
      if (img) return img;
    }
    return this.bake(frame);
  }

  private image(url: string): Texture | null {
    const state = this.images.get(url);
    if (state instanceof Texture) return state;
    if (state === undefined) {
      this.images.set(url, 'loading');
      Assets.load<Texture>({ src: url, parser: 'texture' }).then(
        (tex) => this.images.set(url, tex ?? 'failed'),
        (err: unknown) => {
          this.images.set(url, 'failed');
          log.warn(`image ${url} failed to load; drawing its placeholder`, err);
        },
      );
    }
    return null;
  }

  private keyOf(frame: SpriteFrameLike): string {
    let k = this.keys.get(frame);
    if (k === undefined) {
      k = frame.path ? `${frame.bundle}:${frame.path}` : JSON.stringify(frame.art);
      this.keys.set(frame, k);
    }
    return k;
  }

  private bake(frame: SpriteFrameLike): Texture {
    const key = this.keyOf(frame);
    const hit = this.baked.get(key);
    if (hit) return hit;
    const d = frame.art ?? fallbackArt(frame);
    const w = clampSize(d.width || frame.width, 64);
    const h = clampSize(d.height || frame.height, 64);
    const root = new Container();
    const g = new Graphics();
    drawArt(g, d, w, h, this.gradients);
    root.addChild(g);
    const label = labelFor(d, w, h, this.resolution);
    if (label) root.addChild(label);
    const tex = this.renderer.generateTexture({
      target: root,
      frame: new Rectangle(0, 0, w, h),
      resolution: this.resolution,
      antialias: true,
    });
    // The scratch drawing is still bound to the renderer until the next frame is drawn.
    this.scratch.push(() => root.destroy({ children: true, context: true, style: true }));
    this.baked.set(key, tex);
    return tex;
  }

  /** Frees what baking used; call after a frame has been drawn. */
  flush(): void {
    if (!this.scratch.length) return;
    const list = this.scratch;
    this.scratch = [];
    for (const fn of list) fn();
  }

  /** A white disc for particles and other dots, tinted where used. */
  dot(): Texture {
    let t = this.baked.get('#dot');
    if (!t) {
      const g = new Graphics().circle(16, 16, 15).fill(0xffffff);
      t = this.renderer.generateTexture({ target: g, frame: new Rectangle(0, 0, 32, 32), antialias: true });
      this.scratch.push(() => g.destroy());
      this.baked.set('#dot', t);
    }
    return t;
  }

  destroy(): void {
    this.flush();
    for (const t of this.baked.values()) t.destroy(true);
    this.baked.clear();
    for (const gr of this.gradients.values()) gr.destroy();
    this.gradients.clear();
  }
}
