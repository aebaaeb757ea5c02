// The platform's one install: every frame system in its phase and every component under its name.
// The browser entry and the test harness call it, so nothing depends on which modules were imported first.
// Asset loaders for art, prefabs and animation data register with their modules, imported here.
import './ui/art-loader';
import './scene/prefab';
import './anim/loader';
import { ArmatureDisplay } from './anim/armature';
import { ClipAnimation } from './anim/clip';
import { ParticleSystem } from './anim/particles';
import { Skeleton } from './anim/skeleton';
import { animations } from './anim/system';
import type { Component } from './core/component';
import { director, type FramePhase, type FrameSystem } from './core/director';
import { type ComponentClass, registerComponent } from './core/registry';
import { BoxCollider } from './physics/box-collider';
import { CircleCollider } from './physics/circle-collider';
import { PolygonCollider } from './physics/polygon-collider';
import { RigidBody } from './physics/rigid-body';
import { physics } from './physics/world';
import { input } from './scene/input';
import { EcsRoot } from './services/ecs/root';
import { LabelBinding, ProgressBinding, ViewModelComponent } from './services/view-model-bindings';
import { tweens } from './tween/tween';
import { BlockInput } from './ui/block-input';
import { Button } from './ui/button';
import { Label } from './ui/label';
import { Layout } from './ui/layout';
import { Mask } from './ui/mask';
import { ProgressBar } from './ui/progress-bar';
import { ScrollView } from './ui/scroll-view';
import { Sprite } from './ui/sprite';
import { Widget } from './ui/widget';

/** The frame's systems, one per phase (the director runs the phases in the frame's fixed order). */
export const PLATFORM_SYSTEMS: readonly (readonly [FramePhase, FrameSystem])[] = [
  ['input', input],
  ['tween', tweens],
  ['animation', animations],
  ['physics', physics],
];

/** Components that prefabs name, by their names. */
export const PLATFORM_COMPONENTS: readonly (readonly [string, ComponentClass<Component>])[] = [
  ['Label', Label],
  ['Sprite', Sprite],
  ['ProgressBar', ProgressBar],
  ['Widget', Widget],
  ['ScrollView', ScrollView],
  ['BlockInput', BlockInput],
  ['Button', Button],
  ['Mask', Mask],
  ['Layout', Layout],
  ['ViewModelComponent', ViewModelComponent],
  ['LabelBinding', LabelBinding],
  ['ProgressBinding', ProgressBinding],
  ['EcsRoot', EcsRoot],
  ['RigidBody', RigidBody],
  ['BoxCollider', BoxCollider],
  ['CircleCollider', CircleCollider],
  ['PolygonCollider', PolygonCollider],
  ['Skeleton', Skeleton],
  ['ArmatureDisplay', ArmatureDisplay],
  ['ClipAnimation', ClipAnimation],
  ['ParticleSystem', ParticleSystem],
];

/** Wires every system into the director and registers every component; calling it again changes nothing. */
export function installPlatform(): void {
  for (const [phase, system] of PLATFORM_SYSTEMS) director.addSystem(phase, system);
  for (const [name, cls] of PLATFORM_COMPONENTS) registerComponent(name, cls);
}
