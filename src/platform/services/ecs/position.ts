import { EcsSystemGroup } from './system';

/** The platform's position system: the start-up adds it to the root; nothing acts through it yet. */
export class EcsPositionSystem extends EcsSystemGroup {}
