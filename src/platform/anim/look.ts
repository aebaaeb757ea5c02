// What the renderer reads to draw a placeholder for an armature or skeleton.

export type LookShape = 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'diamond' | 'star' | 'triangle' | 'hexagon';

export const LOOK_SHAPES: readonly LookShape[] = [
  'rect',
  'roundRect',
  'circle',
  'ellipse',
  'diamond',
  'star',
  'triangle',
  'hexagon',
];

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
