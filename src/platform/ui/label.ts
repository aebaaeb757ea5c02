import { Component } from '../core/component';
import { NodeEventType } from '../core/events';
import type { Color } from '../core/node';
import { registerComponent } from '../core/registry';
import { toColor } from './color';
import { layoutText } from './text-measure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** none: the node takes the text's size; resize: the width stays, the text wraps and the height follows;
 * clamp: the size stays, the text wraps and is cut; shrink: the size stays, the font shrinks to fit. */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

const BLACK: Color = { r: 0, g: 0, b: 0 };

/** Text in the node's colour. Its lines and size come from the deterministic measure in text-measure.ts. */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _overflow: Overflow = 'none';
  private _outlineColor: Color = { ...BLACK };
  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private refreshing = false;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  outlineWidth = 0;
  bold = false;

  get string(): string {
    return this._string;
  }

  /** Numbers are shown as they stringify; null and undefined show nothing. */
  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? '' : String(v);
    this.refresh();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) && v > 0 ? v : 40;
    this.refresh();
  }

  /** Distance between lines; follows the font size until set. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize;
  }

  set lineHeight(v: number) {
    this._lineHeight = Number.isFinite(v) && v > 0 ? v : 0;
    this.refresh();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    this._overflow = v;
    this.refresh();
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }

  /** A colour object or "#rrggbb". */
  set outlineColor(v: Color | string) {
    this._outlineColor = toColor(v, BLACK);
  }

  /** The lines as laid out (after "\n" breaks and wrapping). */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn: smaller than `fontSize` only when 'shrink' had to fit the text. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.refresh();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this._overflow !== 'none') this.refresh();
  }

  /** Lays the text out again and updates the node's size where the overflow mode says it follows the text. */
  refresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      this.layout();
    } finally {
      this.refreshing = false;
    }
  }

  private layout(): void {
    const size = this._fontSize;
    const lh = this.lineHeight;
    this._actualFontSize = size;
    if (!this.hasNode) {
      this._lines = layoutText(this._string, size, lh).lines;
      return;
    }
    const node = this.node;
    switch (this._overflow) {
      case 'none': {
        const t = layoutText(this._string, size, lh);
        this._lines = t.lines;
        node.setContentSize(t.width, t.height);
        break;
      }
      case 'resize': {
        const t = layoutText(this._string, size, lh, node.width);
        this._lines = t.lines;
        node.setContentSize(node.width, t.height);
        break;
      }
      case 'clamp':
        this._lines = layoutText(this._string, size, lh, node.width).lines;
        break;
      case 'shrink': {
        const t = layoutText(this._string, size, lh);
        this._lines = t.lines;
        const k = Math.min(
          1,
          t.width > 0 && node.width > 0 ? node.width / t.width : 1,
          t.height > 0 && node.height > 0 ? node.height / t.height : 1,
        );
        this._actualFontSize = size * k;
        break;
      }
    }
  }
}

registerComponent('Label', Label);
