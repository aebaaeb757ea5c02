// window.__game: what the browser tests and benchmarks read (frames, first draw) and how they find nodes.
import type { Component } from '../core/component';
import { director } from '../core/director';
import type { Node } from '../core/node';
import { Sprite } from '../ui/sprite';
import type { DebugOverlay } from './debug-overlay';
import type { FrameLoop } from './loop';
import type { WebRenderer } from './renderer';
import type { SpriteLike } from './shapes';
import type { WebAudioBackend } from './web-audio';

export interface GameProbe {
  /** Frames drawn. */
  readonly frames: number;
  /** Logic steps run. */
  readonly steps: number;
  /** True once a frame with something on screen has been drawn. */
  readonly drawn: boolean;
  /** performance.now() of that first drawn frame, or -1. */
  readonly firstDrawnAt: number;
  /** 'webgl' or 'canvas'. */
  readonly renderer: string;
  readonly resolution: number;
  /** Nodes mirrored into display objects. */
  readonly views: number;
  /** The current fit: CSS px per design unit, canvas size, visible design height. */
  readonly fit: { scale: number; cssWidth: number; cssHeight: number; visibleHeight: number };
  /** Smoothed CPU milliseconds per frame: mirroring the scene, and Pixi's render call. */
  readonly cost: { syncMs: number; drawMs: number };
  /** Whether a gesture has unlocked audio, and how many sounds are alive. */
  readonly sound: { unlocked: boolean; live: number };
  /** Page coordinates (CSS px) of the centre of the node at "a/b" below the scene, or null. */
  screenOf(path: string): { x: number; y: number } | null;
  /** The string of the Label on the node at "a/b", or null. */
  textOf(path: string): string | null;
  /** Draws the sprites of the node at "a/b" and its subtree in greys, or in colour again; false when there is none. */
  grey(path: string, on: boolean): boolean;
  /** Turns the debug overlay on or off; returns whether it is on. */
  debug(on?: boolean): boolean;
  /** Collider outlines the debug overlay drew in its last frame. */
  readonly outlines: number;
}

declare global {
  interface Window {
    __game?: GameProbe;
  }
}

function centre(node: Node): { x: number; y: number } {
  const r = node.localRect;
  return node.toWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

export function installProbe(
  r: WebRenderer,
  loop: FrameLoop,
  overlay: DebugOverlay,
  sound: WebAudioBackend,
): GameProbe {
  const state = { drawn: false, firstDrawnAt: -1 };
  const probe: GameProbe = {
    get frames() {
      return r.frames;
    },
    get steps() {
      return loop.steps;
    },
    get drawn() {
      return state.drawn;
    },
    get firstDrawnAt() {
      return state.firstDrawnAt;
    },
    get renderer() {
      return r.name;
    },
    get resolution() {
      return r.settings.resolution;
    },
    get views() {
      return r.scene.size;
    },
    get fit() {
      const f = r.fit;
      return { scale: f.scale, cssWidth: f.cssWidth, cssHeight: f.cssHeight, visibleHeight: f.visibleHeight };
    },
    get cost() {
      return { syncMs: r.syncMs, drawMs: r.drawMs };
    },
    get sound() {
      return { unlocked: sound.unlocked, live: sound.liveCount };
    },
    screenOf(path) {
      const n = director.scene.find(path);
      if (!n?.activeInHierarchy) return null;
      const c = centre(n);
      return r.toPage(c.x, c.y);
    },
    textOf(path) {
      const label = director.scene.find(path)?.getComponent<Component & { string: string }>('Label');
      return label ? label.string : null;
    },
    grey(path, on) {
      const n = director.scene.find(path);
      if (!n) return false;
      n.walk((m) => {
        for (const s of m.getComponents(Sprite)) (s as SpriteLike).grayscale = on;
      });
      return true;
    },
    get outlines() {
      return overlay.outlinesDrawn;
    },
    debug(on) {
      if (on !== undefined) overlay.enabled = on;
      return overlay.enabled;
    },
  };
  r.onDrawn(() => {
    state.drawn = true;
    state.firstDrawnAt = performance.now();
  });
  window.__game = probe;
  return probe;
}
