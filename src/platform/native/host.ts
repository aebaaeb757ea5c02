/** Values that cross to and from the host app. */
export type NativeValue = string | number | boolean;
export type NativeListener = (payload: string) => void;

/**
 * The host app around the game (an Android shell, say): named events with text payloads both ways,
 * and static methods of the host's classes called by class path, method name and signature string.
 */
export interface NativeHost {
  /** False when there is no host app (browser, Node). */
  readonly present: boolean;
  send(event: string, payload?: string): void;
  on(event: string, fn: NativeListener, target?: object): void;
  off(event: string, fn: NativeListener, target?: object): void;
  /** Removes every listener of `event`. */
  removeAll(event: string): void;
  /** The host's answer (undefined for a void method); throws when the host fails or has no such method. */
  callStaticMethod(
    classPath: string,
    method: string,
    signature: string,
    ...args: NativeValue[]
  ): NativeValue | undefined;
}
