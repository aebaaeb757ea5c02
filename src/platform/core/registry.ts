import type { Component } from './component';

// Component classes by explicit name: prefabs and look-ups by name go through here, never through globals.
export type ComponentClass<T extends Component = Component> = new () => T;
// biome-ignore lint/suspicious/noExplicitAny: abstract classes used only as instanceof keys
export type ComponentKey<T extends Component = Component> = abstract new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const names = new Map<ComponentKey, string>();

export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const existing = byName.get(name);
  if (existing && existing !== cls) throw new Error(`component name "${name}" is already registered to another class`);
  byName.set(name, cls as ComponentClass);
  names.set(cls as ComponentKey, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

export function getComponentName(cls: ComponentKey): string | null {
  return names.get(cls) ?? null;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}
