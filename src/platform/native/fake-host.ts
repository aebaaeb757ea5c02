import { director } from '../core/director';
import type { NativeHost, NativeListener, NativeValue } from './host';
import { NativeListeners } from './listeners';

/** An event the fake host sends to the game, `afterFrames` frames later (at least 1: never at once). */
export interface ScriptedEvent {
  event: string;
  payload: string;
  afterFrames?: number;
}

/** How the fake answers one static method. */
export interface ScriptedCall {
  returns?: NativeValue;
  /** Thrown instead of returning. */
  throws?: string | Error;
  /** Sent back after the call (after a throw too), e.g. an ad's status event once it "closes". */
  emits?: readonly ScriptedEvent[];
}

export interface NativeCallRecord {
  classPath: string;
  method: string;
  signature: string;
  args: NativeValue[];
}

type Script = ScriptedCall | ((call: NativeCallRecord) => ScriptedCall);

/**
 * A host app for tests. Methods answer as scripted by name (unscripted ones return undefined, like a
 * void method); every call and every sent event is recorded; host events reach the game's listeners
 * through the director, so they arrive in a later frame as a real host's would.
 */
export class FakeNativeHost implements NativeHost {
  readonly present = true;
  readonly calls: NativeCallRecord[] = [];
  readonly sent: Array<{ event: string; payload: string }> = [];
  private readonly scripts = new Map<string, Script>();
  private readonly replies = new Map<string, readonly ScriptedEvent[]>();
  private readonly listeners = new NativeListeners();
  private pending = 0;

  /** Scripts a method by name (the class path is recorded, not matched). */
  script(method: string, behaviour: Script): this {
    this.scripts.set(method, behaviour);
    return this;
  }

  /** Shortcut: the method returns `value` (readiness flags, show results, device codes). */
  returns(method: string, value: NativeValue): this {
    return this.script(method, { returns: value });
  }

  /** Shortcut: the method throws an Error with `message`. */
  fails(method: string, message = `${method} failed`): this {
    return this.script(method, { throws: message });
  }

  /** When the game sends `event`, the host answers with these events ("ping" -> "pong"). */
  reply(event: string, events: readonly ScriptedEvent[]): this {
    this.replies.set(event, events);
    return this;
  }

  /** The host sends an event of its own. */
  emit(event: string, payload: string, afterFrames = 1): void {
    this.schedule({ event, payload, afterFrames });
  }

  /** Host events still on their way. */
  get pendingEvents(): number {
    return this.pending;
  }

  callsOf(method: string): NativeCallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  hasListener(event: string): boolean {
    return this.listeners.has(event);
  }

  // ---- NativeHost ----------------------------------------------------------------------------

  send(event: string, payload = ''): void {
    this.sent.push({ event, payload });
    for (const e of this.replies.get(event) ?? []) this.schedule(e);
  }

  on(event: string, fn: NativeListener, target?: object): void {
    this.listeners.add(event, fn, target);
  }

  off(event: string, fn: NativeListener, target?: object): void {
    this.listeners.remove(event, fn, target);
  }

  removeAll(event: string): void {
    this.listeners.removeAll(event);
  }

  callStaticMethod(
    classPath: string,
    method: string,
    signature: string,
    ...args: NativeValue[]
  ): NativeValue | undefined {
    const call: NativeCallRecord = { classPath, method, signature, args: [...args] };
    this.calls.push(call);
    const s = this.scripts.get(method);
    const b = typeof s === 'function' ? s(call) : s;
    if (!b) return undefined;
    for (const e of b.emits ?? []) this.schedule(e);
    if (b.throws !== undefined) throw typeof b.throws === 'string' ? new Error(b.throws) : b.throws;
    return b.returns;
  }

  private schedule(e: ScriptedEvent): void {
    let frames = Math.max(1, Math.floor(e.afterFrames ?? 1));
    this.pending++;
    // Each director.complete lands in the next frame, so chaining them counts frames.
    const step = (): void => {
      if (--frames > 0) {
        director.complete(step);
        return;
      }
      this.pending--;
      this.listeners.deliver(e.event, e.payload);
    };
    director.complete(step);
  }
}
