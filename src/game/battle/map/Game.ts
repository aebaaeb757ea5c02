/*
 * Holds prefab references as plain fields that start out null or empty, so code that reads one has
 * to allow for its absence, and registers the component under the name 'Game'.
 */
import { Component } from '../../../platform/core/component';
import { registerComponent } from '../../../platform/core/registry';
import type { Prefab } from '../../../platform/scene/prefab';

/** Prefabs the battle makes objects from. No behaviour. */
export class Game extends Component {
  keyPrefab: Prefab | null = null;
  expPrefab: Prefab | null = null;
  /** By trap id 0..25. */
  trapPrefab: (Prefab | null)[] = [];
  trapHpPrefab: Prefab | null = null;
  trapCellPrefab: Prefab | null = null;
  trapTipPrefab: Prefab | null = null;
  trapUpgradePrefab: Prefab | null = null;
  trapLevelPrefab: Prefab | null = null;
  monsterHpPrefab: Prefab | null = null;
}

registerComponent('Game', Game);
