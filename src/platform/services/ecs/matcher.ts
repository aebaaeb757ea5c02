import type { Entity } from './entity';
import type { EcsKey } from './types';

/** An all-of filter: an entity matches while it holds a component of every listed class. */
export class Matcher {
  readonly all: readonly EcsKey[];

  constructor(all: readonly EcsKey[]) {
    this.all = [...all];
  }

  matches(e: Entity): boolean {
    if (!e.isValid) return false;
    for (const k of this.all) if (!e.has(k)) return false;
    return true;
  }
}

export function allOf(...keys: EcsKey[]): Matcher {
  return new Matcher(keys);
}
