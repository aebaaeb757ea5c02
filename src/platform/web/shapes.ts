// What the renderer reads from the UI kit's and the animation module's components.
// Structural on purpose: the renderer finds components by registered name and reads public fields only.

import type { AnimLook } from '../anim/look';
import type { Component } from '../core/component';
import type { ArtDescriptor, Insets } from '../ui/sprite-frame';

export type { AnimLook, LookStyle } from '../anim/look';
export type { ArtDescriptor, ArtShape, Insets } from '../ui/sprite-frame';

export interface SpriteFrameLike {
  readonly bundle: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
  readonly art: ArtDescriptor | null;
  readonly imageUrl: string | null;
}

export interface SpriteLike extends Component {
  spriteFrame: SpriteFrameLike | null;
  type: 'simple' | 'sliced' | 'filled' | string;
  sizeMode?: 'custom' | 'raw' | string;
  fillRange: number;
  /** Optional: where a filled sprite starts (0..1) and how it fills. */
  fillStart?: number;
  fillType?: 'horizontal' | 'vertical' | 'radial' | string;
  /** Drawn in greys (locked items on the meta screens). */
  grayscale?: boolean;
}

export interface LabelLike extends Component {
  string: string;
  fontSize: number;
  lineHeight: number;
  horizontalAlign: 'left' | 'center' | 'right' | string;
  verticalAlign: 'top' | 'center' | 'middle' | 'bottom' | string;
  overflow: 'none' | 'clamp' | 'shrink' | 'resize' | string;
  outlineColor?: unknown;
  outlineWidth?: number;
  bold?: boolean;
  /** The lines as the engine laid them out (wrapping included), when it exposes them. */
  readonly lines?: readonly string[];
  /** The size actually drawn ('shrink' may lower it). */
  readonly actualFontSize?: number;
}

export interface ProgressBarLike extends Component {
  progress: number;
  barSprite: SpriteLike | null;
  mode: 'horizontal' | 'vertical' | 'filled' | string;
  totalLength: number;
  reverse: boolean;
}

export interface AnimatedLike extends Component {
  readonly look: AnimLook;
}

/** A particle system the renderer draws as a few dots (node space, y up). */
export interface ParticlesLike extends Component {
  readonly particles: ReadonlyArray<{ x: number; y: number; opacity: number }>;
}

export function hasLook(c: Component): c is AnimatedLike {
  const look = (c as Partial<AnimatedLike>).look;
  return typeof look === 'object' && look !== null && typeof look.name === 'string';
}
