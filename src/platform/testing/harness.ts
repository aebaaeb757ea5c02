import { fileURLToPath } from 'node:url';
import { assets } from '../assets/assets';
import { FileSource } from '../assets/file-source';
import { clock } from '../core/clock';
import { director, FRAME_STEP } from '../core/director';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { rng } from '../core/random';
import { view } from '../core/view';
import { gui } from '../gui';
import { installPlatform } from '../install';
import { input } from '../scene/input';
import { jsonTables } from '../services/json-tables';
import { resetServices } from '../services/reset';
import { MemoryStorageBackend, storage } from '../services/storage';

export const ASSETS_DIR = fileURLToPath(new URL('../../../assets', import.meta.url));

export interface BootOptions {
  seed?: number;
  /** Wall-clock start, ms. */
  now?: number;
  storage?: MemoryStorageBackend;
  assetsDir?: string;
  /** Installs to run after the platform's (the game passes its own). */
  install?: readonly (() => void)[];
}

export interface Headless {
  storage: MemoryStorageBackend;
}

/** A fresh headless engine, installed: empty scene, in-memory storage, assets from disk, seeded random, fake clock. */
export async function bootHeadless(opts: BootOptions = {}): Promise<Headless> {
  installPlatform();
  for (const install of opts.install ?? []) install();
  director.reset();
  rng.seed(opts.seed ?? 1);
  clock.set(opts.now ?? Date.UTC(2026, 0, 1, 8, 0, 0));
  view.setVisibleSize(750, 1334);
  const backend = opts.storage ?? new MemoryStorageBackend();
  storage.setBackend(backend);
  storage.setUser(null);
  jsonTables.clear();
  resetServices();
  assets.releaseAll();
  await assets.init(new FileSource(opts.assetsDir ?? ASSETS_DIR));
  return { storage: backend };
}

const drain = () => new Promise<void>((r) => setImmediate(r));

/** Runs n logic frames, letting promise continuations run between frames as they would in the browser. */
export async function runFrames(n = 1, realDt = FRAME_STEP): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(realDt);
    await drain();
  }
}

export async function runSeconds(s: number): Promise<void> {
  await runFrames(Math.round(s / FRAME_STEP));
}

/** Real seconds `until` also allows: files come from disk, and a busy machine can be slower than any frame count. */
const UNTIL_REAL_SECONDS = 30;

/** Ticks frames until `p` settles; fails once both `maxFrames` and the real-time allowance are spent. */
export async function until<T>(p: Promise<T>, maxFrames = 600): Promise<T> {
  let done = false;
  const watched = p.finally(() => {
    done = true;
  });
  watched.catch(() => {});
  await drain();
  const deadline = Date.now() + UNTIL_REAL_SECONDS * 1000;
  for (let i = 0; !done; i++) {
    if (i >= maxFrames && Date.now() > deadline) throw new Error(`promise did not settle within ${maxFrames} frames`);
    await runFrames(1);
    // Past the frame count, give the disk's threads room instead of spinning.
    if (i >= maxFrames) await new Promise((r) => setTimeout(r, 5));
  }
  return watched;
}

let nextTouchId = 1;

/** A touch that starts and ends at one point (design units, origin bottom left), delivered next frame. */
export async function touchAt(x: number, y: number): Promise<void> {
  const id = nextTouchId++;
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
  await runFrames(1);
}

/** A drag along the given points, one point per frame. */
export async function drag(points: readonly Vec2[]): Promise<void> {
  if (!points.length) return;
  const id = nextTouchId++;
  input.touchStart(id, points[0].x, points[0].y);
  await runFrames(1);
  for (const p of points.slice(1)) {
    input.touchMove(id, p.x, p.y);
    await runFrames(1);
  }
  const last = points[points.length - 1];
  input.touchEnd(id, last.x, last.y);
  await runFrames(1);
}

/** The centre of a node's content rectangle in world (touch) coordinates. */
export function centreOf(node: Node): Vec2 {
  const r = node.localRect;
  return node.toWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** Taps the node at "a/b/c" below the scene (or below `from`); throws when it is not there. */
export async function tap(path: string, from: Node = director.scene): Promise<void> {
  const node = from.find(path);
  if (!node) throw new Error(`tap: no node at "${path}"`);
  const c = centreOf(node);
  await touchAt(c.x, c.y);
}

/** What the layer manager shows: the ids of its open views, in opening order. */
export function shownViews(): number[] {
  return gui.openIds();
}
