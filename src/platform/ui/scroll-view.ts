import { Component } from '../core/component';
import { director, FRAME_STEP } from '../core/director';
import { NodeEventType } from '../core/events';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import type { TouchEvent } from '../scene/input';

// Offsets are measured from the start of the content: x grows as the view scrolls right (content moves left),
// y grows as it scrolls down (content moves up). scrollToOffset(getScrollOffset()) changes nothing.

const MIN_SPEED = 30; // units/s below which a fling has stopped
const OUT_DECELERATION = 25; // 1/s: a fling past the end stops quickly before it bounces back
const VELOCITY_WINDOW = 0.1; // s of drag looked at when the finger lifts

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Drags `content` inside its parent (the view, usually masked), with inertia and elastic ends.
 * Listens in the capture phase on its own node, so it sees touches that begin on buttons inside it;
 * once a drag passes `dragThreshold` it cancels the touch's target so the button does not click.
 * Emits 'scroll-ended' after a fling or a bounce settles and after a timed programmatic scroll,
 * never for content that code moves itself.
 */
export class ScrollView extends Component {
  static readonly SCROLL_ENDED = 'scroll-ended';
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  elastic = true;
  /** Fling slow-down, 1/s: the speed falls by e^(-deceleration·t). */
  deceleration = 3;
  bounceDuration = 0.25;
  dragThreshold = 10;

  private touchId: number | null = null;
  private touchTarget: Node | null = null;
  private claimed = false;
  private interrupted = false;
  private dragStartTime = 0;
  private samples: Array<{ t: number; x: number; y: number }> = [];
  private velocity: Vec2 | null = null;
  private auto: AutoScroll | null = null;

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.touchId = null;
    this.touchTarget = null;
    this.claimed = false;
    this.stopAutoScroll();
  }

  // ---- geometry (in the content parent's space) ------------------------------------------------

  private get view(): Node | null {
    const c = this.content;
    return c?.isValid && c.parent ? c.parent : null;
  }

  private viewBox(view: Node): Box {
    const r = view.localRect;
    return { left: r.x, top: r.y + r.height, width: r.width, height: r.height };
  }

  private contentBox(c: Node, at: Vec2 = c.position): Box {
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return { left: at.x - c.anchorX * w, top: at.y + (1 - c.anchorY) * h, width: w, height: h };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return { x: 0, y: 0 };
    const v = this.viewBox(view);
    const b = this.contentBox(c);
    return { x: Math.max(0, b.width - v.width), y: Math.max(0, b.height - v.height) };
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return { x: 0, y: 0 };
    return this.offsetAt(c, view, c.position);
  }

  private offsetAt(c: Node, view: Node, at: Vec2): Vec2 {
    const v = this.viewBox(view);
    const b = this.contentBox(c, at);
    return { x: v.left - b.left, y: b.top - v.top };
  }

  /** The content position that shows `offset` (enabled axes only; the others keep `keep`). */
  private positionFor(c: Node, view: Node, offset: Vec2, keep: Vec2): Vec2 {
    const v = this.viewBox(view);
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return {
      x: this.horizontal ? v.left - offset.x + c.anchorX * w : keep.x,
      y: this.vertical ? v.top + offset.y - (1 - c.anchorY) * h : keep.y,
    };
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const fix = (v: number, m: number) => (Number.isFinite(v) ? Math.max(0, Math.min(m, v)) : 0);
    return { x: fix(o.x, max.x), y: fix(o.y, max.y) };
  }

  /** How far past the ends the content is, per enabled axis (0 when inside). */
  private overshoot(c: Node, view: Node, at: Vec2 = c.position): Vec2 {
    const o = this.offsetAt(c, view, at);
    const k = this.clampOffset(o);
    return { x: this.horizontal ? o.x - k.x : 0, y: this.vertical ? o.y - k.y : 0 };
  }

  private inBoundsPosition(c: Node, view: Node, at: Vec2 = c.position): Vec2 {
    return this.positionFor(c, view, this.clampOffset(this.offsetAt(c, view, at)), at);
  }

  // ---- programmatic scrolling ------------------------------------------------------------------

  /** Scrolls to `offset` (clamped to the content) over `seconds`; 0 jumps at once and sends no event. */
  scrollToOffset(offset: Vec2, seconds = 0): void {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return;
    const to = this.positionFor(c, view, this.clampOffset(offset), c.position);
    this.scrollContentTo(c, to, seconds);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0): void {
    const p = Number.isFinite(percent) ? Math.max(0, Math.min(1, percent)) : 0;
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, seconds);
  }

  /** 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, seconds = 0): void {
    const p = Number.isFinite(percent) ? Math.max(0, Math.min(1, percent)) : 0;
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds);
  }

  /** Stops a fling, a bounce or a timed scroll where it is, without 'scroll-ended'. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = null;
  }

  get isScrolling(): boolean {
    return this.touchId !== null || this.auto !== null || this.velocity !== null;
  }

  private scrollContentTo(c: Node, to: Vec2, seconds: number): void {
    this.velocity = null;
    if (Number.isFinite(seconds) && seconds > 0) {
      this.auto = { from: c.position, to, duration: seconds, elapsed: 0 };
    } else {
      this.auto = null;
      c.setPosition(to.x, to.y);
    }
  }

  // ---- touches ---------------------------------------------------------------------------------

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== null || !this.content) return;
    this.touchId = e.getID();
    this.touchTarget = e.target;
    this.claimed = false;
    this.samples = [];
    this.dragStartTime = director.gameTime;
    // A touch that catches a moving list stops it; the scroll still ends when the finger lifts.
    this.interrupted = this.auto !== null || this.velocity !== null;
    this.stopAutoScroll();
  }

  private localPoints(e: TouchEvent, view: Node): { start: Vec2; prev: Vec2; cur: Vec2 } {
    return {
      start: view.toLocal(e.getStartLocation()),
      prev: view.toLocal(e.getPreviousLocation()),
      cur: view.toLocal(e.getLocation()),
    };
  }

  /** True once the drag has moved far enough along a scrolling axis; cancels the touch's own target then. */
  private claim(e: TouchEvent, start: Vec2, cur: Vec2): boolean {
    if (this.claimed) return true;
    const dx = this.horizontal ? cur.x - start.x : 0;
    const dy = this.vertical ? cur.y - start.y : 0;
    if (Math.hypot(dx, dy) <= this.dragThreshold) return false;
    this.claimed = true;
    if (e.target !== this.node) e.cancelTarget();
    return true;
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const c = this.content;
    const view = this.view;
    if (!c || !view) return;
    const { start, prev, cur } = this.localPoints(e, view);
    const wasClaimed = this.claimed;
    if (!this.claim(e, start, cur)) return;
    // The first claimed move catches up on the distance held back by the threshold.
    const from = wasClaimed ? prev : start;
    this.dragBy(c, view, { x: cur.x - from.x, y: cur.y - from.y });
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const c = this.content;
    const view = this.view;
    if (c && view) {
      const { start, prev, cur } = this.localPoints(e, view);
      const wasClaimed = this.claimed;
      if (this.claim(e, start, cur)) {
        const from = wasClaimed ? prev : start;
        this.dragBy(c, view, { x: cur.x - from.x, y: cur.y - from.y });
      }
    }
    this.release();
  }

  private dragBy(c: Node, view: Node, d: Vec2): void {
    let dx = this.horizontal ? d.x : 0;
    let dy = this.vertical ? d.y : 0;
    if (this.elastic) {
      // Past an end the content follows the finger at half speed.
      const over = this.overshoot(c, view);
      if (over.x !== 0) dx *= 0.5;
      if (over.y !== 0) dy *= 0.5;
    }
    let next = { x: c.x + dx, y: c.y + dy };
    if (!this.elastic) next = this.inBoundsPosition(c, view, next);
    const moved = { x: next.x - c.x, y: next.y - c.y };
    c.setPosition(next.x, next.y);
    this.samples.push({ t: director.gameTime, x: moved.x, y: moved.y });
  }

  private release(): void {
    const claimed = this.claimed;
    const interrupted = this.interrupted;
    this.touchId = null;
    this.touchTarget = null;
    this.claimed = false;
    this.interrupted = false;
    const c = this.content;
    const view = this.view;
    if (!c || !view || (!claimed && !interrupted)) return;
    const over = this.overshoot(c, view);
    if (this.elastic && (over.x !== 0 || over.y !== 0)) {
      this.bounce(c, view);
      return;
    }
    const v = claimed ? this.releaseVelocity() : { x: 0, y: 0 };
    if (this.inertia && Math.hypot(v.x, v.y) >= MIN_SPEED) this.velocity = v;
    else this.ended();
  }

  private releaseVelocity(): Vec2 {
    const now = director.gameTime;
    const recent = this.samples.filter((s) => now - s.t <= VELOCITY_WINDOW + 1e-9);
    this.samples = [];
    if (!recent.length) return { x: 0, y: 0 };
    const span = Math.max(FRAME_STEP, Math.min(VELOCITY_WINDOW, now - this.dragStartTime));
    let x = 0;
    let y = 0;
    for (const s of recent) {
      x += s.x;
      y += s.y;
    }
    return { x: x / span, y: y / span };
  }

  private bounce(c: Node, view: Node): void {
    this.velocity = null;
    this.auto = { from: c.position, to: this.inBoundsPosition(c, view), duration: this.bounceDuration, elapsed: 0 };
  }

  private ended(): void {
    this.node.emit(ScrollView.SCROLL_ENDED, this);
  }

  // ---- frame -----------------------------------------------------------------------------------

  update(dt: number): void {
    if (this.touchId !== null) {
      // The touch's target went away mid-drag: no end will come, so let go here.
      const t = this.touchTarget;
      if (t && (!t.isValid || !t.activeInHierarchy)) this.release();
      return;
    }
    const c = this.content;
    const view = this.view;
    if (!c || !view) {
      this.stopAutoScroll();
      return;
    }
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const r = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
      const k = easeOutCubic(r);
      c.setPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      if (r >= 1) {
        this.auto = null;
        this.ended();
      }
      return;
    }
    if (this.velocity) this.fling(c, view, this.velocity, dt);
  }

  private fling(c: Node, view: Node, v: Vec2, dt: number): void {
    let next = { x: c.x + v.x * dt, y: c.y + v.y * dt };
    if (!this.elastic) {
      const kept = this.inBoundsPosition(c, view, next);
      if (kept.x !== next.x) v.x = 0;
      if (kept.y !== next.y) v.y = 0;
      next = kept;
    }
    c.setPosition(next.x, next.y);
    const over = this.overshoot(c, view);
    const out = over.x !== 0 || over.y !== 0;
    const k = Math.exp(-(out ? OUT_DECELERATION : this.deceleration) * dt);
    v.x *= k;
    v.y *= k;
    if (Math.hypot(v.x, v.y) >= MIN_SPEED) return;
    this.velocity = null;
    if (out) this.bounce(c, view);
    else this.ended();
  }
}

registerComponent('ScrollView', ScrollView);
