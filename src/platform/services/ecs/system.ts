import { log } from '../../core/log';
import type { Entity } from './entity';
import type { Matcher } from './matcher';

/** What a system pass needs from the world. */
export interface SystemWorld {
  entities(): Iterable<Entity>;
}

function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(`ecs: ${where} failed:`, err);
  }
}

/**
 * Acts on the entities that match its filter. `entityEnter` runs once for each entity that came to
 * match since the last pass (on the next pass, not at once); `update` runs every pass for every match.
 */
export abstract class EcsSystem<E extends Entity = Entity> {
  abstract filter(): Matcher;
  entityEnter?(e: E): void;
  update?(e: E, dt: number): void;

  private matcher: Matcher | null = null;
  private ready = false;
  private readonly group = new Set<Entity>();
  private readonly entering = new Set<Entity>();

  /** The entities matching right now. */
  get matching(): readonly E[] {
    return [...this.group] as E[];
  }

  private getMatcher(): Matcher {
    if (!this.matcher) this.matcher = this.filter();
    return this.matcher;
  }

  /** @internal an entity's components changed, or it was destroyed */
  _check(e: Entity): void {
    if (!this.ready) return;
    const now = this.getMatcher().matches(e);
    if (now && !this.group.has(e)) {
      this.group.add(e);
      this.entering.add(e);
    } else if (!now && this.group.has(e)) {
      this.group.delete(e);
      this.entering.delete(e);
    }
  }

  /** @internal */
  _run(world: SystemWorld, dt: number): void {
    const name = this.constructor.name;
    if (!this.ready) {
      // A system added after its entities still meets each of them once.
      this.ready = true;
      for (const e of world.entities()) this._check(e);
    }
    if (this.entering.size && this.entityEnter) {
      const batch = [...this.entering];
      this.entering.clear();
      for (const e of batch) {
        if (this.group.has(e)) guarded(`${name}.entityEnter(${e.name})`, () => this.entityEnter?.(e as E));
      }
    } else {
      this.entering.clear();
    }
    if (this.update) {
      for (const e of [...this.group]) {
        if (this.group.has(e)) guarded(`${name}.update(${e.name})`, () => this.update?.(e as E, dt));
      }
    }
  }

  /** @internal */
  _reset(): void {
    this.ready = false;
    this.group.clear();
    this.entering.clear();
  }
}

/** Systems run in the order added; groups nest. */
export class EcsSystemGroup {
  private readonly items: Array<EcsSystem | EcsSystemGroup> = [];

  add(...items: Array<EcsSystem | EcsSystemGroup>): this {
    for (const item of items) {
      if (item === this || this.items.includes(item)) {
        log.warn(`ecs: ${item.constructor.name} is already in ${this.constructor.name}; ignored`);
        continue;
      }
      this.items.push(item);
    }
    return this;
  }

  get systems(): ReadonlyArray<EcsSystem | EcsSystemGroup> {
    return this.items;
  }

  /** @internal */
  _check(e: Entity): void {
    for (const item of this.items) item._check(e);
  }

  /** @internal */
  _run(world: SystemWorld, dt: number): void {
    for (const item of [...this.items]) item._run(world, dt);
  }

  /** @internal */
  _reset(): void {
    for (const item of this.items) item._reset();
  }

  /** Removes every system. */
  clear(): void {
    this._reset();
    this.items.length = 0;
  }
}
