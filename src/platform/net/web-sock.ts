import { director } from '../core/director';
import { errorText, netLog } from './net-log';
import type { ISocket, NetData, SocketOptions } from './types';

/** What the transport needs of a WebSocket: the browser's, or a compatible one a test passes in. */
export interface WebSocketLike {
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

function defaultCtor(): WebSocketCtor | null {
  const g = globalThis as { WebSocket?: WebSocketCtor };
  return typeof g.WebSocket === 'function' ? g.WebSocket : null;
}

/** Only web-socket addresses are dialled; a secure one is required unless plain ones are allowed. */
export function checkSocketUrl(url: string, allowPlain: boolean): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'not an address';
  }
  if (u.protocol === 'wss:') return null;
  if (u.protocol === 'ws:') return allowPlain ? null : 'a plain ws: address where wss: is required';
  return `scheme ${u.protocol} is not a web socket`;
}

function toFrame(data: unknown): NetData | null {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return null;
}

/** The web-socket transport: frames are text or array buffers. */
export class WebSock implements ISocket {
  onConnected: (() => void) | null = null;
  onMessage: ((frame: NetData) => void) | null = null;
  onError: ((message: string) => void) | null = null;
  onClosed: ((code: number, reason: string) => void) | null = null;
  private ws: WebSocketLike | null = null;
  /** Bumped on every close, so events of an old socket are dropped. */
  private gen = 0;

  /** `allowPlain` lets ws: addresses through (local and test servers); production dials wss: only. */
  constructor(
    private readonly ctor: WebSocketCtor | null = defaultCtor(),
    private readonly allowPlain = true,
  ) {}

  connect(options: SocketOptions): boolean {
    if (this.ws) {
      netLog.warn('socket: already open or opening');
      return false;
    }
    const bad = checkSocketUrl(options.url, this.allowPlain);
    if (bad) {
      netLog.error(`socket: refusing to dial (${bad})`);
      return false;
    }
    if (!this.ctor) {
      netLog.error('socket: this environment has no WebSocket');
      return false;
    }
    let ws: WebSocketLike;
    try {
      ws = new this.ctor(options.url);
    } catch (err) {
      netLog.error(`socket: could not open: ${errorText(err)}`);
      return false;
    }
    ws.binaryType = 'arraybuffer';
    const gen = ++this.gen;
    // Socket events are handled inside the frame, in the order they came, like every other async result.
    const deliver = (fn: () => void) =>
      director.complete(() => {
        if (gen === this.gen) fn();
      });
    ws.onopen = () => deliver(() => this.onConnected?.());
    ws.onmessage = (ev) => {
      const frame = toFrame(ev.data);
      deliver(() => {
        if (frame === null) netLog.warn('socket: a frame of an unknown kind was dropped');
        else this.onMessage?.(frame);
      });
    };
    ws.onerror = () => deliver(() => this.onError?.('socket error'));
    ws.onclose = (ev) => {
      const code = ev.code;
      const reason = String(ev.reason ?? '');
      deliver(() => {
        this.ws = null;
        this.gen++;
        this.onClosed?.(code, reason);
      });
    };
    this.ws = ws;
    return true;
  }

  send(frame: NetData): boolean {
    if (!this.ws) return false;
    try {
      this.ws.send(frame);
      return true;
    } catch (err) {
      netLog.error(`socket: send failed: ${errorText(err)}`);
      return false;
    }
  }

  /** Closes without a call to `onClosed`: the owner asked for it. */
  close(code?: number, reason?: string): void {
    const ws = this.ws;
    this.ws = null;
    this.gen++;
    if (!ws) return;
    try {
      ws.close(code, reason);
    } catch (err) {
      netLog.warn(`socket: close failed: ${errorText(err)}`);
    }
  }
}
