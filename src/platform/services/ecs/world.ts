import { log } from '../../core/log';
import type { Entity, EntityHost } from './entity';
import { allOf, type Matcher } from './matcher';
import { EcsSystemGroup, type SystemWorld } from './system';
import type { EcsClass, EcsKey } from './types';

/** The entity-component world: entities, registered names, singletons and the root of the systems. */
export class EcsWorld implements EntityHost, SystemWorld {
  /** Executed by `execute`, each frame, by whoever drives the world (the `EcsRoot` component). */
  readonly root = new EcsSystemGroup();
  private readonly live = new Set<Entity>();
  private readonly byName = new Map<string, EcsKey>();
  private readonly names = new Map<EcsKey, string>();
  private readonly singletons = new Map<EcsKey, object>();

  /** Gives an entity or component class its registered name; a name belongs to one class. */
  register<T extends EcsKey>(name: string, cls: T): T {
    const existing = this.byName.get(name);
    if (existing && existing !== cls) throw new Error(`ecs name "${name}" is already registered to another class`);
    this.byName.set(name, cls);
    this.names.set(cls, name);
    return cls;
  }

  nameOf(cls: EcsKey): string | null {
    return this.names.get(cls) ?? null;
  }

  classOf(name: string): EcsKey | null {
    return this.byName.get(name) ?? null;
  }

  /** Builds an entity of `cls` and runs its `init`. */
  createEntity<E extends Entity>(cls: EcsClass<E>): E {
    const e = new cls();
    e.name = this.nameOf(cls) ?? cls.name;
    e._host = this;
    this.live.add(e);
    if (e.init) {
      try {
        e.init();
      } catch (err) {
        log.error(`ecs: init of ${e.name} failed:`, err);
      }
    }
    return e;
  }

  /** The one shared instance of a component class, built on first use. */
  getSingleton<T extends object>(cls: EcsClass<T>): T {
    let inst = this.singletons.get(cls) as T | undefined;
    if (!inst) {
      inst = new cls();
      this.singletons.set(cls, inst);
    }
    return inst;
  }

  allOf(...keys: EcsKey[]): Matcher {
    return allOf(...keys);
  }

  entities(): Entity[] {
    return [...this.live];
  }

  /** One pass of every system in the root. */
  execute(dt: number): void {
    this.root._run(this, dt);
  }

  /** @internal */
  changed(e: Entity): void {
    this.root._check(e);
  }

  /** @internal */
  removed(e: Entity): void {
    this.live.delete(e);
    this.root._check(e);
  }

  /**
   * Destroys every entity and removes every system (tests, a fresh start). Registered names stay, and
   * singletons stay the same objects (modules hold them) but have their `reset` run.
   */
  reset(): void {
    for (const e of [...this.live]) e.destroy();
    this.live.clear();
    this.root.clear();
    for (const s of this.singletons.values()) {
      const reset = (s as { reset?: unknown }).reset;
      if (typeof reset === 'function') {
        try {
          reset.call(s);
        } catch (err) {
          log.error('ecs: singleton reset failed:', err);
        }
      }
    }
  }
}

export const ecs = new EcsWorld();
