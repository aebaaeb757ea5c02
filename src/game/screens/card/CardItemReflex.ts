// A card as a list item: made with `addReflex` from the CardItem prefab, whose root carries a `Card`.
// Callers add it to a parent, then call `init` of `card`.
import { log } from '../../../platform/core/log';
import { registerComponent } from '../../../platform/core/registry';
import { Card } from './Card';
import { RelatedCardItem } from './RelatedCardItem';

export class CardItemReflex extends RelatedCardItem {
  card: Card | null = null;

  override onLoad(): void {
    super.onLoad();
    this.card = this.node.getComponent(Card);
    if (!this.card) log.warn(`CardItemReflex: no Card on ${this.node.path}`);
  }
}

registerComponent('CardItemReflex', CardItemReflex);
