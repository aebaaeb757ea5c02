/*
 * Holds the scene tree: nodes with their components, activity, 2D placement and event listeners.
 * Tree moves and the active flag go through refreshActive, which loads and enables or disables the
 * components below. Destruction takes two steps: destroy invalidates the subtree at once and
 * queues it with the lifecycle host, which must be set by then, and _finishDestroy later detaches
 * it and tears it down. Pose setters only mark a node dirty; world matrices are recomputed on
 * reading, from the top of the parent chain down.
 */
import type { Component } from './component';
import { type Listener, ListenerTable, type NodeEvent, NodeEventType, TOUCH_TYPES } from './events';
import { guard, lifecycleHost } from './lifecycle';
import { log } from './log';
import { apply, IDENTITY, invert, type Mat, multiply, type Rect, type Vec2 } from './math';
import { type ComponentClass, type ComponentKey, getComponentClass } from './registry';

export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

// Every computed world matrix gets a fresh stamp; a child recomputes when its parent's stamp is not the one it
// was computed from, or when its own transform changed.
let worldStamps = 0;
// Bumped by any change of the tree's shape or of a node's components: the director's update lists follow it.
let structureVersion = 0;

/** Changes whenever nodes are added, removed or reordered, or components attached or detached. */
export function treeVersion(): number {
  return structureVersion;
}

export type ComponentRef<T extends Component> = ComponentKey<T> | string;

export class Node {
  name: string;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private readonly _listeners = new ListenerTable();

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  color: Color = { r: 255, g: 255, b: 255 };
  /** Lets renderers and tools tag nodes (e.g. a physics debug layer) without subclassing. */
  layer = 0;

  private _active = true;
  /**
   * Cached answer of computeActive. It changes only through the refresh, mark and invalidate
   * methods, so hooks can be fired on the transitions.
   */
  private _activeInHierarchy = false;
  private _valid = true;
  /** True only for the director's scene root: the top of the active tree. */
  readonly isSceneRoot: boolean;

  private _world: Mat = { ...IDENTITY };
  private _worldStamp = 0;
  /**
   * Matches neither a real stamp, which starts at 1, nor the 0 that stands for having no parent.
   */
  private _parentStampSeen = -1;
  private _localDirty = true;

  constructor(name = 'New Node', isSceneRoot = false) {
    this.name = name;
    this.isSceneRoot = isSceneRoot;
    // The root has no parent to take its activity from, so it starts out active.
    if (isSceneRoot) this._activeInHierarchy = true;
  }

  // ---- tree ---------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** "root/a/b": names from the top of this node's tree, for log lines. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  /**
   * The default index is taken before the child leaves its old place. Re-adding a to [a, b, c]
   * asks for 3, but the list is down to two by then and insertChild clamps it to 2, the end.
   */
  addChild(child: Node, index?: number): void {
    this.insertChild(child, index ?? this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    // Walking up from here finds a child that is really an ancestor. Linking it would close a
    // loop, and path, worldOpacity and refreshWorld would never finish.
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`cannot add ${child.path} under its own descendant`);
    }
    if (!child._valid) {
      log.warn(`addChild: ${child.name} is destroyed; ignored`);
      return;
    }
    const old = child._parent;
    // Detached first even when the parent stays the same, so the index counts in the list without
    // the child: a inserted at 2 in [a, b, c] gives [b, c, a].
    if (old) old.detachChild(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    structureVersion++;
    child._listeners.invoke(NodeEventType.PARENT_CHANGED, undefined, [old], this.reportError(child));
    this._listeners.invoke(NodeEventType.CHILD_ADDED, undefined, [child], this.reportError(this));
    // Runs after the listeners and compares with the activity from before the move. A child going
    // from one active parent to another therefore gets neither a disable nor an enable.
    child.refreshActive();
  }

  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detachChild(child);
    child._listeners.invoke(NodeEventType.PARENT_CHANGED, undefined, [this], this.reportError(child));
    // Without a parent the child computes as inactive, so this disables the components of its
    // subtree if it was live.
    child.refreshActive();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    // Iterates over a copy because removeChild splices the list.
    for (const child of [...this._children]) this.removeChild(child);
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  /**
   * Leaves the child's activity flag alone. Callers settle it afterwards with refreshActive,
   * except _finishDestroy, whose node has been inactive since destroy.
   */
  private detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    structureVersion++;
    this._listeners.invoke(NodeEventType.CHILD_REMOVED, undefined, [child], this.reportError(this));
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    // The index counts after the node has been taken out, and a negative one means the end, unlike
    // insertChild, which clamps negatives to 0. For a in [a, b, c], -1 gives [b, c, a].
    const at = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(at, 0, this);
    structureVersion++;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by "a/b/c" below this node. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped, so "/a//b" finds the same node as "a/b", and an empty path
      // returns this node.
      if (!part) continue;
      // Follows the first child of that name only; with duplicate names there is no second try in
      // a later sibling.
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /**
   * Visits a node before its children. Each child list is copied after fn has run on its owner, so
   * children added by that call are visited too.
   */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---- activity -----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.refreshActive();
    // Sent after the hooks have run, and also when an inactive ancestor means that nothing below
    // actually changed.
    this._listeners.invoke(NodeEventType.ACTIVE_CHANGED, undefined, [v], this.reportError(this));
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private computeActive(): boolean {
    if (!this._active || !this._valid) return false;
    if (this.isSceneRoot) return true;
    // Looks one level up and relies on the parent's cached flag, so a parent's flag has to be set
    // before its children are judged.
    return !!this._parent?._activeInHierarchy;
  }

  private refreshActive(): void {
    const now = this.computeActive();
    if (now === this._activeInHierarchy) return;
    if (now) {
      const activated: Node[] = [];
      // Flags the whole subtree before any hook runs, and keeps the list so that both passes below
      // cover the same nodes.
      this.markActive(activated);
      // Every onLoad in the subtree first, then every onEnable, as an engine activation does.
      for (const n of activated) for (const c of [...n._components]) c._load();
      for (const n of activated) {
        // An onLoad or an earlier onEnable may have deactivated this node or a parent, so the flag
        // is checked again here and before each component.
        if (!n._activeInHierarchy) continue;
        for (const c of [...n._components]) if (c.enabled && n._activeInHierarchy) c._enable();
      }
    } else {
      this.markInactive();
    }
  }

  private markActive(out: Node[]): void {
    this._activeInHierarchy = true;
    out.push(this);
    // An inactive child cuts off its whole branch, which waits until that child is activated
    // itself. Parents are pushed before children, giving the load order p, c.
    for (const c of this._children) if (c._active && c._valid) c.markActive(out);
  }

  private markInactive(): void {
    // Cleared before the components are disabled, so code they run already sees the node as
    // inactive. Parents are handled before their children.
    this._activeInHierarchy = false;
    for (const c of [...this._components]) if (c.enabled) c._disable();
    for (const c of this._children) if (c._activeInHierarchy) c.markInactive();
  }

  // ---- destruction --------------------------------------------------------------------------

  /** Invalid at once; detached and torn down at the end of the frame. */
  destroy(): void {
    if (!this._valid) return;
    // Has to come before invalidate, which clears the activity flags that markInactive uses to
    // find the live children.
    if (this._activeInHierarchy) this.markInactive();
    this.invalidate();
    // Only this node is queued. Its descendants are invalid by now, so destroying them again does
    // nothing, and tearDown takes them along.
    lifecycleHost().queueDestroy(this);
  }

  private invalidate(): void {
    this._valid = false;
    this._activeInHierarchy = false;
    for (const c of this._components) c._invalidate();
    for (const child of this._children) child.invalidate();
  }

  /** Called by the director at the end of the frame. */
  _finishDestroy(): void {
    // Detaching sends CHILD_REMOVED to the parent, while this node's own listeners are still in
    // place.
    this._parent?.detachChild(this);
    this.tearDown();
  }

  private tearDown(): void {
    // Components of descendants finish before this node's own.
    for (const child of [...this._children]) child.tearDown();
    for (const c of [...this._components]) c._finishDestroy();
    this._components.length = 0;
    this._listeners.clear();
  }

  // ---- components ---------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent<T extends Component>(clsOrName: ComponentClass<T> | string): T | Component | null {
    const cls = typeof clsOrName === 'string' ? getComponentClass(clsOrName) : clsOrName;
    if (!cls) {
      log.error(`addComponent: no component registered as "${String(clsOrName)}"`);
      return null;
    }
    const c = new cls();
    this.attachComponent(c);
    return c;
  }

  /** Attaches an already built component (used by prefab instantiation before the node goes live). */
  attachComponent(c: Component): void {
    c._attach(this);
    // Listed before _load runs, so code called from there already finds the component in this
    // node's list.
    this._components.push(c);
    structureVersion++;
    if (this._activeInHierarchy) {
      c._load();
      // The activity flag is read again because loading may have deactivated or destroyed the
      // node.
      if (c.enabled && this._activeInHierarchy) c._enable();
    }
  }

  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    structureVersion++;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = typeof ref === 'string' ? getComponentClass(ref) : ref;
    if (!cls) return null;
    // instanceof also accepts subclasses, so asking for a base class gives the first valid
    // component derived from it. An unregistered name gives null without a log line, unlike
    // addComponent.
    for (const c of this._components) if (c instanceof cls && c.isValid) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = typeof ref === 'string' ? getComponentClass(ref) : ref;
    if (!cls) return [];
    return this._components.filter((c): c is T => c instanceof cls && c.isValid);
  }

  /**
   * Searches depth first, starting with this node, and includes inactive nodes.
   */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const own = this.getComponent(ref);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(ref);
      if (found) return found;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  // ---- transform ----------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this._localDirty = true;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this._localDirty = true;
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this._x = x;
      // An omitted y keeps the current one, whereas setScale copies a lone factor to both axes.
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this._localDirty = true;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this._localDirty = true;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this._localDirty = true;
  }
  /** Uniform scale when read (the x factor); setting a number scales both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number | Vec2, sy?: number): void {
    if (typeof sx === 'number') {
      this._scaleX = sx;
      this._scaleY = sy ?? sx;
    } else {
      this._scaleX = sx.x;
      this._scaleY = sx.y;
    }
    this._localDirty = true;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this._localDirty = true;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    // An unchanged size stops here, so listeners that set the same size again do not set off an
    // endless round of SIZE_CHANGED.
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    // The matrix does not contain the size, but marking it dirty gives a new world stamp, so
    // whoever compares stamps notices a resize as well. The anchor setters do the same.
    this._localDirty = true;
    this._listeners.invoke(NodeEventType.SIZE_CHANGED, undefined, [], this.reportError(this));
  }
  get contentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._localDirty = true;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._localDirty = true;
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this._localDirty = true;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Kept within 0 to 255. NaN and both infinities become 0, so positive infinity means
    // invisible, not opaque.
    this._opacity = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 0));
  }
  /** Opacity multiplied down from the root, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /**
   * Scales, then rotates, then moves. With angle 90 and scale (2, 3) this gives b = 2 and c = -3,
   * with a and d practically zero.
   */
  get localMatrix(): Mat {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return {
      a: cos * this._scaleX,
      b: sin * this._scaleX,
      c: -sin * this._scaleY,
      d: cos * this._scaleY,
      tx: this._x,
      ty: this._y,
    };
  }

  /** Read-only: a new object whenever the placement changes, so a kept reference stays as it was. */
  get worldMatrix(): Mat {
    this.refreshWorld();
    return this._world;
  }

  /** Changes exactly when the world matrix does: a cheap test for "has this node moved". */
  get worldStamp(): number {
    this.refreshWorld();
    return this._worldStamp;
  }

  private refreshWorld(): void {
    const p = this._parent;
    let ps = 0;
    if (p) {
      // Parents are brought up to date first, up to the top, so a change in a distant ancestor
      // arrives here as a new parent stamp.
      p.refreshWorld();
      ps = p._worldStamp;
    }
    // Stamps are unique across all nodes, so a new parent is noticed without setting the dirty
    // flag on reparenting. Losing the parent shows as 0, which no computed matrix carries.
    if (!this._localDirty && ps === this._parentStampSeen) return;
    // Replaces the object and never writes into the old one, which callers may still hold.
    this._world = p ? multiply(p._world, this.localMatrix) : this.localMatrix;
    this._worldStamp = ++worldStamps;
    this._parentStampSeen = ps;
    this._localDirty = false;
  }

  /** Local point (relative to the anchor) to world. */
  toWorld(p: Vec2): Vec2 {
    return apply(this.worldMatrix, p);
  }

  /** World point to local (relative to the anchor). */
  toLocal(p: Vec2): Vec2 {
    const inv = invert(this.worldMatrix);
    return inv ? apply(inv, p) : { x: 0, y: 0 };
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.toWorld(p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.toLocal(p);
  }

  get worldPosition(): Vec2 {
    const m = this.worldMatrix;
    return { x: m.tx, y: m.ty };
  }

  setWorldPosition(p: Vec2): void {
    const parent = this._parent;
    if (!parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    // The parent's inverse applied in place: physics writes bodies back through here every step.
    const m = parent.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    // A parent flattened to a line or point has no inverse, so the child is put at the parent's
    // origin.
    if (det === 0 || !Number.isFinite(det)) {
      this.setPosition(0, 0);
      return;
    }
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    // For a parent at x 100 with scaleX -1 and the target (90, 5), det is -1, dx is -10 and dy is
    // 5, which gives the local position (10, 5).
    this.setPosition((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
  }

  /** The content rectangle in local space (origin at the anchor). */
  get localRect(): Rect {
    // A 20 by 20 node with the anchor at 0.5 spans -10 to 10 on both axes.
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** True when the world point lies inside this node's transformed content rectangle. */
  hitTest(world: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const inv = invert(this.worldMatrix);
    if (!inv) return false;
    // Testing in local space lets a plain rectangle check cover rotated and mirrored nodes. Points
    // on the edges count as hits.
    const p = apply(inv, world);
    const r = this.localRect;
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- events -------------------------------------------------------------------------------

  on(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    this._listeners.add(type, cb, target, useCapture);
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown): void {
    const wrapped: Listener = (...args) => {
      // Removed before the callback runs, so a callback that emits the same event again is not
      // called a second time.
      this.off(type, wrapped, target);
      cb.apply(target, args);
    };
    this.on(type, wrapped, target);
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    this._listeners.remove(type, cb, target, useCapture);
  }

  targetOff(target: unknown): void {
    this._listeners.removeTarget(target);
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    return this._listeners.has(type, capture);
  }

  /** True when this node listens for any touch event (a touch target). */
  get listensToTouch(): boolean {
    for (const t of this._listeners.types()) if (TOUCH_TYPES.has(t)) return true;
    return false;
  }

  /** Calls this node's own listeners (no capture or bubble). */
  emit(type: string, ...args: unknown[]): void {
    this._listeners.invoke(type, undefined, args, this.reportError(this));
  }

  /** Capture from the root down to the target, then the target, then bubble up unless stopped. */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    const chain: Node[] = [];
    // Ordered from the nearest parent to the root: capture reads it backwards, bubbling forwards.
    // It is collected before any listener runs, so reparenting during the dispatch does not alter
    // the route.
    for (let n = this._parent; n; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = chain[i];
      chain[i]._listeners.invoke(event.type, true, [event], this.reportError(chain[i]));
    }
    if (!event.propagationStopped) {
      event.currentTarget = this;
      // Capture listeners on the target go first, and the result of that call decides whether its
      // ordinary listeners run.
      if (this._listeners.invoke(event.type, true, [event], this.reportError(this))) {
        this._listeners.invoke(event.type, false, [event], this.reportError(this));
      }
    }
    if (event.bubbles) {
      for (const n of chain) {
        if (event.propagationStopped) break;
        event.currentTarget = n;
        n._listeners.invoke(event.type, false, [event], this.reportError(n));
      }
    }
    event.currentTarget = null;
  }

  private reportError(n: Node): (e: unknown) => void {
    // Rethrows inside guard, so a listener's exception is logged with the path of n, as a hook's
    // is, and does not escape.
    return (e) =>
      guard(`event`, n, () => {
        throw e;
      });
  }
}
