// 2D physics over planck; planck itself stays inside this folder.
export { BoxCollider } from './box-collider';
export { CircleCollider } from './circle-collider';
export { Collider } from './collider';
export type { ContactCallback, ContactEventType, ContactManifold } from './contact';
export { PhysicsContact } from './contact';
export {
  categoryBits,
  DEFAULT_COLLISION_MATRIX,
  GROUP_COUNT,
  GROUP_NAMES,
  groupsMeet,
  PhysicsGroup,
  type PhysicsGroupName,
} from './groups';
export { PolygonCollider } from './polygon-collider';
export { RigidBody, type RigidBodyType } from './rigid-body';
export { PTM, toMeters, toUnits } from './units';
export {
  DEFAULT_GRAVITY,
  DEFAULT_SLEEP_THRESHOLD,
  type DebugCollider,
  FIXED_STEP,
  MAX_TRANSLATION_PER_STEP,
  PhysicsWorld,
  physics,
} from './world';
