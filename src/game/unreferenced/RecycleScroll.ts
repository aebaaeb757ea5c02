import { clock } from '../../platform/core/clock';
import { Component } from '../../platform/core/component';
import { NodeEventType } from '../../platform/core/events';
import { log } from '../../platform/core/log';
import type { Vec2 } from '../../platform/core/math';
import type { Node } from '../../platform/core/node';
import { instantiate, type Prefab } from '../../platform/scene/prefab';
import { ScrollView } from '../../platform/ui/scroll-view';
import { Tool } from '../frame/utils/Tool';

/** Left, right, top and bottom padding ("x:Left, y:Right, z:Top, w:Bottom"). */
export interface Padding {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** Wall-clock ms of pool building per frame; the rest of the pool is built in the next frames. */
const BUILD_BUDGET_MS = 16;

const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/**
 * A vertical grid of many items on a scroll view, drawn with a small pool of item nodes: about a screenful of
 * rows plus two. A node that scrolls out at one edge moves to the other and is rendered for its new index.
 * Subclasses render and handle clicks. Sits on the scroll view's node.
 */
export class RecycleScroll extends Component {
  itemPrefab: Prefab | null = null;
  spacing: Vec2 = { x: 0, y: 0 };
  padding: Padding = { x: 0, y: 0, z: 0, w: 0 };

  initialized = false;
  content: Node | null = null;
  view: Node | null = null;
  private scroll: ScrollView | null = null;
  private item = { width: 0, height: 0, anchorX: 0.5, anchorY: 0.5 };
  vw = 0;
  vh = 0;
  upper = 0;
  lower = 0;
  viewRing = 0;
  _viewCol = 1;
  _viewRow = 0;
  soa: Vec2 = { x: 0, y: 0 };
  startPosY = 0;
  lastPosY = 0;
  itemList: Node[] = [];
  _nums = 0;
  private readonly indexOfNode = new Map<Node, number>();
  private readonly nodeOfIndex = new Map<number, Node>();
  /** Pool size still to be built, spread over frames. */
  private poolTarget = 0;

  get numItems(): number {
    return this._nums;
  }

  set numItems(n: number) {
    this._nums = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    this.layout();
  }

  /** Pooled nodes now. */
  get poolSize(): number {
    return this.itemList.length;
  }

  onItemRender(_index: number, _node: Node): void {}

  onItemClicked(_index: number, _node: Node): void {}

  getScrollPercentVertical(): number {
    const range = this.contentHeight - this.vh;
    return range > 0 ? (this.lastPosY - this.startPosY) / range : 0;
  }

  setScrollPercentVertical(fraction: number, duration = 0.2): void {
    this.scroll?.scrollToPercentVertical(1 - finite(fraction), duration);
  }

  scrollToIndexVertical(index: number, duration = 0.2): void {
    const range = this.contentHeight - this.vh;
    if (range <= 0) return;
    const row = Math.floor(finite(index) / this._viewCol);
    this.setScrollPercentVertical((row * (this.item.height + this.spacing.y)) / range, duration);
  }

  private get contentHeight(): number {
    return this.content?.height ?? 0;
  }

  // ---- layout ----------------------------------------------------------------------------------

  private resolve(): boolean {
    if (this.initialized) return true;
    const scroll = this.node.getComponent(ScrollView);
    const content = scroll?.content ?? null;
    const view = content?.parent ?? null;
    if (!scroll || !content || !view) {
      log.error(`RecycleScroll on ${this.node.path}: needs a scroll view with its content inside a view`);
      return false;
    }
    if (!this.itemPrefab) {
      log.error(`RecycleScroll on ${this.node.path}: no item prefab`);
      return false;
    }
    const r = this.itemPrefab.data.root;
    this.item = {
      width: r.width ?? 0,
      height: r.height ?? 0,
      anchorX: r.anchorX ?? 0.5,
      anchorY: r.anchorY ?? 0.5,
    };
    if (!(this.item.height > 0)) {
      log.error(`RecycleScroll on ${this.node.path}: the item prefab has no height`);
      return false;
    }
    this.scroll = scroll;
    this.content = content;
    this.view = view;
    this.initialized = true;
    return true;
  }

  private layout(): void {
    if (!this.resolve()) return;
    const { scroll, content, view } = this;
    if (!scroll || !content || !view) return;
    const n = this._nums;
    scroll.stopAutoScroll();
    for (const node of this.itemList) node.active = false;
    this.vw = view.width;
    this.vh = view.height;
    const it = this.item;
    const sx = finite(this.spacing.x);
    const sy = finite(this.spacing.y);
    const p = this.padding;

    const [, top, , bottom] = Tool.rectAxis(0, 0, this.vw, this.vh, view.anchorX, view.anchorY);
    this.upper = bottom - it.height * (1 - it.anchorY);
    this.lower = top + it.height * it.anchorY;

    this._viewRow = Math.ceil(this.vh / (it.height + sy / 2)) + 2;
    this._viewCol = Math.max(1, Math.floor((this.vw - finite(p.x) - finite(p.y) + sx) / (it.width + sx)) || 1);
    this.viewRing = this._viewRow * (it.height + sy);

    const height = Math.max(0, Math.ceil(n / this._viewCol) * (it.height + sy) - sy + finite(p.z) + finite(p.w));
    content.setContentSize(content.width, height);
    this.soa = { x: content.width * content.anchorX, y: height * (1 - content.anchorY) };
    let offset = this.lastPosY - this.startPosY;
    if (height < this.lower - this.upper) offset = 0;
    // A shorter list keeps the view on what is left of it.
    offset = Math.max(0, Math.min(offset, Math.max(0, height - this.vh)));
    this.startPosY = this.vh * (1 - view.anchorY) - this.soa.y;
    content.setPosition(-this.vw * view.anchorX + this.soa.x, this.startPosY + offset);
    this.lastPosY = content.y;

    const size = n > 0 ? this._viewRow * this._viewCol : 0;
    // The ring arithmetic needs exactly rows x columns nodes: a view that got smaller drops the extra ones.
    if (this.itemList.length > size) this.trimPool(size);
    this.poolTarget = size;
    // The pool shows the rows from the one at the top of the view.
    const first = Math.max(0, Math.floor((offset - finite(p.z)) / (it.height + sy))) * this._viewCol;
    for (const [k, node] of this.itemList.entries()) this.renderAt(node, first + k);
    this.recycle(true);
    this.grow(first);
  }

  private trimPool(size: number): void {
    for (const node of this.itemList.splice(size)) {
      const i = this.indexOfNode.get(node);
      if (i !== undefined && this.nodeOfIndex.get(i) === node) this.nodeOfIndex.delete(i);
      this.indexOfNode.delete(node);
      node.destroy();
    }
  }

  /** Builds pool nodes until the frame's budget is spent; the rest come in later frames. */
  private grow(first = this.firstIndex()): void {
    const content = this.content;
    const prefab = this.itemPrefab;
    if (!content || !prefab) return;
    const began = clock.now();
    while (this.itemList.length < this.poolTarget) {
      const node = instantiate(prefab);
      content.addChild(node);
      node.on(NodeEventType.TOUCH_END, () => {
        const i = this.indexOfNode.get(node);
        if (i !== undefined) this.onItemClicked(i, node);
      });
      const k = this.itemList.length;
      this.itemList.push(node);
      this.renderAt(node, first + k);
      if (clock.now() - began >= BUILD_BUDGET_MS) break;
    }
  }

  private firstIndex(): number {
    let min = Number.POSITIVE_INFINITY;
    for (const i of this.indexOfNode.values()) min = Math.min(min, i);
    return Number.isFinite(min) ? min : 0;
  }

  /** Places `node` for index `i` and renders it; shown only for an index of the list. */
  private renderAt(node: Node, i: number): void {
    const old = this.indexOfNode.get(node);
    if (old !== undefined && this.nodeOfIndex.get(old) === node) this.nodeOfIndex.delete(old);
    this.indexOfNode.set(node, i);
    this.nodeOfIndex.set(i, node);
    const it = this.item;
    const cols = this._viewCol;
    node.setPosition(
      (i % cols) * (it.width + this.spacing.x) - this.soa.x + it.width * it.anchorX + this.padding.x,
      this.soa.y - it.height * (1 - it.anchorY) - Math.floor(i / cols) * (it.height + this.spacing.y) - this.padding.z,
    );
    const shown = i >= 0 && i < this._nums;
    node.active = shown;
    if (shown) this.onItemRender(i, node);
  }

  /** The node showing index `i`, if the pool holds it. */
  nodeAt(i: number): Node | null {
    return this.nodeOfIndex.get(i) ?? null;
  }

  // ---- scrolling -------------------------------------------------------------------------------

  update(_dt: number): void {
    if (!this.initialized || !this.content) return;
    if (this.itemList.length < this.poolTarget) this.grow();
    const dy = this.content.y - this.lastPosY;
    this.lastPosY = this.content.y;
    if (dy !== 0) this.recycle(dy < 0);
  }

  /**
   * One pass over the pool. Content moving down: a node fully below the view goes up by whole rings and
   * takes the index that many pools back; moving up, a node fully above goes down and takes the later one.
   */
  private recycle(downwards: boolean): void {
    const content = this.content;
    if (!content || this.viewRing <= 0) return;
    const pool = this.poolTarget;
    for (const node of this.itemList) {
      const y = content.y + node.y;
      let rings = 0;
      if (downwards && y <= this.upper) rings = Math.floor((this.upper - y) / this.viewRing) + 1;
      else if (!downwards && y >= this.lower) rings = -(Math.floor((y - this.lower) / this.viewRing) + 1);
      if (rings === 0) continue;
      const i = this.indexOfNode.get(node) ?? 0;
      this.renderAt(node, i - rings * pool);
    }
  }
}
