import type { BundleName } from '../assets/manifest';
import type { Node } from '../core/node';

/** The UI root's layers, bottom to top. */
export const LayerType = {
  View: 'view',
  PopUp: 'popup',
  Dialog: 'dialog',
  Notify: 'notify',
} as const;
export type LayerType = (typeof LayerType)[keyof typeof LayerType];

export const LAYER_ORDER: readonly LayerType[] = [LayerType.View, LayerType.PopUp, LayerType.Dialog, LayerType.Notify];

/** One entry of the view catalogue. */
export interface UIConfig {
  layer: LayerType;
  /** Prefab path inside the bundle, without extension. */
  prefab: string;
  /** Absent: the manager's default bundle. */
  bundle?: BundleName;
  /** A backdrop under the view that swallows touches. */
  mask?: boolean;
  /** A touch that starts and ends on the backdrop closes the view. */
  vacancy?: boolean;
}

export type UICatalogue = Readonly<Record<number, UIConfig>>;

/** Runs after a view has closed, however it closed. */
export type ViewClosed = (node: Node, param: unknown) => void;

/** A component on a view's root node may take the opener's value before the view enters the tree. */
export interface ReceivesViewParam {
  onAdded(param: unknown): void;
}
