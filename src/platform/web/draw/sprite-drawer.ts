// Sprites: simple (stretched), sliced (nine-slice) and filled (cropped or pie-masked).
import { ColorMatrixFilter, Container, Graphics, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import type { Node } from '../../core/node';
import { nodeTint } from '../color';
import type { SpriteLike } from '../shapes';
import type { DrawContext, Drawer } from './drawer';

/**
 * Radial is kept apart from the other fills because it needs a mask, while they only crop the
 * texture.
 */
type Mode = 'simple' | 'sliced' | 'filled' | 'radial';

function modeOf(s: SpriteLike): Mode {
  if (s.type === 'sliced') return 'sliced';
  if (s.type === 'filled') return s.fillType === 'radial' ? 'radial' : 'filled';
  return 'simple';
}

/**
 * Anything but a finite number gives the fallback, so NaN never reaches the geometry; 1.5 becomes
 * 1.
 */
function clamp01(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : fallback;
}

let greys: ColorMatrixFilter | null = null;

/** One filter serves every grey sprite; at the target's resolution, so a grey sprite stays sharp. */
function greyFilter(): ColorMatrixFilter {
  if (!greys) {
    greys = new ColorMatrixFilter({ resolution: 'inherit' });
    greys.desaturate();
  }
  return greys;
}

/**
 * Each mode has its own display tree, so `display` is replaced when the mode changes and must be
 * read again after a sync. Once built, exactly one of `slice` and `sprite` is set; `crop` exists
 * only for `filled` and `pie` only for `radial`.
 */
export class SpriteDrawer implements Drawer<SpriteLike> {
  private grey = false;
  display: Container = new Container();
  private mode: Mode | null = null;
  /**
   * The whole texture as the context gave it; `crop` is a separate view on the same source.
   */
  private base: Texture | null = null;
  private sprite: Sprite | null = null;
  private slice: NineSliceSprite | null = null;
  private crop: Texture | null = null;
  private pie: Graphics | null = null;
  private pieKey = '';

  sync(node: Node, s: SpriteLike, ctx: DrawContext): void {
    const frame = s.spriteFrame;
    if (!frame) {
      // Only hides: the built objects stay, ready for when a frame is set again.
      this.display.visible = false;
      return;
    }
    const tex = ctx.textures.get(frame);
    const mode = modeOf(s);
    // This comes before visibility and filters are set, because a rebuild swaps `display` and
    // clears `grey`. The mode starts as null, so the first sync with a frame always rebuilds.
    if (mode !== this.mode) this.rebuild(mode, tex);
    else if (tex !== this.base) this.retexture(tex);
    this.display.visible = true;
    const grey = s.grayscale === true;
    if (grey !== this.grey) {
      this.grey = grey;
      this.display.filters = grey ? [greyFilter()] : null;
    }
    // A bare image has no size until it decodes: in raw size mode its own size stands in.
    const raw = s.sizeMode === 'raw' && frame.width <= 0;
    const w = raw ? tex.width : node.width;
    const h = raw ? tex.height : node.height;
    // Written as a negation so that a NaN size is hidden too.
    if (!(w > 0 && h > 0)) {
      this.display.visible = false;
      return;
    }
    const left = -node.anchorX * w;
    // Anchors count from the bottom, display y from the top: a 100 x 40 node with anchor (0.5, 0)
    // gets left -50 and top -40.
    const top = -(1 - node.anchorY) * h;
    const tint = nodeTint(node.color);
    if (this.slice) {
      const ins = frame.insets;
      const sl = this.slice;
      // Sizes are compared first because each setter makes Pixi refresh the nine-slice geometry.
      if (sl.leftWidth !== ins.left) sl.leftWidth = ins.left;
      if (sl.rightWidth !== ins.right) sl.rightWidth = ins.right;
      if (sl.topHeight !== ins.top) sl.topHeight = ins.top;
      if (sl.bottomHeight !== ins.bottom) sl.bottomHeight = ins.bottom;
      if (sl.width !== w || sl.height !== h) sl.setSize(w, h);
      sl.position.set(left, top);
      sl.tint = tint;
      return;
    }
    const sp = this.sprite!;
    sp.tint = tint;
    if (mode === 'filled') {
      this.syncCrop(s, left, top, w, h);
    } else {
      sp.position.set(left, top);
      sp.setSize(w, h);
      if (mode === 'radial') this.syncPie(s, left, top, w, h);
    }
  }

  /** Horizontal fills grow from the left, vertical ones from the bottom, as the engine does. */
  private syncCrop(s: SpriteLike, left: number, top: number, w: number, h: number): void {
    const base = this.base!;
    const crop = this.crop!;
    const start = clamp01(s.fillStart, 0);
    // The fill stops at the far edge instead of wrapping: start 0.7 with range 0.5 leaves 0.3.
    const range = Math.min(clamp01(s.fillRange, 1), 1 - start);
    const bf = base.frame;
    const sp = this.sprite!;
    sp.visible = range > 0;
    if (range <= 0) return;
    if (s.fillType === 'vertical') {
      // Texture y points down, so a bottom fill begins part-way down the frame: start 0 and range
      // 0.25 on a frame 100 high reads the 25 rows from 75. Position and size use the same
      // fractions, which keeps the picture from stretching.
      const fy = bf.y + (1 - start - range) * bf.height;
      this.setFrame(crop, bf.x, fy, bf.width, range * bf.height);
      sp.position.set(left, top + (1 - start - range) * h);
      sp.setSize(w, range * h);
    } else {
      this.setFrame(crop, bf.x + start * bf.width, bf.y, range * bf.width, bf.height);
      sp.position.set(left + start * w, top);
      sp.setSize(range * w, h);
    }
  }

  /**
   * Changes the frame in place, so `t` must own its frame object. `update` then makes the new
   * frame take effect, and the tiny minimum avoids a zero-sized one.
   */
  private setFrame(t: Texture, x: number, y: number, w: number, h: number): void {
    const f = t.frame;
    if (f.x === x && f.y === y && f.width === w && f.height === h) return;
    f.x = x;
    f.y = y;
    f.width = Math.max(0.0001, w);
    f.height = Math.max(0.0001, h);
    t.update();
  }

  /** Radial fills: a pie mask, clockwise from the top, redrawn only when the range or box changes. */
  private syncPie(s: SpriteLike, left: number, top: number, w: number, h: number): void {
    const start = clamp01(s.fillStart, 0);
    const range = clamp01(s.fillRange, 1);
    const key = `${start}|${range}|${left}|${top}|${w}|${h}`;
    if (key === this.pieKey || !this.pie) return;
    this.pieKey = key;
    const g = this.pie.clear();
    const cx = left + w / 2;
    const cy = top + h / 2;
    // The full diagonal is twice the distance from centre to corner, so the pie reaches past every
    // corner: 30 x 40 gives 50 where 25 is needed.
    const r = Math.hypot(w, h);
    // Angle 0 points right, so a quarter turn back starts at the top; start 0.25 therefore begins
    // at the right.
    const a0 = -Math.PI / 2 + start * Math.PI * 2;
    if (range >= 1) g.rect(left, top, w, h).fill(0xffffff);
    else if (range > 0)
      g.moveTo(cx, cy)
        .arc(cx, cy, r, a0, a0 + range * Math.PI * 2)
        .closePath()
        .fill(0xffffff);
    // An empty fill hides the sprite, since no pie is drawn for it.
    this.sprite!.visible = range > 0;
  }

  private rebuild(mode: Mode, tex: Texture): void {
    this.release();
    this.mode = mode;
    this.base = tex;
    if (mode === 'sliced') {
      this.slice = new NineSliceSprite({ texture: tex });
      this.display = this.slice;
      return;
    }
    if (mode === 'filled') {
      // The frame is cloned because `setFrame` edits it; otherwise the shared texture would be
      // cropped for its other users. `dynamic` lets the sprite follow later updates.
      this.crop = new Texture({ source: tex.source, frame: tex.frame.clone(), dynamic: true });
      this.sprite = new Sprite(this.crop);
      this.display = this.sprite;
      return;
    }
    this.sprite = new Sprite(tex);
    if (mode === 'radial') {
      const box = new Container();
      this.pie = new Graphics();
      // Forces a redraw into the new Graphics even if range and box are as before.
      this.pieKey = '';
      box.addChild(this.sprite, this.pie);
      this.sprite.mask = this.pie;
      this.display = box;
      return;
    }
    this.display = this.sprite;
  }

  /**
   * Same mode, new picture: the display stays in place. A crop is made anew at full frame, and
   * `syncCrop` narrows it later in the same sync.
   */
  private retexture(tex: Texture): void {
    this.base = tex;
    if (this.slice) this.slice.texture = tex;
    else if (this.crop && this.sprite) {
      this.crop.destroy(false);
      this.crop = new Texture({ source: tex.source, frame: tex.frame.clone(), dynamic: true });
      this.sprite.texture = this.crop;
    } else if (this.sprite) this.sprite.texture = tex;
  }

  private release(): void {
    if (this.sprite) this.sprite.mask = null;
    const old = this.display;
    // The grey filter is shared: a destroyed display must not take it along.
    old.filters = null;
    // The next display starts without a filter, so `sync` must see a change to put the grey one
    // back.
    this.grey = false;
    old.removeFromParent();
    old.destroy({ children: true, context: true });
    // `false` keeps the texture source, which the crop shares with `base`.
    this.crop?.destroy(false);
    this.crop = null;
    this.sprite = null;
    this.slice = null;
    this.pie = null;
    this.display = new Container();
  }

  /**
   * Must be the last call: `mode` stays set, so a later sync in that mode would not rebuild.
   */
  destroy(): void {
    this.release();
    this.display.destroy();
  }
}
