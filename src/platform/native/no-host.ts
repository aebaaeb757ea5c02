import type { NativeHost, NativeListener, NativeValue } from './host';
import { NativeListeners } from './listeners';

/** The browser and Node: no host app. Events go nowhere and none arrive; a method call throws. */
export class NoNativeHost implements NativeHost {
  readonly present = false;
  private readonly listeners = new NativeListeners();

  send(_event: string, _payload?: string): void {}

  on(event: string, fn: NativeListener, target?: object): void {
    this.listeners.add(event, fn, target);
  }

  off(event: string, fn: NativeListener, target?: object): void {
    this.listeners.remove(event, fn, target);
  }

  removeAll(event: string): void {
    this.listeners.removeAll(event);
  }

  callStaticMethod(classPath: string, method: string, _signature: string, ..._args: NativeValue[]): never {
    throw new Error(`no native host: cannot call ${classPath}.${method}`);
  }
}
