// Small builders for the physics tests: nodes with bodies and colliders, and an event recorder.
import { director } from '../core/director';
import type { Vec2 } from '../core/math';
import { Node } from '../core/node';
import { BoxCollider } from './box-collider';
import type { Collider } from './collider';
import type { ContactEventType } from './contact';
import { RigidBody, type RigidBodyType } from './rigid-body';
import { physics } from './world';

export function freshWorld(): void {
  director.reset();
  physics.enabled = true;
}

export interface BoxSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** null: no RigidBody (the collider gets a static body of its own) */
  type?: RigidBodyType | null;
  sensor?: boolean;
  meetsSolids?: boolean;
  group?: number;
  tag?: number;
  offset?: Vec2;
  gravityScale?: number;
  parent?: Node;
}

export interface Built {
  node: Node;
  body: RigidBody | null;
  box: BoxCollider;
}

/**
 * With no spec this gives a solid, dynamic 40 by 40 box at the origin, under normal gravity.
 */
export function makeBox(name: string, s: BoxSpec = {}): Built {
  const node = new Node(name);
  node.setPosition(s.x ?? 0, s.y ?? 0);
  let body: RigidBody | null = null;
  // Only an explicit null leaves the body out; an omitted type means dynamic.
  if (s.type !== null) {
    body = node.addComponent(RigidBody);
    body.type = s.type ?? 'dynamic';
    body.gravityScale = s.gravityScale ?? 1;
    // Keeps the box from tipping, so its expected edges follow from position and size alone.
    body.fixedRotation = true;
  }
  const box = node.addComponent(BoxCollider);
  box.size = { width: s.w ?? 40, height: s.h ?? 40 };
  box.sensor = s.sensor ?? false;
  box.meetsSolids = s.meetsSolids ?? false;
  box.group = s.group ?? 1;
  box.tag = s.tag ?? 0;
  if (s.offset) box.offset = { ...s.offset };
  (s.parent ?? director.scene).addChild(node);
  return { node, body, box };
}

/** Collects "type:selfTag>otherTag" for the given colliders. */
export function recordContacts(...colliders: Collider[]): string[] {
  // The array keeps filling after it is returned; callers empty it with length = 0, since a
  // replacement array would receive nothing. Passing both colliders of a pair logs each event
  // twice, with the tags swapped.
  const out: string[] = [];
  const types: ContactEventType[] = ['begin-contact', 'end-contact', 'pre-solve'];
  for (const c of colliders)
    for (const t of types) c.on(t, (_contact, self, other) => out.push(`${t}:${self.tag}>${other.tag}`));
  return out;
}

/**
 * Steps the world directly, with no director frame around it, so n is the exact number of steps.
 */
export function steps(n: number): void {
  for (let i = 0; i < n; i++) physics.step();
}
