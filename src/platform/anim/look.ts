// What the renderer reads to draw a placeholder for an armature or skeleton.

import { ART_SHAPES, type ArtShape } from '../ui/sprite-frame';

// A look is drawn like an art descriptor, so it takes the same shapes.
export type LookShape = ArtShape;
export const LOOK_SHAPES: readonly LookShape[] = ART_SHAPES;

/** The optional `look` of an animation set, in the vocabulary of art descriptors. */
export interface LookStyle {
  shape: LookShape;
  /** "#rrggbb" */
  fill: string;
  width: number;
  height: number;
  label?: string;
}

/** A player's state as the renderer sees it. */
export interface AnimLook {
  /** The armature or skeleton name. */
  readonly name: string;
  /** The animation playing (or held at its end), or null. */
  readonly animation: string | null;
  /** Seconds into the current pass. */
  readonly time: number;
  readonly duration: number;
  readonly style: LookStyle | null;
}
