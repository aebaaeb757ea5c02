import { Component } from '../core/component';
import { NodeEventType } from '../core/events';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { view } from '../core/view';

/**
 * Keeps the node's edges at fixed margins from its parent's edges, or from the visible area's edges with
 * `alignToVisible` (top and bottom bars on screens taller than the design). A null margin leaves that edge
 * free; margins on both sides of an axis stretch the node. Applied on enable, on resize and on a parent resize.
 */
export class Widget extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  alignToVisible = false;
  private offResize: (() => void) | null = null;
  private watchedParent: Node | null = null;

  onEnable(): void {
    this.offResize = view.onResize(() => this.updateAlignment());
    this.node.on(NodeEventType.PARENT_CHANGED, this.watchParent, this);
    this.watchParent();
    this.updateAlignment();
  }

  onDisable(): void {
    this.offResize?.();
    this.offResize = null;
    this.node.off(NodeEventType.PARENT_CHANGED, this.watchParent, this);
    this.watchedParent?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.watchedParent = null;
  }

  private watchParent(): void {
    this.watchedParent?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.watchedParent = this.node.parent;
    this.watchedParent?.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
  }

  /** The edges to align to, in the parent's space. */
  private frame(parent: Node): { l: number; r: number; b: number; t: number } {
    if (this.alignToVisible) {
      const a = parent.toLocal({ x: 0, y: 0 });
      const b = parent.toLocal({ x: view.visibleWidth, y: view.visibleHeight });
      return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
    }
    const rect = parent.localRect;
    return { l: rect.x, r: rect.x + rect.width, b: rect.y, t: rect.y + rect.height };
  }

  updateAlignment(): void {
    if (!this.isValid) return;
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const f = this.frame(parent);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const num = (v: number | null): v is number => typeof v === 'number' && Number.isFinite(v);
    if (num(this.left) && num(this.right)) n.width = Math.max(0, (f.r - f.l - this.left - this.right) / sx);
    if (num(this.top) && num(this.bottom)) n.height = Math.max(0, (f.t - f.b - this.top - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    if (num(this.left)) n.x = f.l + this.left + n.anchorX * w;
    else if (num(this.right)) n.x = f.r - this.right - (1 - n.anchorX) * w;
    if (num(this.top)) n.y = f.t - this.top - (1 - n.anchorY) * h;
    else if (num(this.bottom)) n.y = f.b + this.bottom + n.anchorY * h;
  }
}

registerComponent('Widget', Widget);
