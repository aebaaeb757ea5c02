// Gives every node `addReflex`: create a sub-view from its prefab and attach it under this node.

import { Node } from '../../../platform/core/node';
import type { ComponentClass } from '../../../platform/core/registry';
import type { BaseReflection } from './BaseReflection';
import { Reflex } from './Reflex';

/** The sub-view under `parent`, or null (logged by `reflex`) with nothing attached. */
export function addReflex<T extends BaseReflection>(
  parent: Node,
  cls: ComponentClass<T>,
  params?: unknown,
  path?: string,
): T | null {
  const comp = Reflex.Ins.reflex(cls, params, path);
  if (comp) parent.addChild(comp.node);
  return comp;
}

declare module '../../../platform/core/node' {
  interface Node {
    addReflex<T extends BaseReflection>(cls: ComponentClass<T>, params?: unknown, path?: string): T | null;
  }
}

Node.prototype.addReflex = function addReflexOnNode<T extends BaseReflection>(
  this: Node,
  cls: ComponentClass<T>,
  params?: unknown,
  path?: string,
): T | null {
  return addReflex(this, cls, params, path);
};
