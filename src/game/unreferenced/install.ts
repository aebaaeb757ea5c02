// The components that ship without a running path to them, registered by name so content naming one
// instantiates it.
import type { Component } from '../../platform/core/component';
import { type ComponentClass, getComponentClass, registerComponent } from '../../platform/core/registry';
import { MyMenu } from './MyMenu';
import { registerMarkers } from './markers';
import { RecycleScroll } from './RecycleScroll';
import { RelatedTestingView, TestingView } from './TestingView';

const COMPONENTS: readonly (readonly [string, ComponentClass<Component>])[] = [
  ['MyMenu', MyMenu],
  ['RecycleScroll', RecycleScroll],
  ['RelatedTestingView', RelatedTestingView],
  ['TestingView', TestingView],
];

/** Registers every unreferenced component; calling it again changes nothing. */
export function registerUnreferenced(): void {
  registerMarkers();
  for (const [name, cls] of COMPONENTS) if (getComponentClass(name) !== cls) registerComponent(name, cls);
}
