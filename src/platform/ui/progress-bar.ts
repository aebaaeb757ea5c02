import { Component } from '../core/component';
import { registerComponent } from '../core/registry';
import { Sprite } from './sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/** 0..1; NaN and infinities (a 0/0 or x/0 ratio) count as 0. */
export function clampProgress(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

/**
 * A bar whose sprite shows `progress`: in horizontal and vertical mode the bar node's width or height is
 * progress x totalLength (the bar node's own anchor decides which edge stays put); in filled mode the
 * sprite's fill range is the progress.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _bar: Sprite | null = null;
  private _mode: ProgressMode = 'horizontal';
  private _totalLength = 0;
  private _reverse = false;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = clampProgress(v);
    this.apply();
  }

  get barSprite(): Sprite | null {
    return this._bar;
  }

  set barSprite(s: Sprite | null) {
    this._bar = s instanceof Sprite ? s : null;
    this.apply();
  }

  get mode(): ProgressMode {
    return this._mode;
  }

  set mode(m: ProgressMode) {
    this._mode = m;
    this.apply();
  }

  /** The bar's full length; until set, the bar node's size when the bar is first drawn. */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) && v > 0 ? v : 0;
    this.apply();
  }

  /** Filled mode: fill from the far end. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.hasNode || !bar.node.isValid) return;
    const n = bar.node;
    const p = this._progress;
    if (this._mode === 'filled') {
      bar.fillRange = p;
      bar.fillStart = this._reverse ? 1 - p : 0;
      return;
    }
    const horizontal = this._mode === 'horizontal';
    if (this._totalLength <= 0) this._totalLength = horizontal ? n.width : n.height;
    const len = this._totalLength * p;
    if (horizontal) n.setContentSize(len, n.height);
    else n.setContentSize(n.width, len);
  }
}

registerComponent('ProgressBar', ProgressBar);
