/*
 * Builds chains of timed steps and plays them on a target object, frame by frame. A Tween collects
 * Action objects; start wraps them in one sequence, rewinds it and lists the tween with the shared
 * TweenSystem, whose update passes the frame's dt down through the nested actions. An action
 * answers with its unused time, which the next one consumes in the same frame, or with -1 while it
 * still runs. Property steps read their start values when they first advance, not when they are
 * built, so chained and repeated steps continue from wherever the target is by then.
 */
import { director, type FrameSystem } from '../core/director';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import { type Easing, type EasingName, easingOf } from './easing';

/** A step of a tween: advances by dt and returns the time left over once finished, or -1 while running. */
interface Action {
  /**
   * Rewinds the step so that it can run again; repeats and restarts reuse the same action objects.
   */
  reset(): void;
  advance(dt: number): number;
}

type PropValue = number | Vec2;

// Frame steps of 1/60 do not sum exactly; a step this close to the end finishes it.
const EPS = 1e-9;
export type TweenProps = Record<string, PropValue>;
export interface TweenOptions {
  easing?: EasingName | Easing;
  /**
   * Runs after the properties are written. `ratio` is the elapsed share of the duration before
   * easing.
   */
  onUpdate?: (target: object, ratio: number) => void;
}

function isVec(v: unknown): v is Vec2 {
  return typeof v === 'object' && v !== null && typeof (v as Vec2).x === 'number' && typeof (v as Vec2).y === 'number';
}

interface Settable {
  setPosition?(x: number, y: number): void;
  setScale?(x: number, y: number): void;
}

interface Scaled {
  scaleX: number;
  scaleY: number;
  setScale(x: number, y: number): void;
}

function isScaled(t: object): t is Scaled {
  const s = t as Partial<Scaled>;
  return typeof s.scaleX === 'number' && typeof s.scaleY === 'number' && typeof s.setScale === 'function';
}

/**
 * Zero counts as positive, so an axis at 0 can still grow towards a number; a sign of 0 would hold
 * it there.
 */
const signOf = (v: number): number => (v < 0 ? -1 : 1);

/**
 * `scale` of a node tweens both axes from their own values. A number is a size: each axis keeps its sign, so
 * a mirrored node stays mirrored. Returns the start and end, or null when the plain rules apply.
 */
function scaleEnds(t: object, key: string, v: PropValue, relative: boolean): [Vec2, Vec2] | null {
  if (key !== 'scale' || !isScaled(t)) return null;
  const from = { x: t.scaleX, y: t.scaleY };
  // From (-0.5, 0.5), a `to` of 0.6 gives (-0.6, 0.6), and a `by` of -0.2 gives a step of (0.2,
  // -0.2), which ends at (-0.3, 0.3). A vector is taken as it is and may flip an axis.
  const step = typeof v === 'number' ? { x: signOf(from.x) * v, y: signOf(from.y) * v } : v;
  const to = relative ? { x: from.x + step.x, y: from.y + step.y } : { x: step.x, y: step.y };
  return [from, to];
}

function readProp(target: object, key: string): PropValue | undefined {
  const v = (target as Record<string, unknown>)[key];
  if (typeof v === 'number') return v;
  // A copy, so that writing to the target during the tween cannot move the stored start value.
  if (isVec(v)) return { x: v.x, y: v.y };
  return undefined;
}

function writeProp(target: object, key: string, value: PropValue): void {
  const t = target as Record<string, unknown> & Settable;
  if (isVec(value)) {
    // Position and scale go through the target's setters when it has them. Other vectors are
    // stored as a new object, so the target does not share one with the action.
    if (key === 'position' && t.setPosition) t.setPosition(value.x, value.y);
    else if (key === 'scale' && t.setScale) t.setScale(value.x, value.y);
    else t[key] = { x: value.x, y: value.y };
  } else {
    t[key] = value;
  }
}

/**
 * `r` may lie outside 0..1 with the back and elastic curves, and the result then passes beyond the
 * ends. A number paired with a vector stands for both axes.
 */
function lerp(a: PropValue, b: PropValue, r: number): PropValue {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * r;
  const va = isVec(a) ? a : { x: a as number, y: a as number };
  const vb = isVec(b) ? b : { x: b as number, y: b as number };
  return { x: va.x + (vb.x - va.x) * r, y: va.y + (vb.y - va.y) * r };
}

function add(a: PropValue, b: PropValue): PropValue {
  if (typeof a === 'number' && typeof b === 'number') return a + b;
  const va = isVec(a) ? a : { x: a as number, y: a as number };
  const vb = isVec(b) ? b : { x: b as number, y: b as number };
  return { x: va.x + vb.x, y: va.y + vb.y };
}

class PropAction implements Action {
  private elapsed = 0;
  private from: Record<string, PropValue> = {};
  private to: Record<string, PropValue> = {};
  private keys: string[] = [];
  private begun = false;
  private readonly ease: Easing;

  constructor(
    private readonly target: () => object,
    private readonly duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    private readonly opts: TweenOptions,
  ) {
    this.ease = easingOf(opts.easing);
  }

  /**
   * The old start and end values may stay, because the next advance calls begin, which rebuilds
   * them.
   */
  reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }

  /**
   * Fixes the start and end from the target's present state. For `by` 1 repeated three times from
   * 2, the passes therefore run 2 to 3, 3 to 4 and 4 to 5.
   */
  private begin(): void {
    const t = this.target();
    this.from = {};
    this.to = {};
    for (const [k, v] of Object.entries(this.props)) {
      const scaled = scaleEnds(t, k, v, this.relative);
      if (scaled) {
        this.from[k] = scaled[0];
        this.to[k] = scaled[1];
        continue;
      }
      const cur = readProp(t, k);
      if (cur === undefined) {
        log.warn(`tween: ${k} is not a numeric property of the target; skipped`);
        continue;
      }
      // A number given for a vector property (scale: 2) means both axes.
      const end = isVec(cur) && typeof v === 'number' ? { x: v, y: v } : v;
      this.from[k] = cur;
      this.to[k] = this.relative ? add(cur, end) : end;
    }
    // Taken from `to`, so properties skipped above are not written either.
    this.keys = Object.keys(this.to);
    this.begun = true;
  }

  advance(dt: number): number {
    if (!this.begun) this.begin();
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPS;
    // A zero duration would divide by zero here, so it counts as complete.
    const r = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    const k = done ? 1 : this.ease(r);
    const t = this.target();
    // The last write uses the stored end value itself, so neither rounding nor a curve that misses
    // 1 leaves the property slightly off.
    for (const key of this.keys) writeProp(t, key, done ? this.to[key] : lerp(this.from[key], this.to[key], k));
    this.opts.onUpdate?.(t, r);
    // A step of 0.5 s that has reached 0.51 hands on 0.01. EPS can finish a step just before its
    // duration, and the remainder must then be raised to 0, since a negative result means still
    // running.
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction implements Action {
  constructor(private readonly fn: () => void) {}
  reset(): void {}
  /**
   * Takes no time, so the whole dt goes on to the next step. An exception is logged and the chain
   * continues as if the call had returned.
   */
  advance(dt: number): number {
    try {
      this.fn();
    } catch (err) {
      log.error('tween call:', err);
    }
    return dt;
  }
}

class SequenceAction implements Action {
  private index = 0;
  constructor(readonly actions: Action[]) {}
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  /**
   * With steps of 0.1 and 0.5 s, a dt of 0.3 finishes the first and gives the second 0.2. An empty
   * sequence finishes at once and returns dt untouched.
   */
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const rest = this.actions[this.index].advance(left);
      if (rest < 0) return -1;
      left = rest;
      this.index++;
    }
    return left;
  }
}

class ParallelAction implements Action {
  /**
   * Leftover time by child index; an undefined entry marks a child that is still running.
   */
  private results: number[] = [];
  constructor(private readonly actions: Action[]) {}
  reset(): void {
    this.results = [];
    for (const a of this.actions) a.reset();
  }
  advance(dt: number): number {
    let done = true;
    let left = dt;
    this.actions.forEach((a, i) => {
      // A finished child must not advance again, or its calls would run a second time.
      if (this.results[i] !== undefined) return;
      const rest = a.advance(dt);
      if (rest < 0) done = false;
      else this.results[i] = rest;
    });
    if (!done) return -1;
    for (const r of this.results) left = Math.min(left, r);
    return left;
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  /**
   * Rewinds the body too, so a repeat nested in another repeat starts its count afresh.
   */
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  advance(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const rest = this.inner.advance(left);
      if (rest < 0) return -1;
      this.count++;
      if (this.count >= this.times) return rest;
      // Rewound only when another pass follows, so that a property step reads its start values
      // anew.
      this.inner.reset();
      // An instant body would loop for ever inside one frame: go on next frame instead.
      if (rest >= left) return Number.isFinite(this.times) ? this.advanceInstant(rest) : -1;
      left = rest;
    }
    return left;
  }
  /**
   * Runs the remaining passes of a body that used no time, all in this frame: repeat(3) of a call
   * makes one call in advance and two here. The leftover passes through unchanged.
   */
  private advanceInstant(left: number): number {
    while (this.count < this.times) {
      this.inner.advance(0);
      this.count++;
      if (this.count < this.times) this.inner.reset();
    }
    return left;
  }
}

type TweenTarget = object;

/** Chainable tween in game time: `tween(node).to(0.5, { y: 10 }).call(fn).start()`. */
export class Tween<T extends TweenTarget = TweenTarget> {
  /** @internal this tween's entry in the running list; 0 while not listed */
  _slot = 0;
  /**
   * The steps as built. They outlive a run, so the same tween can be started again.
   */
  private actions: Action[] = [];
  /**
   * The sequence being played, or null when stopped or finished. _advance also compares its
   * identity to notice a restart.
   */
  private running: Action | null = null;
  private _target: T | null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }

  /** Sets the target (sub-tweens built without one take their parent's). */
  setTarget(t: T): this {
    this._target = t;
    return this;
  }

  /**
   * Looked up on each use, so a target set after the steps were added still counts. With no target
   * the steps get an empty object, and their properties are skipped with a warning.
   */
  private targetGetter = (): object => this._target ?? {};

  to(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(this.targetGetter, Math.max(0, duration), props, false, opts));
    return this;
  }

  by(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(this.targetGetter, Math.max(0, duration), props, true, opts));
    return this;
  }

  /** Sets properties at once. */
  set(props: TweenProps): this {
    // A step of zero length: the write happens when the chain reaches it, not when `set` is
    // called.
    return this.to(0, props);
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(Math.max(0, duration)));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /**
   * Shares the sub-tween's step objects instead of copying them, so the sub-tween should not also
   * be played by itself meanwhile. The parent's target is handed over here, so a later setTarget
   * on the parent does not reach it.
   */
  private adopt(t: Tween<T>): Action {
    if (!t._target) t._target = this._target;
    return new SequenceAction(t.actions);
  }

  chain(other: Tween<T>): this {
    this.actions.push(this.adopt(other));
    return this;
  }

  sequence(...tweens: Tween<T>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => this.adopt(t))));
    return this;
  }

  parallel(...tweens: Tween<T>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => this.adopt(t))));
    return this;
  }

  /** Wraps every step so far into one, so a following repeat repeats them all. */
  union(): this {
    this.actions = [new SequenceAction(this.actions)];
    return this;
  }

  /** Repeats `inner` n times, or the last step when no inner tween is given. */
  repeat(times: number, inner?: Tween<T>): this {
    // Without `inner` the last step is taken off and put back wrapped. If there is no step yet,
    // nothing is added.
    const body = inner ? this.adopt(inner) : this.actions.pop();
    // Counts total passes, not extra ones: 2.7 becomes 2, and 0 or less becomes 1.
    if (body) this.actions.push(new RepeatAction(body, Math.max(1, Math.floor(times))));
    return this;
  }

  repeatForever(inner?: Tween<T>): this {
    const body = inner ? this.adopt(inner) : this.actions.pop();
    // The count never reaches infinity, so steps chained after this one are not reached.
    if (body) this.actions.push(new RepeatAction(body, Number.POSITIVE_INFINITY));
    return this;
  }

  start(): this {
    // Dropping the old entry first lets add give a new slot, so a restarted tween moves to the end
    // of the running order.
    tweens.remove(this);
    // A copy of the list, so steps chained after start wait for the next start.
    this.running = new SequenceAction([...this.actions]);
    this.running.reset();
    tweens.add(this);
    return this;
  }

  /**
   * Leaves the properties at their current values; the end values are not applied.
   */
  stop(): this {
    tweens.remove(this);
    this.running = null;
    return this;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** @internal advances by dt; false once finished. */
  _advance(dt: number): boolean {
    const run = this.running;
    if (!run) return false;
    // If a call step restarted the tween, `running` is now another sequence. Clearing it because
    // the old one finished would kill the new run.
    const finished = run.advance(dt) >= 0;
    // A call step may have stopped or restarted this tween.
    if (this.running !== run) return this.running !== null;
    if (finished) this.running = null;
    return !finished;
  }

  static stopAllByTarget(target: object): void {
    tweens.stopByTarget(target);
  }
}

export function tween<T extends TweenTarget>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

/**
 * Only a boolean isValid that is false counts as gone, so plain objects and tweens without a
 * target keep running.
 */
function targetGone(t: Tween): boolean {
  const target = t.target as { isValid?: unknown } | null;
  return !!target && typeof target.isValid === 'boolean' && !target.isValid;
}

/**
 * Runs the started tweens each frame in game time, in the order they were started. An entry stands while its
 * slot matches the tween's: stopping or restarting a tween leaves a stale entry that the pass skips and drops.
 */
class TweenSystem implements FrameSystem {
  private list: Tween[] = [];
  /**
   * Runs parallel to `list`: the slot each tween had when that entry was added.
   */
  private slots: number[] = [];
  /**
   * Grows before use and is not restarted by reset, so 0 stays free for "not listed" and a stale
   * entry cannot match a later slot.
   */
  private serial = 0;
  private live = 0;

  add(t: Tween): void {
    if (t._slot) return;
    t._slot = ++this.serial;
    this.list.push(t);
    this.slots.push(t._slot);
    this.live++;
  }

  /**
   * Clears the slot but leaves the arrays alone, because update or stopByTarget may be walking
   * them.
   */
  remove(t: Tween): void {
    if (!t._slot) return;
    t._slot = 0;
    this.live--;
  }

  stopByTarget(target: object): void {
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const t = this.list[i];
      if (t._slot === this.slots[i] && t.target === target) t.stop();
    }
  }

  update(gameDt: number): void {
    const list = this.list;
    const slots = this.slots;
    // Tweens started during the pass begin next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      // A restarted tween can have two entries here; only the one with its current slot may
      // advance it.
      if (t._slot !== slots[i]) continue;
      // The target is checked first, so a destroyed one is not written to. A tween whose target
      // has gone is still running and needs stop, while a finished one has cleared itself and only
      // has to leave the list.
      if (targetGone(t) || !t._advance(gameDt)) {
        if (t.isRunning) t.stop();
        else this.remove(t);
      }
    }
    if (list.length > this.live) this.compact();
  }

  /**
   * Moves the live entries down in place, keeping their order: live, stale, live becomes two
   * entries. It shifts indexes, so it runs after the pass and not inside it.
   */
  private compact(): void {
    const list = this.list;
    const slots = this.slots;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      if (list[i]._slot !== slots[i]) continue;
      list[j] = list[i];
      slots[j] = slots[i];
      j++;
    }
    list.length = j;
    slots.length = j;
  }

  get count(): number {
    return this.live;
  }

  reset(): void {
    for (let i = 0; i < this.list.length; i++) if (this.list[i]._slot === this.slots[i]) this.list[i]._slot = 0;
    // New arrays instead of emptied ones, so a pass in progress keeps walking the old entries,
    // whose slots no longer match.
    this.list = [];
    this.slots = [];
    this.live = 0;
  }
}

export const tweens = new TweenSystem();
director.addSystem('tween', tweens);
