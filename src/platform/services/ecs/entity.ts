import { log } from '../../core/log';
import { type MessageHandler, message } from '../message-bus';
import type { EcsClass, EcsKey } from './types';

/** What an entity tells the world it lives in, so systems can follow it. */
export interface EntityHost {
  changed(e: Entity): void;
  removed(e: Entity): void;
}

let nextEid = 1;

function keyOf(c: object): EcsKey {
  return c.constructor as EcsKey;
}

function runReset(e: Entity, c: object): void {
  const reset = (c as { reset?: unknown }).reset;
  if (typeof reset !== 'function') return;
  try {
    reset.call(c);
  } catch (err) {
    log.error(`ecs: reset of ${keyOf(c).name} on ${e.name} failed:`, err);
  }
}

/**
 * A bag of components, one per class. Components are plain objects or any existing instance
 * (an engine component on a view node, say); removing one runs its `reset` once and nothing else:
 * the object, and a node it belongs to, are left alone.
 */
export class Entity {
  readonly eid = nextEid++;
  name: string;
  /** @internal set by the world that created the entity */
  _host: EntityHost | null = null;
  private readonly comps = new Map<EcsKey, object>();
  private readonly _children: Entity[] = [];
  private _parent: Entity | null = null;
  private _valid = true;

  constructor() {
    this.name = this.constructor.name;
  }

  /** Runs once when the world creates the entity. */
  init?(): void;

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Entity | null {
    return this._parent;
  }

  get children(): readonly Entity[] {
    return this._children;
  }

  get components(): object[] {
    return [...this.comps.values()];
  }

  /**
   * Adds a component by class (built here) or as an existing instance, and returns it.
   * A class already held gives the held component; another instance of it replaces the old one (which is reset).
   */
  add<T extends object>(c: EcsClass<T> | T): T {
    if (typeof c === 'function') {
      const held = this.comps.get(c as EcsKey);
      if (held) return held as T;
    }
    const inst: T = typeof c === 'function' ? new (c as EcsClass<T>)() : c;
    if (!this._valid) {
      log.warn(`ecs: add ${keyOf(inst).name} to destroyed entity ${this.name}; ignored`);
      return inst;
    }
    const key = keyOf(inst);
    const old = this.comps.get(key);
    if (old === inst) return inst;
    if (old) this.remove(old);
    this.comps.set(key, inst);
    this._host?.changed(this);
    return inst;
  }

  get<T extends object>(key: EcsKey<T>): T | null {
    return (this.comps.get(key) as T | undefined) ?? null;
  }

  has(key: EcsKey): boolean {
    return this.comps.has(key);
  }

  /** Removes by class or by instance; runs the component's `reset` once. False when it was not there. */
  remove(ref: EcsKey | object): boolean {
    const key = typeof ref === 'function' ? (ref as EcsKey) : keyOf(ref);
    const c = this.comps.get(key);
    if (!c || (typeof ref !== 'function' && c !== ref)) return false;
    // Gone before reset runs, so a reset that removes it again (or destroys the entity) finds nothing.
    this.comps.delete(key);
    this._host?.changed(this);
    runReset(this, c);
    return true;
  }

  addChild(child: Entity): void {
    if (!child._valid || !this._valid) {
      log.warn(`ecs: addChild with a destroyed entity (${this.name} <- ${child.name}); ignored`);
      return;
    }
    for (let p: Entity | null = this; p; p = p._parent) {
      if (p === child) {
        log.error(`ecs: ${child.name} cannot become a child of its own descendant ${this.name}`);
        return;
      }
    }
    child._parent?.removeChild(child);
    child._parent = this;
    this._children.push(child);
  }

  /** Detaches a child; it lives on unless destroyed. */
  removeChild(child: Entity): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
  }

  /** Subscribes `fn` (called with this entity as `this`) to a message-bus event. */
  addEvent(event: string, fn: MessageHandler): void {
    message.on(event, fn, this);
  }

  /** Without `fn`, removes every handler this entity has for the event. */
  removeEvent(event: string, fn?: MessageHandler): void {
    message.off(event, fn, this);
  }

  /** Destroys the children, removes every component (each reset once), drops the entity's events. */
  destroy(): void {
    if (!this._valid) return;
    // Invalid first: systems drop it and a reset running below cannot add components back.
    this._valid = false;
    for (const child of [...this._children]) child.destroy();
    for (const c of [...this.comps.values()]) this.remove(c);
    message.targetOff(this);
    this._parent?.removeChild(this);
    this._host?.removed(this);
    this._host = null;
  }
}
