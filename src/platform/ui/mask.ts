import { Component } from '../core/component';
import { registerComponent } from '../core/registry';

/** Clips its subtree to the node's rectangle: drawing (renderer) and touches (hit testing). */
export class Mask extends Component {
  override get clipsChildren(): boolean {
    return true;
  }
}

registerComponent('Mask', Mask);
