import { assets } from '../assets/assets';
import type { BundleName } from '../assets/manifest';
import { NodeEventType } from '../core/events';
import { guard } from '../core/lifecycle';
import { log } from '../core/log';
import { Node } from '../core/node';
import { view } from '../core/view';
import { instantiate, isPrefab } from '../scene/prefab';
import { Sprite } from '../ui/sprite';
import { isSpriteFrame, SpriteFrame } from '../ui/sprite-frame';
import { Backdrop } from './backdrop';
import { ToastQueue } from './toast';
import { LAYER_ORDER, type LayerType, type UICatalogue, type UIConfig, type ViewClosed } from './types';

export const MASK_BG = 'ui/gui/common/mask_bg';
const FALLBACK_MASK = SpriteFrame.fromArt({ width: 16, height: 16, shape: 'rect', fill: '#000000', alpha: 0.6 });

interface OpenView {
  id: number;
  config: UIConfig;
  node: Node;
  backdrop: Node | null;
  param: unknown;
  onClosed: ViewClosed | undefined;
}

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * The UI layer manager: one UI root with the view, pop-up, dialog and notice layers, stacked in that order
 * and sized to the visible area. Views open by catalogue id; nothing pauses or hides what lies beneath.
 *
 * A view receives its opener's value through `onAdded(param)` on the components of its root node, called
 * after the prefab is instantiated and before the root enters the layer (so before any onLoad).
 */
export class LayerManager {
  /** Where views without a bundle of their own come from. */
  defaultBundle: BundleName = 'resources';
  private root: Node | null = null;
  private readonly layers = new Map<LayerType, Node>();
  private catalogue = new Map<number, UIConfig>();
  private readonly views = new Map<number, OpenView>();
  private readonly loading = new Map<number, object>();
  private offResize: (() => void) | null = null;
  private lookup: (key: string) => string = (k) => k;
  private readonly toasts = new ToastQueue(() => this.layers.get('notify') ?? null);

  /** Mounts a fresh UI root under `parent`; anything the previous root held is dropped without callbacks. */
  init(parent: Node, catalogue?: UICatalogue): void {
    this.offResize?.();
    if (this.root?.isValid) this.root.destroy();
    this.views.clear();
    this.loading.clear();
    this.layers.clear();
    this.toasts.clear();
    if (catalogue) this.setCatalogue(catalogue);
    const root = new Node('UIRoot');
    for (const type of LAYER_ORDER) {
      const layer = new Node(type);
      layer.on(NodeEventType.CHILD_REMOVED, (child: Node) => this.onLayerChildRemoved(child));
      this.layers.set(type, layer);
      root.addChild(layer);
    }
    parent.addChild(root);
    this.root = root;
    this.fit();
    this.offResize = view.onResize(() => this.fit());
    this.toasts.preload();
    assets.load('res', MASK_BG).catch((err: unknown) => log.warn(`backdrop: ${message(err)}; a plain one is used`));
  }

  setCatalogue(catalogue: UICatalogue): void {
    this.catalogue = new Map(Object.entries(catalogue).map(([k, v]) => [Number(k), v]));
  }

  /** Supplies the text for language keys given to `toast`. */
  setTextLookup(fn: ((key: string) => string) | null): void {
    this.lookup = fn ?? ((k) => k);
  }

  get uiRoot(): Node | null {
    return this.root?.isValid ? this.root : null;
  }

  layer(type: LayerType): Node | null {
    const l = this.layers.get(type);
    return l?.isValid ? l : null;
  }

  private fit(): void {
    const root = this.root;
    if (!root?.isValid) return;
    const w = view.visibleWidth;
    const h = view.visibleHeight;
    root.setContentSize(w, h);
    root.setWorldPosition({ x: w / 2, y: h / 2 });
    for (const l of this.layers.values()) l.setContentSize(w, h);
    for (const v of this.views.values()) v.backdrop?.setContentSize(w, h);
  }

  // ---- opening ---------------------------------------------------------------------------------

  /** Opens a view; `onClosed` runs after it has closed, however it closed. */
  open(id: number, param?: unknown, onClosed?: ViewClosed): void {
    void this.openAsync(id, param, onClosed);
  }

  /** Opens a view and resolves to its root node, or null when it could not be opened. */
  async openAsync(id: number, param?: unknown, onClosed?: ViewClosed): Promise<Node | null> {
    const config = this.catalogue.get(id);
    if (!config) {
      log.error(`gui.open: no view ${id} in the catalogue`);
      return null;
    }
    if (!this.root?.isValid) {
      log.error(`gui.open: view ${id} (${config.prefab}): the UI root is not mounted`);
      return null;
    }
    this.dropStale(id);
    if (this.views.has(id) || this.loading.has(id)) {
      log.warn(`gui.open: view ${id} (${config.prefab}) is already open; ignored`);
      return null;
    }
    const ticket = {};
    this.loading.set(id, ticket);
    const bundle = config.bundle ?? this.defaultBundle;
    let prefab: unknown;
    try {
      prefab = await assets.load(bundle, config.prefab);
    } catch (err) {
      if (this.loading.get(id) === ticket) this.loading.delete(id);
      log.error(`gui.open: view ${id}: prefab ${bundle}/${config.prefab} failed to load: ${message(err)}`);
      return null;
    }
    // Closed (or the UI re-mounted) while loading.
    if (this.loading.get(id) !== ticket) return null;
    this.loading.delete(id);
    const layer = this.layer(config.layer);
    if (!isPrefab(prefab) || !layer) {
      log.error(`gui.open: view ${id}: ${bundle}/${config.prefab} ${layer ? 'is not a prefab' : 'has no layer'}`);
      return null;
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (err) {
      log.error(`gui.open: view ${id}: could not build ${bundle}/${config.prefab}: ${message(err)}`);
      return null;
    }
    for (const c of [...node.components]) {
      const hook = (c as { onAdded?: unknown }).onAdded;
      if (typeof hook === 'function') guard('onAdded', node, () => hook.call(c, param));
    }
    const rec: OpenView = { id, config, node, backdrop: null, param, onClosed };
    if (config.mask || config.vacancy) rec.backdrop = this.makeBackdrop(rec, layer);
    this.views.set(id, rec);
    layer.addChild(node);
    return node.isValid ? node : null;
  }

  private makeBackdrop(rec: OpenView, layer: Node): Node {
    const n = new Node(`mask_${rec.id}`);
    n.setContentSize(view.visibleWidth, view.visibleHeight);
    const s = n.addComponent(Sprite);
    const loaded = assets.get('res', MASK_BG);
    s.spriteFrame = isSpriteFrame(loaded) ? loaded : FALLBACK_MASK;
    const b = n.addComponent(Backdrop);
    if (rec.config.vacancy) {
      b.onOutsideTouch = () => {
        if (this.views.get(rec.id) === rec) this.close(rec);
      };
    }
    layer.addChild(n);
    return n;
  }

  // ---- closing ---------------------------------------------------------------------------------

  /** Closes the view of `id` (or stops it opening): detach, close callback, destroy. */
  remove(id: number): void {
    if (this.loading.delete(id)) return;
    const rec = this.views.get(id);
    if (rec) this.close(rec);
  }

  /** Closes the view that `node` belongs to (its root or any node inside it). */
  removeByNode(node: Node | null | undefined): void {
    for (let n: Node | null = node ?? null; n; n = n.parent) {
      const rec = this.findByRoot(n);
      if (rec) {
        this.close(rec);
        return;
      }
    }
    log.warn(`gui.removeByNode: ${node ? node.path : String(node)} is not in an open view`);
  }

  has(id: number): boolean {
    return this.live(id) !== null;
  }

  /** Whether the view is on screen or its prefab is still loading. */
  shownOrOpening(id: number): boolean {
    return this.has(id) || this.loading.has(id);
  }

  get(id: number): Node | null {
    return this.live(id)?.node ?? null;
  }

  /** Ids of the views on screen, in the order they were opened. */
  openIds(): number[] {
    return [...this.views.keys()].filter((id) => this.live(id) !== null);
  }

  private live(id: number): OpenView | null {
    const rec = this.views.get(id);
    return rec?.node.isValid ? rec : null;
  }

  /** A view destroyed by other code closes for real before its id is reused. */
  private dropStale(id: number): void {
    const rec = this.views.get(id);
    if (rec && !rec.node.isValid) this.close(rec);
  }

  private findByRoot(node: Node): OpenView | null {
    for (const rec of this.views.values()) if (rec.node === node) return rec;
    return null;
  }

  private onLayerChildRemoved(child: Node): void {
    const rec = this.findByRoot(child);
    if (rec) this.close(rec);
  }

  private close(rec: OpenView): void {
    // Free the id first, so the callback (or the view's own teardown) may open it again.
    if (this.views.get(rec.id) === rec) this.views.delete(rec.id);
    else return;
    if (rec.backdrop?.isValid) {
      rec.backdrop.removeFromParent();
      rec.backdrop.destroy();
    }
    rec.node.removeFromParent();
    if (rec.onClosed) {
      const cb = rec.onClosed;
      guard(`view ${rec.id} closed`, rec.node, () => cb(rec.node, rec.param));
    }
    rec.node.destroy();
  }

  // ---- toasts ----------------------------------------------------------------------------------

  /** A short notice on the top layer; several queue. With `isLanguageKey` the text is looked up first. */
  toast(text: string, isLanguageKey = false): void {
    let shown = String(text ?? '');
    if (isLanguageKey) {
      const key = shown;
      try {
        shown = this.lookup(key) ?? key;
      } catch (err) {
        log.error(`gui.toast: text lookup for "${key}" failed:`, err);
        shown = key;
      }
    }
    this.toasts.push(String(shown));
  }

  /** The toast on screen now and the texts waiting (tests and tools). */
  get toastState(): { current: Node | null; pending: readonly string[] } {
    return { current: this.toasts.current, pending: this.toasts.pending };
  }
}

export const gui = new LayerManager();
