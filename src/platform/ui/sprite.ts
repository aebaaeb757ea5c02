import { assets } from '../assets/assets';
import type { BundleName } from '../assets/manifest';
import { Component } from '../core/component';
import { log } from '../core/log';
import { registerComponent } from '../core/registry';
import { isSpriteFrame, type SpriteFrame } from './sprite-frame';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type SpriteSizeMode = 'custom' | 'raw';
export type FillType = 'horizontal' | 'vertical' | 'radial';

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0);

/** Shows a sprite frame over the node's content rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'custom';
  private _fillRange = 1;
  private _fillStart = 0;
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    // Late async loads land on sprites that are already gone: nothing to do then.
    if (this.hasNode && !this.isValid) return;
    if (f !== null && !isSpriteFrame(f)) {
      log.warn(`Sprite ${this.hasNode ? this.node.path : ''}: not a sprite frame; ignored`);
      return;
    }
    this._frame = f;
    this.applySize();
  }

  /** 'raw' keeps the node's content size equal to the frame's original size. */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.applySize();
  }

  /** Share of the frame drawn when `type` is 'filled', 0..1. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clamp01(v);
  }

  /** Where the filled part begins, 0..1 along the fill direction. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clamp01(v);
  }

  /** The frame's untrimmed size (0 x 0 without a frame). */
  get originalSize(): { width: number; height: number } {
    return this._frame ? this._frame.originalSize : { width: 0, height: 0 };
  }

  /** Shows the frame at a bundle path; loads it when needed. False when it could not be loaded. */
  async loadFrame(bundle: BundleName, path: string): Promise<boolean> {
    const ready = assets.get(bundle, path);
    if (isSpriteFrame(ready)) {
      this.spriteFrame = ready;
      return true;
    }
    try {
      const f = await assets.load(bundle, path);
      if (!isSpriteFrame(f)) {
        log.warn(`Sprite.loadFrame: ${bundle}/${path} is not a sprite frame`);
        return false;
      }
      this.spriteFrame = f;
      return true;
    } catch (err) {
      log.warn(`Sprite.loadFrame: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    }
  }

  onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    if (this._sizeMode !== 'raw' || !this._frame || !this.hasNode) return;
    this.node.setContentSize(this._frame.width, this._frame.height);
  }
}

registerComponent('Sprite', Sprite);
