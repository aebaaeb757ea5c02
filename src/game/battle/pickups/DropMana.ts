// The rising "+n" of a mana drop; the controller writes the text.
import { Component } from '../../../platform/core/component';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';

export class DropMana extends Component {
  /** Editor property. */
  label: Label | null = null;
}

registerComponent('DropMana', DropMana);
