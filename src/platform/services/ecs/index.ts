export { Entity } from './entity';
export { allOf, Matcher } from './matcher';
export { EcsPositionSystem } from './position';
export { EcsRoot } from './root';
export { EcsSystem, EcsSystemGroup } from './system';
export type { EcsClass, EcsKey, EcsResettable } from './types';
export { EcsWorld, ecs } from './world';
