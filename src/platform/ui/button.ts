/*
 * Turns touch events on a node into clicks, with an optional shrink while held. A touch start
 * records the touch id, and later events count only if they carry that id; an end releases the
 * press and then clicks, while a cancel just releases it. A click first calls the handlers wired
 * in data, looked up by name at that moment, then emits the click event on the node. Disabling the
 * component also releases, so no press outlives its listeners.
 */
import { Component } from '../core/component';
import { NodeEventType } from '../core/events';
import { guard } from '../core/lifecycle';
import { log } from '../core/log';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import type { TouchEvent } from '../scene/input';

/** A click handler wired in a prefab: calls `handler(event, customEventData)` on the named component of `target`. */
export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export type ButtonTransition = 'none' | 'scale';

/** Clicks when a touch that began on the button ends on it. A scroll view claiming the drag cancels the press. */
export class Button extends Component {
  static readonly CLICK = 'click';
  /**
   * When false, no press begins and no click fires, but the listeners still stop the touch from
   * propagating.
   */
  interactable = true;
  clickEvents: ClickHandler[] = [];
  /** 'scale' shrinks the button to `zoomScale` while it is held. */
  transition: ButtonTransition = 'none';
  zoomScale = 0.9;
  /**
   * Id of the touch holding the button, or null. Just one touch can hold it at a time.
   */
  private pressedTouch: number | null = null;
  /**
   * The scale to return to; set only while the button is shown shrunk.
   */
  private restScale: { x: number; y: number } | null = null;

  override get isHitTarget(): boolean {
    return true;
  }

  get pressed(): boolean {
    return this.pressedTouch !== null;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // Without this, a button disabled while held would stay shrunk and, once enabled again, would
    // refuse new presses.
    this.release();
  }

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.interactable || this.pressedTouch !== null) return;
    this.pressedTouch = e.getID();
    this.showPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    e.stopPropagation();
    if (this.pressedTouch !== e.getID()) return;
    // Changes only the look: the press itself survives leaving the rectangle, so dragging back in
    // can still click.
    this.showPressed(this.node.hitTest(e.getLocation()));
  }

  private onTouchEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (this.pressedTouch !== e.getID()) return;
    // Released before the click, so handlers find the button unpressed and at its rest scale.
    this.release();
    // Checked again because it may have been switched off during the hold.
    if (this.interactable) this.click(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (this.pressedTouch === e.getID()) this.release();
  }

  private release(): void {
    this.pressedTouch = null;
    this.showPressed(false);
  }

  private showPressed(down: boolean): void {
    if (this.transition !== 'scale' || !this.hasNode) return;
    const n = this.node;
    // Moves call this repeatedly. Without the restScale test a second call would shrink 0.9 to
    // 0.81 and store the shrunken scale as the one to restore.
    if (down && !this.restScale) {
      this.restScale = { x: n.scaleX, y: n.scaleY };
      n.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
    } else if (!down && this.restScale) {
      n.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }

  private click(e: TouchEvent): void {
    // Loops over a copy, so a handler may change clickEvents without disturbing this click.
    for (const h of [...this.clickEvents]) this.callHandler(h, e);
    // A handler may have destroyed the button, and then no event is emitted.
    if (this.isValid) this.node.emit(Button.CLICK, this);
  }

  private callHandler(h: ClickHandler, e: TouchEvent): void {
    const where = `Button ${this.node.path}`;
    // Covers an empty entry, a null target and a destroyed one; the other handlers still get their
    // turn.
    if (!h?.target?.isValid) {
      log.warn(`${where}: click handler "${h?.handler}" has no live target node`);
      return;
    }
    const comp = h.target.getComponent(h.component);
    if (!comp) {
      log.warn(`${where}: no component "${h.component}" on ${h.target.path} for "${h.handler}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[h.handler];
    if (typeof fn !== 'function') {
      log.warn(`${where}: ${h.component} has no method "${h.handler}"`);
      return;
    }
    // Called with the component as `this`. The guard keeps a throwing handler from stopping the
    // ones after it.
    guard(`click ${h.handler}`, h.target, () => fn.call(comp, e, h.customEventData));
  }
}

registerComponent('Button', Button);
