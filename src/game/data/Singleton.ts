type Ctor<T> = new (...args: unknown[]) => T;
type Holder<T> = Ctor<T> & { _instance?: T };

/** Base of the game's singletons: each class derived from it keeps its own single instance. */
export class Singleton {
  /**
   * The class's one instance, created on the first call with the arguments passed on as one list.
   * Later calls ignore their arguments. Looked up as an own property, so a derived class never
   * picks up its base's instance.
   */
  static getInstance<T>(this: Ctor<T>, ...args: unknown[]): T {
    // biome-ignore lint/complexity/noThisInStatic: the instance belongs to the class it is called on
    const cls = this as Holder<T>;
    if (!Object.hasOwn(cls, '_instance') || cls._instance === undefined) cls._instance = new cls(args);
    return cls._instance;
  }

  /** Tests only: forget the instance, as a restart of the game would. */
  static resetInstance(this: Ctor<unknown>): void {
    // biome-ignore lint/complexity/noThisInStatic: the instance belongs to the class it is called on
    (this as Holder<unknown>)._instance = undefined;
  }
}
