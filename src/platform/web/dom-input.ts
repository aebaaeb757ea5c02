// Pointer events (mouse, touch, pen) on the canvas become engine touches in design units.
// Hit testing stays in the engine; this only converts coordinates and keeps touch ids apart.
import { log } from '../core/log';
import { input } from '../scene/input';
import { type Fit, toDesign } from './fit';

export interface PointerSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

export class DomInput {
  private readonly down = new Map<number, { x: number; y: number }>();
  private readonly gestureListeners: Array<() => void> = [];
  private readonly off: Array<() => void> = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly fit: () => Fit,
    private readonly sink: PointerSink = input,
  ) {
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      canvas.addEventListener(type, fn as EventListener, { passive: false });
      this.off.push(() => canvas.removeEventListener(type, fn as EventListener));
    };
    on('pointerdown', (e) => this.onDown(e));
    on('pointermove', (e) => this.onMove(e));
    on('pointerup', (e) => this.onUp(e, false));
    on('pointercancel', (e) => this.onUp(e, true));
    on('lostpointercapture', (e) => this.onUp(e, true));
    on('contextmenu', (e) => e.preventDefault());
  }

  /** Runs `fn` on every pointer press or release (a user gesture: audio may unlock there). */
  onGesture(fn: () => void): void {
    this.gestureListeners.push(fn);
  }

  /** Ends every touch in progress, e.g. when the page is hidden mid-drag. */
  cancelAll(): void {
    for (const [id, p] of this.down) this.sink.touchCancel(id, p.x, p.y);
    this.down.clear();
  }

  get activeCount(): number {
    return this.down.size;
  }

  private point(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return toDesign(this.fit(), e.clientX - r.left, e.clientY - r.top);
  }

  private gesture(): void {
    for (const fn of this.gestureListeners) {
      try {
        fn();
      } catch (err) {
        log.error('gesture listener:', err);
      }
    }
  }

  private onDown(e: PointerEvent): void {
    e.preventDefault();
    this.gesture();
    // Only the main mouse button presses; touches and pens always do.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.down.has(e.pointerId)) return;
    const p = this.point(e);
    this.down.set(e.pointerId, p);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic or already-released pointer cannot be captured; moves still arrive while over the canvas.
    }
    this.sink.touchStart(e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    const p = this.point(e);
    this.down.set(e.pointerId, p);
    this.sink.touchMove(e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent, cancelled: boolean): void {
    const last = this.down.get(e.pointerId);
    if (!last) return;
    this.down.delete(e.pointerId);
    if (!cancelled) {
      e.preventDefault();
      this.gesture();
      const p = this.point(e);
      this.sink.touchEnd(e.pointerId, p.x, p.y);
    } else {
      this.sink.touchCancel(e.pointerId, last.x, last.y);
    }
  }

  destroy(): void {
    this.cancelAll();
    for (const fn of this.off) fn();
    this.off.length = 0;
  }
}
