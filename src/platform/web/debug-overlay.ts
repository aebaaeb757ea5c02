// Debug overlay (off by default): node bounds, collider outlines and collider tags, drawn over the game.
import { Container, Graphics, Text } from 'pixi.js';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { FONT_FAMILY } from './fonts';

/** A collider outline in world design units (origin bottom-left, y up), as the physics world reports it. */
export interface ColliderOutline {
  points: readonly Vec2[];
  tag: number;
  sensor: boolean;
}

export type ColliderSource = () => readonly ColliderOutline[];

/**
 * Limits the number of Text objects, each of which needs its own texture; colliders past the limit
 * still get an outline but no tag.
 */
const MAX_TAGS = 64;

export class DebugOverlay {
  readonly layer = new Container();
  private readonly lines = new Graphics();
  /**
   * A pool that grows on demand and is reused from frame to frame; surplus entries are hidden, not
   * destroyed, until destroy() runs.
   */
  private readonly tags: Text[] = [];
  private _enabled = false;
  private colliders: ColliderSource | null = null;
  /** Collider outlines in the last drawn frame. */
  outlinesDrawn = 0;

  constructor() {
    this.layer.addChild(this.lines);
    this.layer.visible = false;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    this._enabled = v;
    this.layer.visible = v;
    // The layer is hidden already; clearing also drops the last frame's geometry, so nothing stale
    // shows when the overlay is turned on again.
    if (!v) this.lines.clear();
  }

  toggle(): void {
    this.enabled = !this._enabled;
  }

  setColliderSource(fn: ColliderSource | null): void {
    this.colliders = fn;
  }

  /** Redraws from scratch; only while enabled, so the cost never reaches a normal frame. */
  draw(scene: Node): void {
    if (!this._enabled) return;
    const g = this.lines.clear();
    this.drawBounds(g, scene);
    // A stroke applies to the path gathered since the previous one, so the bounds must be stroked
    // before collider points are added, or they would share a style.
    g.stroke({ width: 1.5, color: 0x33ff66, alpha: 0.7 });
    let used = 0;
    if (this.colliders) {
      let outlines: readonly ColliderOutline[] = [];
      // A collider source that throws counts as having no colliders, so the node bounds still
      // appear and the frame goes on.
      try {
        outlines = this.colliders();
      } catch {
        outlines = [];
      }
      // Two passes, because each stroke has one colour: solid colliders first, then sensors on top
      // of them.
      for (const sensor of [false, true]) {
        for (const o of outlines) {
          if (o.sensor !== sensor || o.points.length < 2) continue;
          const pts = o.points;
          // Outlines come with y up while Pixi draws with y down, hence the minus sign on each y
          // here and in drawBounds.
          g.moveTo(pts[0].x, -pts[0].y);
          for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, -pts[i].y);
          g.closePath();
        }
        g.stroke({ width: 2, color: sensor ? 0xffcc00 : 0xff3366, alpha: 0.9 });
      }
      for (const o of outlines) {
        if (used >= MAX_TAGS || !o.points.length) break;
        let cx = 0;
        let cy = 0;
        for (const p of o.points) {
          cx += p.x;
          cy += p.y;
        }
        const t = this.tag(used++);
        t.text = String(o.tag);
        // The tag sits at the average of the corners: (0,0), (100,0), (100,40) and (0,40) put it
        // at (50,-20) on the layer.
        t.position.set(cx / o.points.length, -cy / o.points.length);
      }
    }
    this.outlinesDrawn = used;
    // Hides tags left over from a frame that had more colliders.
    for (let i = 0; i < this.tags.length; i++) this.tags[i].visible = i < used;
  }

  /**
   * A new Text goes to the end of the pool, so indexes must be asked for in order from 0 for entry
   * i to be the one returned next time.
   */
  private tag(i: number): Text {
    let t = this.tags[i];
    if (!t) {
      t = new Text({
        text: '',
        style: { fontFamily: FONT_FAMILY, fontSize: 18, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } },
      });
      t.anchor.set(0.5);
      this.tags.push(t);
      this.layer.addChild(t);
    }
    t.visible = true;
    return t;
  }

  private drawBounds(g: Graphics, n: Node): void {
    // An inactive node ends the walk for its whole subtree, whereas a node without size just draws
    // nothing and its children are still visited.
    if (!n.activeInHierarchy) return;
    if (n.width > 0 && n.height > 0) {
      const m = n.worldMatrix;
      const r = n.localRect;
      const x0 = r.x;
      const y0 = r.y;
      const x1 = r.x + r.width;
      const y1 = r.y + r.height;
      // Each corner goes through the world matrix separately, so a rotated or skewed node shows
      // its true outline and not an upright box. With a plain shift of (100, 50), a local corner
      // of (-10, -10) lands at (90, -40).
      g.moveTo(m.a * x0 + m.c * y0 + m.tx, -(m.b * x0 + m.d * y0 + m.ty));
      g.lineTo(m.a * x1 + m.c * y0 + m.tx, -(m.b * x1 + m.d * y0 + m.ty));
      g.lineTo(m.a * x1 + m.c * y1 + m.tx, -(m.b * x1 + m.d * y1 + m.ty));
      g.lineTo(m.a * x0 + m.c * y1 + m.tx, -(m.b * x0 + m.d * y1 + m.ty));
      g.closePath();
    }
    for (const c of n.children) this.drawBounds(g, c);
  }

  destroy(): void {
    // Takes the line graphics and the pooled texts along with the layer, so the overlay must not
    // be drawn or toggled afterwards.
    this.layer.destroy({ children: true, context: true, style: true });
  }
}
