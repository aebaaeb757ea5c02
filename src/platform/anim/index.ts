// Animation: importing this registers the components, the 'anim' asset loader and the animation phase.
export { type AnimationState, ArmatureDisplay, type ArmatureEvent, type ArmatureEventType } from './armature';
export { Armature, type Bone } from './bones';
export { ClipAnimation, type ClipFinishedEvent, type ClipState } from './clip';
export type {
  AnimationDef,
  AnimFileDef,
  AnimSet,
  AnimSetDef,
  BoneDef,
  BonePose,
  ClipDef,
  ClipTracksDef,
  FrameEvent,
  FrameEventDef,
  WrapMode,
} from './data';
export { parseAnimFile } from './data';
export { AnimationLibrary } from './library';
export { ANIM_DIR, loadAnimations } from './loader';
export type { AnimLook, LookShape, LookStyle } from './look';
export { type Particle, ParticleSystem } from './particles';
export { type CompleteListener, type EventListener, Skeleton, type TrackEntry } from './skeleton';
export { animations } from './system';
