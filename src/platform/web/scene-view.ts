// Mirrors the node graph into display objects: one container per node, kept in a map and reused.
import { Container, Graphics } from 'pixi.js';
import type { Component } from '../core/component';
import type { Node } from '../core/node';
import { getComponentClass } from '../core/registry';
import { AnimDrawer } from './draw/anim-drawer';
import type { DrawContext, Drawer } from './draw/drawer';
import { LabelDrawer } from './draw/label-drawer';
import { ParticleDrawer } from './draw/particle-drawer';
import { SpriteDrawer } from './draw/sprite-drawer';
import { hasLook } from './shapes';

function readable(c: Component): boolean {
  return hasLook(c) || Array.isArray((c as { particles?: unknown }).particles);
}

const DEG = Math.PI / 180;

/** Renderer components by registered name, first match wins; the drawer that draws each. */
const KINDS: ReadonlyArray<{ name: string; make: () => Drawer }> = [
  { name: 'Label', make: () => new LabelDrawer() as unknown as Drawer },
  { name: 'Sprite', make: () => new SpriteDrawer() as unknown as Drawer },
  { name: 'ArmatureDisplay', make: () => new AnimDrawer() as unknown as Drawer },
  { name: 'Skeleton', make: () => new AnimDrawer() as unknown as Drawer },
  { name: 'ParticleSystem', make: () => new ParticleDrawer() as unknown as Drawer },
];
/** Kinds from this index on are drawn only when they expose what the drawer reads. */
const FIRST_CHECKED = 2;

type Ctor = abstract new (...args: never[]) => Component;

interface NodeView {
  readonly node: Node;
  readonly container: Container;
  comp: Component | null;
  compCount: number;
  kind: number;
  drawer: Drawer | null;
  /** The drawer's display as seated at index 0. */
  seated: Container | null;
  mask: Graphics | null;
  maskKey: string;
  stamp: number;
}

export class SceneView {
  readonly root = new Container();
  private readonly views = new Map<Node, NodeView>();
  private rootNode: Node | null = null;
  private stamp = 0;
  private _drawn = 0;
  private classes: Array<Ctor | null> = KINDS.map(() => null);
  /** Extra renderer kinds registered at run time (e.g. stand-ins), checked after the built-in ones. */
  private readonly extra: Array<{ cls: Ctor; make: () => Drawer }> = [];

  addKind(cls: Ctor, make: () => Drawer): void {
    this.extra.push({ cls, make });
  }

  get size(): number {
    return this.views.size;
  }

  /** Nodes whose content was drawn in the last sync. */
  get drawnCount(): number {
    return this._drawn;
  }

  viewOf(node: Node): Container | null {
    return this.views.get(node)?.container ?? null;
  }

  /** Brings the display tree in line with the node graph under `scene`. */
  sync(scene: Node, ctx: DrawContext): void {
    this.stamp++;
    this._drawn = 0;
    // Classes register as their modules load; look them up until each is found.
    for (let i = 0; i < KINDS.length; i++) {
      if (!this.classes[i]) this.classes[i] = getComponentClass(KINDS[i].name) as Ctor | null;
    }
    if (scene !== this.rootNode) {
      const old = this.rootNode ? this.views.get(this.rootNode) : undefined;
      old?.container.removeFromParent();
      this.rootNode = scene;
    }
    const v = this.ensure(scene);
    if (v.container.parent !== this.root) this.root.addChild(v.container);
    this.visit(v, ctx);
    this.sweep();
  }

  private ensure(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      const container = new Container();
      container.label = node.name;
      v = {
        node,
        container,
        comp: null,
        compCount: -1,
        kind: -1,
        drawer: null,
        seated: null,
        mask: null,
        maskKey: '',
        stamp: 0,
      };
      this.views.set(node, v);
    }
    v.stamp = this.stamp;
    return v;
  }

  private visit(v: NodeView, ctx: DrawContext): void {
    const node = v.node;
    const c = v.container;
    c.visible = node.active;
    if (!node.active) return;
    c.position.set(node.x, -node.y);
    c.rotation = -node.angle * DEG;
    c.scale.set(node.scaleX, node.scaleY);
    c.alpha = node.opacity / 255;
    this.syncContent(v, ctx);
    this.syncMask(v);
    const kids = node.children;
    const base = (v.seated ? 1 : 0) + (v.mask ? 1 : 0);
    for (let i = 0; i < kids.length; i++) {
      const cv = this.ensure(kids[i]);
      const at = base + i;
      if (c.children[at] !== cv.container) c.addChildAt(cv.container, Math.min(at, c.children.length));
      this.visit(cv, ctx);
    }
    // Containers past the live children belong to nodes that left; the sweep decides their fate.
    while (c.children.length > base + kids.length) c.removeChildAt(base + kids.length);
  }

  private findComponent(v: NodeView): void {
    const comps = v.node.components;
    if (v.comp?.isValid && v.compCount === comps.length) return;
    v.compCount = comps.length;
    v.comp = null;
    let kind = -1;
    for (let k = 0; k < KINDS.length && kind < 0; k++) {
      const cls = this.classes[k];
      if (!cls) continue;
      for (const comp of comps) {
        if (comp instanceof cls && comp.isValid && (k < FIRST_CHECKED || readable(comp))) {
          v.comp = comp;
          kind = k;
          break;
        }
      }
    }
    for (let k = 0; k < this.extra.length && kind < 0; k++) {
      for (const comp of comps) {
        if (comp instanceof this.extra[k].cls && comp.isValid) {
          v.comp = comp;
          kind = KINDS.length + k;
          break;
        }
      }
    }
    if (kind !== v.kind) {
      this.unseat(v);
      v.drawer?.destroy();
      v.kind = kind;
      v.drawer = kind < 0 ? null : kind < KINDS.length ? KINDS[kind].make() : this.extra[kind - KINDS.length].make();
    }
  }

  private syncContent(v: NodeView, ctx: DrawContext): void {
    this.findComponent(v);
    const d = v.drawer;
    if (!d || !v.comp) return;
    const on = v.comp.enabledInHierarchy;
    if (on) {
      // The drawer may hide its display again (a sprite without a frame).
      d.display.visible = true;
      d.sync(v.node, v.comp, ctx);
    }
    if (d.display !== v.seated) {
      this.unseat(v);
      v.container.addChildAt(d.display, 0);
      v.seated = d.display;
    }
    if (!on) d.display.visible = false;
    else if (d.display.visible) this._drawn++;
  }

  private unseat(v: NodeView): void {
    if (v.seated && v.seated.parent === v.container) v.container.removeChild(v.seated);
    v.seated = null;
  }

  /** A clipping component (the UI kit's Mask) clips drawing of the node and its subtree to its rectangle. */
  private syncMask(v: NodeView): void {
    let clips = false;
    for (const comp of v.node.components) {
      if (comp.enabledInHierarchy && comp.clipsChildren) {
        clips = true;
        break;
      }
    }
    const node = v.node;
    if (!clips) {
      if (v.mask) {
        v.container.mask = null;
        v.mask.destroy();
        v.mask = null;
        v.maskKey = '';
      }
      return;
    }
    if (!v.mask) {
      v.mask = new Graphics();
      v.container.addChildAt(v.mask, v.seated ? 1 : 0);
      v.container.mask = v.mask;
    }
    const key = `${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (key !== v.maskKey) {
      v.maskKey = key;
      v.mask
        .clear()
        .rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height)
        .fill(0xffffff);
    }
  }

  /** Drops the views of nodes that were destroyed or left the scene; hidden subtrees keep theirs. */
  private sweep(): void {
    for (const [node, v] of this.views) {
      if (v.stamp === this.stamp) continue;
      if (node.isValid && this.underRoot(node)) continue;
      this.drop(v);
    }
  }

  private underRoot(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this.rootNode) return true;
    return false;
  }

  private drop(v: NodeView): void {
    this.views.delete(v.node);
    this.unseat(v);
    v.drawer?.destroy();
    if (v.mask) {
      v.container.mask = null;
      v.mask.destroy();
    }
    v.container.removeFromParent();
    // Children containers belong to their own views.
    v.container.removeChildren();
    v.container.destroy();
  }

  destroy(): void {
    for (const v of [...this.views.values()]) this.drop(v);
    this.root.destroy();
  }
}
