/*
 * Keeps a node's children arranged by reacting to events instead of polling each frame. Listeners
 * on the node and on each watched child lead to updateLayout, which runs place under a re-entry
 * guard. Events that arrive while the component is not enabled in the hierarchy are dropped, and
 * onEnable does one full pass to catch up.
 */
import { Component } from '../core/component';
import { NodeEventType } from '../core/events';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

/**
 * Places the active children in add order: a row from the left, a column from the top, or a grid of
 * `columns` left to right then top to bottom whose cells are the size of the largest child.
 * Lays out again at once whenever a child is added, removed, resized, shown or hidden.
 */
export class Layout extends Component {
  private _type: LayoutType = 'none';
  /**
   * Columns, spacing and padding are plain fields: a change shows at the next pass, so call
   * updateLayout to see it at once.
   */
  columns = 1;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Rows and columns grow the node: its width (horizontal), its height (vertical and grid). */
  resizeContainer = false;
  /**
   * True while place runs. Resizing the container there can raise the SIZE_CHANGED this component
   * listens to, which would start a nested pass.
   */
  private busy = false;
  /**
   * Children that carry this layout's listeners, kept so that each is hooked once and can be
   * unhooked later.
   */
  private watched = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }

  set type(t: LayoutType) {
    this._type = t;
    if (this.enabledInHierarchy) this.updateLayout();
  }

  onLoad(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.onChange, this);
    // Children added before loading raised no event this component could hear, so they are hooked
    // here.
    for (const c of n.children) this.watch(c);
  }

  onEnable(): void {
    this.updateLayout();
  }

  onDestroy(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this.onChange, this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  private watch(c: Node): void {
    if (this.watched.has(c)) return;
    this.watched.add(c);
    c.on(NodeEventType.SIZE_CHANGED, this.onChange, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.onChange, this);
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.onChange();
  }

  private onChildRemoved(c: Node): void {
    if (this.watched.delete(c)) c.targetOff(this);
    this.onChange();
  }

  private onChange(): void {
    if (this.enabledInHierarchy) this.updateLayout();
  }

  /** Places the children now. */
  updateLayout(): void {
    // A request made during a pass is dropped, not queued.
    if (this.busy || !this.hasNode || !this.isValid) return;
    this.busy = true;
    try {
      this.place();
    } finally {
      // Reset even when place throws, or later passes would be blocked.
      this.busy = false;
    }
  }

  private place(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active && c.isValid);
    // The absolute scale lets a mirrored child (scaleX -1) still take up its full width.
    const sizeOf = (c: Node) => ({ w: c.width * Math.abs(c.scaleX), h: c.height * Math.abs(c.scaleY) });
    switch (this._type) {
      case 'horizontal': {
        let total = this.paddingLeft + this.paddingRight;
        kids.forEach((c, i) => {
          total += sizeOf(c).w + (i > 0 ? this.spacingX : 0);
        });
        // Resize before reading the left edge, which depends on the node's width.
        if (this.resizeContainer) n.setContentSize(total, n.height);
        let x = -n.anchorX * n.width + this.paddingLeft;
        for (const c of kids) {
          const { w } = sizeOf(c);
          // x is the child's left edge, while its position is that of its anchor: a 100-wide
          // centred child at edge -230 gets -180.
          c.x = x + c.anchorX * w;
          x += w + this.spacingX;
        }
        break;
      }
      case 'vertical': {
        let total = this.paddingTop + this.paddingBottom;
        kids.forEach((c, i) => {
          total += sizeOf(c).h + (i > 0 ? this.spacingY : 0);
        });
        if (this.resizeContainer) n.setContentSize(n.width, total);
        // y points up, so the column starts at the top edge and counts down.
        let y = (1 - n.anchorY) * n.height - this.paddingTop;
        for (const c of kids) {
          const { h } = sizeOf(c);
          c.y = y - (1 - c.anchorY) * h;
          y -= h + this.spacingY;
        }
        break;
      }
      case 'grid': {
        // Fractions round down and anything unusable becomes one column: 2.7 gives 2, while 0 and
        // NaN give 1.
        const cols = Math.max(1, Math.floor(Number.isFinite(this.columns) ? this.columns : 1));
        let cw = 0;
        let ch = 0;
        for (const c of kids) {
          const s = sizeOf(c);
          cw = Math.max(cw, s.w);
          ch = Math.max(ch, s.h);
        }
        const rows = Math.ceil(kids.length / cols);
        if (this.resizeContainer) {
          // Without the check an empty grid would count -1 gaps and subtract a spacing.
          const body = rows > 0 ? rows * ch + (rows - 1) * this.spacingY : 0;
          n.setContentSize(n.width, this.paddingTop + body + this.paddingBottom);
        }
        const left = -n.anchorX * n.width + this.paddingLeft;
        const top = (1 - n.anchorY) * n.height - this.paddingTop;
        kids.forEach((c, i) => {
          const col = i % cols;
          const row = Math.floor(i / cols);
          const { w, h } = sizeOf(c);
          // A child smaller than its cell sits in the cell's top-left corner: a centred 60 x 30
          // child is offset by 30 and 15, whatever the cell size.
          c.setPosition(
            left + col * (cw + this.spacingX) + c.anchorX * w,
            top - row * (ch + this.spacingY) - (1 - c.anchorY) * h,
          );
        });
        break;
      }
      default:
        break;
    }
  }
}

registerComponent('Layout', Layout);
