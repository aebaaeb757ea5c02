// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity serve as look-up keys
export type EcsKey<T extends object = object> = abstract new (...args: any[]) => T;
/** A component or entity class the system can build itself. */
export type EcsClass<T extends object = object> = new () => T;

/** Any object can be a component; `reset` runs exactly once when it is removed from its entity. */
export interface EcsResettable {
  reset(): void;
}
