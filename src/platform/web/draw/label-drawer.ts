// Labels: one Text each, restyled only when a field changes. Lines come from the engine's own layout,
// so wrapping (and the node sizes that follow from it) match the headless game exactly.
import { Text, type TextStyleAlign } from 'pixi.js';
import type { Node } from '../../core/node';
import { nodeTint, toHex } from '../color';
import { FONT_FAMILY } from '../fonts';
import type { LabelLike } from '../shapes';
import type { DrawContext, Drawer } from './drawer';

/**
 * Fractions of the box from its left edge, and below from its top edge. The keys also serve as the
 * list of accepted alignment names.
 */
const H_ANCHOR: Record<string, number> = { left: 0, center: 0.5, right: 1 };
const V_ANCHOR: Record<string, number> = { top: 0, center: 0.5, middle: 0.5, bottom: 1 };

/**
 * Without a laid-out `lines` array the raw string is used, and null or undefined becomes empty
 * text. Clamped labels lose the lines that do not fit: height 100 with line height 40 keeps two.
 */
function textOf(label: LabelLike, lineHeight: number, height: number): string {
  const lines = label.lines;
  if (!Array.isArray(lines)) return label.string == null ? '' : String(label.string);
  if (label.overflow === 'clamp' && height > 0) {
    // The small addition stops rounding error from losing a line when the height is an exact
    // multiple, and at least one line is kept however low the box is.
    const fit = Math.max(1, Math.floor(height / lineHeight + 1e-6));
    if (lines.length > fit) return lines.slice(0, fit).join('\n');
  }
  return lines.join('\n');
}

export class LabelDrawer implements Drawer<LabelLike> {
  readonly display: Text;
  private key = '';

  constructor() {
    this.display = new Text({ text: '', style: { fontFamily: FONT_FAMILY, fill: 0xffffff } });
  }

  sync(node: Node, label: LabelLike, ctx: DrawContext): void {
    const t = this.display;
    const base = label.fontSize > 0 ? label.fontSize : 40;
    const fontSize = label.actualFontSize && label.actualFontSize > 0 ? label.actualFontSize : base;
    // Line height shrinks or grows with the font: size 40 and line height 50, drawn at an actual
    // size of 20, gives 25.
    const lineHeight = (label.lineHeight > 0 ? label.lineHeight : base) * (fontSize / base);
    // An unknown alignment becomes `center`, so the anchor lookups further down find a number.
    const align = (label.horizontalAlign in H_ANCHOR ? label.horizontalAlign : 'center') as TextStyleAlign;
    const valign = label.verticalAlign in V_ANCHOR ? label.verticalAlign : 'center';
    const outline = label.outlineWidth && label.outlineWidth > 0 ? label.outlineWidth : 0;
    const fill = nodeTint(node.color);
    const stroke = outline ? toHex(label.outlineColor, 0) : 0;
    const bold = !!label.bold;
    // Restyle only on change: each restyle redraws the text's canvas.
    const key = `${fontSize}|${lineHeight}|${align}|${outline}|${stroke}|${fill}|${bold}`;
    if (key !== this.key) {
      this.key = key;
      const st = t.style;
      st.fontSize = fontSize;
      st.lineHeight = lineHeight;
      st.align = align;
      st.fontWeight = bold ? 'bold' : 'normal';
      st.fill = fill;
      // A stroke straddles the glyph edge, so its width is doubled to leave `outline` units
      // outside: an outline of 3 needs a stroke of 6.
      st.stroke = outline ? { color: stroke, width: outline * 2, join: 'round' } : { width: 0 };
      // Room around the text so that the outline is not cut off at the edge of its canvas.
      st.padding = outline + 2;
    }
    const text = textOf(label, lineHeight, node.height);
    if (t.text !== text) t.text = text;
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    if (label.overflow === 'none' || node.width <= 0) {
      // The node is the text's size: sit the text on the node's anchor.
      t.anchor.set(node.anchorX, 1 - node.anchorY);
      // Clears the offset that an earlier sync may have set while the label was laid out in a box.
      t.position.set(0, 0);
      return;
    }
    const ax = H_ANCHOR[align];
    const ay = V_ANCHOR[valign];
    t.anchor.set(ax, ay);
    // Pins the text's aligned edge to the same edge of the box, measured from the node's anchor.
    // Left and top in a 200 x 80 node anchored at its centre give (-100, -40).
    t.position.set((ax - node.anchorX) * node.width, (ay - (1 - node.anchorY)) * node.height);
  }

  destroy(): void {
    this.display.destroy({ style: true });
  }
}
