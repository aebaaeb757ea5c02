export { FakeNativeHost, type NativeCallRecord, type ScriptedCall, type ScriptedEvent } from './fake-host';
export type { NativeHost, NativeListener, NativeValue } from './host';
export { NativeListeners } from './listeners';
export { nativeHost, setNativeHost } from './native';
export { NoNativeHost } from './no-host';
