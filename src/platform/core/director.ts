import { clock } from './clock';
import type { Component } from './component';
import { guard, report, setLifecycleHost } from './lifecycle';
import { log } from './log';
import { Node, treeVersion } from './node';
import { realTimeScheduler, scheduler } from './scheduler';

export const FRAME_STEP = 1 / 60;

/** A per-frame system run at a fixed point of the frame (input, tweens, animation, physics...). */
export interface FrameSystem {
  /** `gameDt` is scaled by the time scale, `realDt` is not. */
  update(gameDt: number, realDt: number): void;
  /** Drops all state so the next test or scene starts clean. */
  reset?(): void;
}

export type FramePhase = 'input' | 'tween' | 'animation' | 'physics';

/**
 * The frame loop: fixed 60 Hz logic steps, in this order:
 * input, next-frame work and async completions, timers, starts, updates, tweens, animations,
 * late updates, physics, deferred destruction.
 */
export class Director {
  timeScale = 1;
  private _frame = 0;
  private _gameTime = 0;
  private _realTime = 0;
  private _scene = new Node('scene', true);
  private nextFrameQueue: Array<() => void> = [];
  private completions: Array<() => void> = [];
  private starting: Component[] = [];
  private destroying: Array<Node | Component> = [];
  private readonly systems = new Map<FramePhase, FrameSystem[]>();
  private _inFrame = false;
  /** Components with an update or lateUpdate hook, in tree order, as of tree version `listedAt`. */
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private listedAt = -1;

  constructor() {
    setLifecycleHost({
      queueStart: (c) => this.starting.push(c),
      queueDestroy: (t) => this.destroying.push(t),
    });
  }

  get frame(): number {
    return this._frame;
  }
  /** Seconds of game time (scaled) since the last reset. */
  get gameTime(): number {
    return this._gameTime;
  }
  /** Seconds of real time (unscaled) since the last reset. */
  get realTime(): number {
    return this._realTime;
  }
  get scene(): Node {
    return this._scene;
  }
  get inFrame(): boolean {
    return this._inFrame;
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    const list = this.systems.get(phase) ?? [];
    if (!list.includes(system)) list.push(system);
    this.systems.set(phase, list);
  }

  removeSystem(phase: FramePhase, system: FrameSystem): void {
    const list = this.systems.get(phase);
    if (list)
      this.systems.set(
        phase,
        list.filter((s) => s !== system),
      );
  }

  /** Runs `fn` at the start of the next frame, before timers and updates, in the order queued. */
  nextFrame(fn: () => void): void {
    this.nextFrameQueue.push(fn);
  }

  /** Delivers an asynchronous result (asset load, host answer) in the next frame, after next-frame work. */
  complete(fn: () => void): void {
    this.completions.push(fn);
  }

  /** One logic frame. `realDt` is the real time it stands for (1/60 s unless the caller says otherwise). */
  tick(realDt = FRAME_STEP): void {
    if (this._inFrame) throw new Error('director.tick called from inside a frame');
    this._inFrame = true;
    const scale = Number.isFinite(this.timeScale) && this.timeScale >= 0 ? this.timeScale : 1;
    const gameDt = FRAME_STEP * scale;
    this._frame++;
    this._realTime += realDt;
    this._gameTime += gameDt;
    clock.advance(realDt * 1000);
    scheduler.beginFrame();
    realTimeScheduler.beginFrame();
    try {
      this.runSystems('input', gameDt, realDt);
      this.runQueue('nextFrameQueue');
      this.runQueue('completions');
      scheduler.update(gameDt);
      realTimeScheduler.update(realDt);
      this.runStarts();
      this.runUpdates(gameDt, false);
      this.runSystems('tween', gameDt, realDt);
      this.runSystems('animation', gameDt, realDt);
      this.runUpdates(gameDt, true);
      this.runSystems('physics', gameDt, realDt);
      this.runDestroys();
    } finally {
      this._inFrame = false;
    }
  }

  private runSystems(phase: FramePhase, gameDt: number, realDt: number): void {
    for (const s of [...(this.systems.get(phase) ?? [])]) {
      try {
        s.update(gameDt, realDt);
      } catch (err) {
        log.error(`[${phase}]`, err);
      }
    }
  }

  private runQueue(which: 'nextFrameQueue' | 'completions'): void {
    const queue = this[which];
    if (!queue.length) return;
    this[which] = [];
    for (const fn of queue) guard(which === 'completions' ? 'completion' : 'nextFrame', null, fn);
  }

  private runStarts(): void {
    // Components enabled by another start run in the same pass.
    while (this.starting.length) {
      const batch = this.starting;
      this.starting = [];
      for (const c of batch) {
        if (c._started || !c.isValid || !c.enabledInHierarchy) continue;
        c._started = true;
        try {
          c.start?.();
        } catch (err) {
          report('start', c.node, err);
        }
      }
    }
  }

  private runUpdates(dt: number, late: boolean): void {
    if (this.listedAt !== treeVersion()) this.listUpdaters();
    // A component added during the pass has not started, so the list as it stands is the whole pass.
    const list = late ? this.lateUpdaters : this.updaters;
    const where = late ? 'lateUpdate' : 'update';
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._started || !c.enabledInHierarchy) continue;
      try {
        if (late) c.lateUpdate?.(dt);
        else c.update?.(dt);
      } catch (err) {
        report(where, c.hasNode ? c.node : null, err);
      }
    }
  }

  /** Walks the tree once after it changed shape; frames in between visit only the lists. */
  private listUpdaters(): void {
    const updaters: Component[] = [];
    const late: Component[] = [];
    const visit = (n: Node): void => {
      for (const c of n.components) {
        if (c.update) updaters.push(c);
        if (c.lateUpdate) late.push(c);
      }
      for (const child of n.children) visit(child);
    };
    visit(this._scene);
    this.updaters = updaters;
    this.lateUpdaters = late;
    this.listedAt = treeVersion();
  }

  private runDestroys(): void {
    while (this.destroying.length) {
      const batch = this.destroying;
      this.destroying = [];
      for (const t of batch) t._finishDestroy();
    }
  }

  /** Clears the scene, queues, timers and systems' state: a fresh engine for the next test. */
  reset(): void {
    for (const child of [...this._scene.children]) child.destroy();
    this.runDestroys();
    this._scene = new Node('scene', true);
    this.listedAt = -1;
    this.nextFrameQueue = [];
    this.completions = [];
    this.starting = [];
    this.timeScale = 1;
    this._frame = 0;
    this._gameTime = 0;
    this._realTime = 0;
    scheduler.clear();
    realTimeScheduler.clear();
    for (const list of this.systems.values()) for (const s of list) s.reset?.();
  }
}

export const director = new Director();
