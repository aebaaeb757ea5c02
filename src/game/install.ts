// The game's one install: the components its content names, registered by name, and the node helpers its
// views use. The browser entry and game tests call it after the platform's install.
import type { Component } from '../platform/core/component';
import { type ComponentClass, registerComponent } from '../platform/core/registry';
import './battle';
import './frame/binding/Adapt';
import { UIFuDong } from './frame/effects/UIFuDong';
import { UIRotate } from './frame/effects/UIRotate';
import { UIScale } from './frame/effects/UIScale';
import { LoadingViewComp } from './frame/loading/LoadingViewComp';
import { Main } from './frame/Main';
import './screens/register';
import { registerUnreferenced } from './unreferenced/install';

const FRAME_COMPONENTS: readonly (readonly [string, ComponentClass<Component>])[] = [
  ['Main', Main],
  ['LoadingViewComp', LoadingViewComp],
  ['UIFuDong', UIFuDong],
  ['UIRotate', UIRotate],
  ['UIScale', UIScale],
];

/** Registers everything the game's content names; calling it again changes nothing. */
export function installGame(): void {
  for (const [name, cls] of FRAME_COMPONENTS) registerComponent(name, cls);
  registerUnreferenced();
}
