// Keeps every binding class in step with its prefab: each bound path must exist and carry what its name promises.
import type { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { Button } from '../../../platform/ui/button';
import { Label } from '../../../platform/ui/label';
import { Sprite } from '../../../platform/ui/sprite';
import { BaseReflection, type BindingTable, collectPaths } from './BaseReflection';

type BindingClass = typeof BaseReflection;

const NEEDS: ReadonlyArray<[string, abstract new () => Component, string]> = [
  ['Txt', Label, 'Label'],
  ['Btn', Button, 'Button'],
  ['Spr', Sprite, 'Sprite'],
];

export function isBindingClass(cls: unknown): cls is BindingClass {
  return typeof cls === 'function' && cls.prototype instanceof BaseReflection;
}

/** The binding tables of a class and its bases, base first. */
export function bindingTables(cls: BindingClass): BindingTable[] {
  const tables: BindingTable[] = [];
  for (let c = cls; c && c !== BaseReflection; c = Object.getPrototypeOf(c) as BindingClass) {
    if (Object.hasOwn(c, 'bindings')) tables.unshift(c.bindings);
  }
  return tables;
}

/** What is wrong with binding `cls` to the tree under `root`; empty when every field finds its node. */
export function checkBindings(cls: BindingClass, root: Node, where: string): string[] {
  const paths = collectPaths(root);
  const problems: string[] = [];
  for (const table of bindingTables(cls)) {
    for (const [field, path] of Object.entries(table)) {
      const node = paths.get(path);
      if (!node) {
        problems.push(`${cls.name}.${field}: no node "${path}" in ${where}`);
        continue;
      }
      const last = path.slice(path.lastIndexOf('/') + 1);
      if (last !== field) problems.push(`${cls.name}.${field}: bound to "${path}", a node of another name`);
      for (const [ending, type, typeName] of NEEDS) {
        if (field.endsWith(ending) && !node.getComponent(type))
          problems.push(`${cls.name}.${field}: "${path}" in ${where} has no ${typeName}`);
      }
    }
  }
  return problems;
}
