import { guard, lifecycleHost } from './lifecycle';
import type { Node } from './node';
import { scheduler, type TimerCallback } from './scheduler';

/** Behaviour attached to a node. Hooks are optional; the director calls them in frame order. */
export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  private _valid = true;
  /** @internal lifecycle marks */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Components that make their node a touch target without listeners (buttons, input blockers). */
  get isHitTarget(): boolean {
    return false;
  }

  /** Components that clip touches (and drawing) of the node's subtree to its rectangle. */
  get clipsChildren(): boolean {
    return false;
  }

  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  get hasNode(): boolean {
    return this._node !== null;
  }

  get isValid(): boolean {
    return this._valid && !!this._node?.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._node?.activeInHierarchy || !this._valid) return;
    if (v) this._enable();
    else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** Removes this component from its node at the end of the frame. */
  destroy(): void {
    if (!this._valid) return;
    if (this._enabledInHierarchy) this._disable();
    this._invalidate();
    lifecycleHost().queueDestroy(this);
  }

  // ---- scheduler (game time) ----------------------------------------------------------------

  /** Calls `cb` every `interval` s (first after `delay`, default one interval), `repeat` extra times. */
  schedule(cb: TimerCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = interval): void {
    if (!this._valid) return;
    scheduler.add(this, cb, interval, repeat, delay, !this._enabledInHierarchy);
  }

  /** Calls `cb` once after `delay` s of game time; 0 means the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.remove(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.removeAll(this);
  }

  // ---- lifecycle, driven by Node and the director -------------------------------------------

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
  }

  /** @internal */
  _load(): void {
    if (this._loaded || !this._valid) return;
    this._loaded = true;
    if (this.onLoad) guard('onLoad', this._node, () => this.onLoad?.());
  }

  /** @internal */
  _enable(): void {
    if (this._enabledInHierarchy || !this._valid) return;
    this._enabledInHierarchy = true;
    scheduler.resumeTarget(this);
    if (this.onEnable) guard('onEnable', this._node, () => this.onEnable?.());
    if (!this._started) lifecycleHost().queueStart(this);
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    scheduler.pauseTarget(this);
    if (this.onDisable) guard('onDisable', this._node, () => this.onDisable?.());
  }

  /** @internal */
  _invalidate(): void {
    this._valid = false;
    scheduler.removeAll(this);
  }

  /** @internal */
  _finishDestroy(): void {
    if (this._loaded && this.onDestroy) guard('onDestroy', this._node, () => this.onDestroy?.());
    this._loaded = false;
    this._node?._detachComponent(this);
  }
}
