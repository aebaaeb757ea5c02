// The PixiJS side: one renderer, a stage scaled to the fit, and the scene mirrored into it each frame.
import { autoDetectRenderer, Container, type Renderer } from 'pixi.js';
import type { Node } from '../core/node';
import { view } from '../core/view';
import { ArtTextures } from './art';
import type { DrawContext } from './draw/drawer';
import { computeFit, type Fit, toCanvas } from './fit';
import { SceneView } from './scene-view';

export interface RendererSettings {
  /** Device pixels per CSS pixel: min(devicePixelRatio, 2) unless given. */
  resolution?: number;
  antialias?: boolean;
  background?: number;
}

export class WebRenderer {
  readonly stage = new Container();
  /** Design units scaled to the canvas, origin at the bottom-left of the visible area (y negated): the scene and overlays live here. */
  readonly world = new Container();
  readonly scene = new SceneView();
  readonly textures: ArtTextures;
  /** Frames drawn so far. */
  frames = 0;
  /** Smoothed milliseconds per frame spent mirroring the scene, and in Pixi's render call. */
  syncMs = 0;
  drawMs = 0;
  private drawnListeners: Array<() => void> | null = [];
  private _fit: Fit = computeFit(view.designWidth, view.designHeight);
  private windowSize = { width: view.designWidth, height: view.designHeight };
  private readonly ctx: { textures: ArtTextures; textResolution: number };

  private constructor(
    readonly renderer: Renderer,
    readonly canvas: HTMLCanvasElement,
    readonly settings: Required<RendererSettings>,
  ) {
    // Baked art at two texels per design unit stays sharp up to a 1.5x stage on a 2x screen.
    this.textures = new ArtTextures(renderer, 2);
    this.ctx = { textures: this.textures, textResolution: 1 };
    this.world.addChild(this.scene.root);
    this.stage.addChild(this.world);
  }

  static async create(settings: RendererSettings = {}): Promise<WebRenderer> {
    const dpr = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const s: Required<RendererSettings> = {
      resolution: settings.resolution ?? Math.min(dpr, 2),
      antialias: settings.antialias ?? false,
      background: settings.background ?? 0x1b1411,
    };
    const renderer = await autoDetectRenderer({
      preference: ['webgl', 'canvas'],
      width: view.designWidth,
      height: view.designHeight,
      resolution: s.resolution,
      autoDensity: true,
      antialias: s.antialias,
      background: s.background,
      // Input is the engine's own: no display-object hit testing.
      eventMode: 'none',
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    return new WebRenderer(renderer, renderer.canvas as HTMLCanvasElement, s);
  }

  get fit(): Fit {
    return this._fit;
  }

  get name(): string {
    return this.renderer.name;
  }

  /** Fits a window of w x h CSS pixels and tells the engine how much it now shows. */
  resize(windowWidth: number, windowHeight: number): void {
    this.windowSize = { width: windowWidth, height: windowHeight };
    view.fitWindow(windowWidth, windowHeight);
    const fit = computeFit(windowWidth, windowHeight);
    fit.visibleHeight = view.visibleHeight;
    this._fit = fit;
    this.renderer.resize(Math.round(fit.cssWidth), Math.round(fit.cssHeight), this.settings.resolution);
    this.world.scale.set(fit.scale);
    this.world.position.set(0, fit.visibleHeight * fit.scale);
    this.ctx.textResolution = Math.max(1, Math.min(4, this.settings.resolution * fit.scale));
  }

  /** Renders at `resolution` device pixels per CSS pixel from now on. */
  setResolution(resolution: number): void {
    this.settings.resolution = resolution;
    this.resize(this.windowSize.width, this.windowSize.height);
  }

  /** Mirrors `scene` and draws one frame. */
  render(scene: Node): void {
    const t0 = performance.now();
    this.scene.sync(scene, this.ctx as DrawContext);
    const t1 = performance.now();
    this.renderer.render(this.stage);
    this.textures.flush();
    const t2 = performance.now();
    // Smoothed CPU cost of the two halves, for the benchmark and the probe.
    this.syncMs += (t1 - t0 - this.syncMs) * 0.05;
    this.drawMs += (t2 - t1 - this.drawMs) * 0.05;
    this.frames++;
    if (this.drawnListeners && this.scene.drawnCount > 0) {
      const list = this.drawnListeners;
      this.drawnListeners = null;
      for (const fn of list) fn();
    }
  }

  /** Calls `fn` once, after the first frame that put something on screen. */
  onDrawn(fn: () => void): void {
    if (this.drawnListeners) this.drawnListeners.push(fn);
    else fn();
  }

  /** A design-space point (origin bottom-left) as page coordinates in CSS pixels. */
  toPage(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = toCanvas(this._fit, x, y);
    return { x: r.left + p.x, y: r.top + p.y };
  }

  destroy(): void {
    this.scene.destroy();
    this.textures.destroy();
    this.renderer.destroy({ removeView: true });
  }
}
