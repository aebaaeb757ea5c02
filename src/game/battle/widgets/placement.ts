// Makes the four widgets of a newly built trap on the effect layer, so they are never mirrored
// with a trap that faces left, and places them by the trap's box.
import type { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import type { ComponentClass } from '../../../platform/core/registry';
import { instantiate, type Prefab } from '../../../platform/scene/prefab';
import { TrapCell } from './TrapCell';
import { TrapHp } from './TrapHp';
import { TrapTip } from './TrapTip';
import { TrapUpgrade } from './TrapUpgrade';
import type { TrapWidget } from './TrapWidget';
import type { WidgetTrap } from './trapTarget';

/** The widget prefabs the map's prefab holder carries; a missing one is skipped. */
export interface TrapWidgetPrefabs {
  trapHpPrefab: Prefab | null;
  trapCellPrefab: Prefab | null;
  trapTipPrefab: Prefab | null;
  trapUpgradePrefab: Prefab | null;
}

export interface TrapWidgets {
  hp: TrapHp | null;
  cell: TrapCell | null;
  tip: TrapTip | null;
  upgrade: TrapUpgrade | null;
}

const CEILING = 2;

/** Where each widget stands, from the trap's position and box (a ceiling trap hangs below its cell's top). */
export function trapWidgetPlaces(trap: WidgetTrap): Record<keyof TrapWidgets, Vec2> {
  const { x, y } = trap.node;
  const w = trap._trapBox?.size.width ?? 0;
  const h = trap._trapBox?.size.height ?? 0;
  const ceiling = trap._figure === CEILING;
  const above = (dy: number): Vec2 => ({ x, y: ceiling ? y + dy : y + dy + h });
  return {
    hp: above(15),
    cell: { x: x + w / 2, y: ceiling ? y - h : y + 30 },
    tip: above(40),
    upgrade: above(40),
  };
}

function make<T extends TrapWidget>(
  prefab: Prefab | null,
  cls: ComponentClass<T>,
  trap: WidgetTrap,
  layer: Node,
  at: Vec2,
): T | null {
  if (!prefab) {
    log.warn(`trap widgets: no prefab for ${cls.name}; the trap goes without it`);
    return null;
  }
  const node = instantiate(prefab);
  const widget: Component | null = node.getComponent(cls);
  if (!(widget instanceof cls)) {
    log.warn(`trap widgets: prefab ${prefab.name} has no ${cls.name}; skipped`);
    node.destroy();
    return null;
  }
  widget._aimTrap = trap;
  node.setPosition(at);
  layer.addChild(node);
  return widget;
}

/** Made in this order: hit points, sell button, marker (bobbing), merge hint. */
export function addTrapWidgets(trap: WidgetTrap, layer: Node, prefabs: TrapWidgetPrefabs): TrapWidgets {
  const at = trapWidgetPlaces(trap);
  const hp = make(prefabs.trapHpPrefab, TrapHp, trap, layer, at.hp);
  const cell = make(prefabs.trapCellPrefab, TrapCell, trap, layer, at.cell);
  const tip = make(prefabs.trapTipPrefab, TrapTip, trap, layer, at.tip);
  tip?.startBob();
  const upgrade = make(prefabs.trapUpgradePrefab, TrapUpgrade, trap, layer, at.upgrade);
  return { hp, cell, tip, upgrade };
}
