import type { Container } from 'pixi.js';
import type { Component } from '../../core/component';
import type { Node } from '../../core/node';
import type { ArtTextures } from '../art';

/** Shared state every drawer may read during one render. */
export interface DrawContext {
  readonly textures: ArtTextures;
  /** Texels per design unit for text: renderer resolution x stage scale. */
  readonly textResolution: number;
}

/** Draws one renderer component of a node. `display` may be replaced by a sync (the view re-seats it). */
export interface Drawer<C extends Component = Component> {
  readonly display: Container;
  sync(node: Node, comp: C, ctx: DrawContext): void;
  destroy(): void;
}

/** The node's content rectangle in display space (y down): left, top, width, height. */
export function contentBox(
  node: Node,
  w = node.width,
  h = node.height,
): { x: number; y: number; w: number; h: number } {
  return { x: -node.anchorX * w, y: -(1 - node.anchorY) * h, w, h };
}
