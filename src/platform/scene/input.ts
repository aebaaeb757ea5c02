import { director, type FrameSystem } from '../core/director';
import { NodeEvent, NodeEventType } from '../core/events';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';

/** A touch as nodes see it. Locations are design units with the origin at the bottom left of the visible area. */
export class TouchEvent extends NodeEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }

  getLocation(): Vec2 {
    return { ...this.touch.location };
  }
  getUILocation(): Vec2 {
    return { ...this.touch.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.touch.start };
  }
  getUIStartLocation(): Vec2 {
    return { ...this.touch.start };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.touch.previous };
  }
  getDelta(): Vec2 {
    return { x: this.touch.location.x - this.touch.previous.x, y: this.touch.location.y - this.touch.previous.y };
  }
  getID(): number {
    return this.touch.id;
  }

  /** Sends touch-cancel to the node where the touch began (a scroll view claiming a drag does this). */
  cancelTarget(): void {
    const t = this.touch;
    if (t.targetCancelled || !t.target?.isValid) return;
    t.targetCancelled = true;
    t.target.emit(NodeEventType.TOUCH_CANCEL, new TouchEvent(NodeEventType.TOUCH_CANCEL, t));
  }
}

export interface Touch {
  id: number;
  start: Vec2;
  previous: Vec2;
  location: Vec2;
  target: Node | null;
  targetCancelled: boolean;
}

type Phase = 'start' | 'move' | 'end' | 'cancel';
interface Queued {
  phase: Phase;
  id: number;
  x: number;
  y: number;
}

/** A node takes touches when it listens for them or carries a button or input blocker. */
function isTarget(n: Node): boolean {
  if (n.listensToTouch) return true;
  for (const c of n.components) if (c.enabledInHierarchy && c.isHitTarget) return true;
  return false;
}

function clips(n: Node): boolean {
  for (const c of n.components) if (c.enabledInHierarchy && c.clipsChildren) return true;
  return false;
}

/** The topmost active touch target under the point: later siblings and children draw over earlier ones. */
export function hitTest(root: Node, p: Vec2): Node | null {
  if (!root.activeInHierarchy) return null;
  if (clips(root) && !root.hitTest(p)) return null;
  const kids = root.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitTest(kids[i], p);
    if (hit) return hit;
  }
  return isTarget(root) && root.hitTest(p) ? root : null;
}

/** Queues raw touches and delivers them at the start of the frame, hit-tested in the node graph. */
class InputSystem implements FrameSystem {
  private queue: Queued[] = [];
  private readonly touches = new Map<number, Touch>();
  private enabled = true;

  touchStart(id: number, x: number, y: number): void {
    this.queue.push({ phase: 'start', id, x, y });
  }
  touchMove(id: number, x: number, y: number): void {
    this.queue.push({ phase: 'move', id, x, y });
  }
  touchEnd(id: number, x: number, y: number): void {
    this.queue.push({ phase: 'end', id, x, y });
  }
  touchCancel(id: number, x: number, y: number): void {
    this.queue.push({ phase: 'cancel', id, x, y });
  }

  setEnabled(v: boolean): void {
    this.enabled = v;
  }

  get activeTouches(): number {
    return this.touches.size;
  }

  update(): void {
    const q = this.queue;
    this.queue = [];
    for (const e of q) this.deliver(e);
  }

  private deliver(e: Queued): void {
    const p = { x: e.x, y: e.y };
    if (e.phase === 'start') {
      if (!this.enabled || this.touches.has(e.id)) return;
      const target = hitTest(director.scene, p);
      const touch: Touch = { id: e.id, start: p, previous: p, location: p, target, targetCancelled: false };
      this.touches.set(e.id, touch);
      target?.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_START, touch));
      return;
    }
    const touch = this.touches.get(e.id);
    if (!touch) return;
    touch.previous = touch.location;
    touch.location = p;
    const target = touch.target;
    if (e.phase !== 'move') this.touches.delete(e.id);
    if (!target?.isValid || !target.activeInHierarchy) return;
    if (e.phase === 'move') {
      target.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_MOVE, touch));
      return;
    }
    // Released over the node where it began: end; anywhere else, after a scroll view claimed the drag, or on a
    // system cancel: cancel, so a claimed drag never acts as a tap on what it started on.
    const over = e.phase === 'end' && !touch.targetCancelled && target.hitTest(p);
    target.dispatchEvent(new TouchEvent(over ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, touch));
  }

  reset(): void {
    this.queue = [];
    this.touches.clear();
    this.enabled = true;
  }
}

export const input = new InputSystem();
director.addSystem('input', input);
