// A real local web-socket server for the channel tests, and the helpers that wait on it.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { director } from '../core/director';
import { runFrames } from '../testing/harness';
import { HEAD_LENGTH } from './binary-protocol';
import type { NetData } from './types';
import type { WebSocketCtor, WebSocketLike } from './web-sock';

export const TEST_PROTO = readFileSync(new URL('./test-fixtures/quib.proto', import.meta.url), 'utf8');

export interface TestServer {
  readonly url: string;
  readonly port: number;
  /** Every frame received, in order. */
  readonly frames: NetData[];
  /** Answers a received frame; by default nothing is answered. */
  onFrame: ((frame: NetData, reply: (f: NetData) => void) => void) | null;
  /** Sends a frame to every client. */
  push(frame: NetData): void;
  /** Cuts every client off without a closing handshake. */
  dropAll(): void;
  readonly clientCount: number;
  close(): Promise<void>;
}

function toData(raw: RawData, isBinary: boolean): NetData {
  const buf = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer);
  if (!isBinary) return buf.toString('utf8');
  const out = new Uint8Array(buf.byteLength);
  out.set(buf);
  return out.buffer;
}

export async function startTestServer(): Promise<TestServer> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const port = (wss.address() as AddressInfo).port;
  const frames: NetData[] = [];
  const server: TestServer = {
    url: `ws://127.0.0.1:${port}`,
    port,
    frames,
    onFrame: null,
    push(frame) {
      for (const c of wss.clients) c.send(frame);
    },
    dropAll() {
      for (const c of wss.clients) c.terminate();
    },
    get clientCount() {
      return [...wss.clients].filter((c) => c.readyState === WebSocket.OPEN).length;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => resolve());
      }),
  };
  wss.on('connection', (ws) => {
    ws.on('message', (raw, isBinary) => {
      const data = toData(raw, isBinary);
      frames.push(data);
      server.onFrame?.(data, (f) => ws.send(f));
    });
  });
  return server;
}

/** Real time passes (the client's frames do not) until `cond` holds. */
export async function waitReal(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Frames run, with real time for the socket between them, until `cond` holds. */
export async function framesUntil(cond: () => boolean, maxFrames = 120): Promise<number> {
  for (let i = 0; i < maxFrames; i++) {
    if (cond()) return i;
    await new Promise((r) => setTimeout(r, 1));
    await runFrames(1);
  }
  if (cond()) return maxFrames;
  throw new Error(`condition not met within ${maxFrames} frames`);
}

/** Frames run until `p` settles; its value. */
export async function settle<T>(p: Promise<T>, maxFrames = 120): Promise<T> {
  let out: T | undefined;
  let done = false;
  void p.then((v) => {
    out = v;
    done = true;
  });
  await framesUntil(() => done, maxFrames);
  return out as T;
}

/** A binary frame with its header fields as given; `stated` is the body length the header claims. */
export function binaryFrame(
  cmd: number,
  id: number,
  body: Uint8Array = new Uint8Array(0),
  stated = body.length,
): ArrayBuffer {
  const out = new Uint8Array(HEAD_LENGTH + body.length);
  const v = new DataView(out.buffer);
  v.setInt16(0, cmd, true);
  v.setInt16(2, id, true);
  v.setInt16(4, stated, true);
  out.set(body, HEAD_LENGTH);
  return out.buffer;
}

/** Frames for `seconds` of game time, with real time for the socket between them. */
export async function framesFor(seconds: number): Promise<void> {
  const end = director.realTime + seconds;
  while (director.realTime < end - 1e-9) {
    await new Promise((r) => setTimeout(r, 1));
    await runFrames(1);
  }
}

/** The client's sends with the real time (director) at which each left. */
export interface SendLog {
  readonly ctor: WebSocketCtor;
  readonly sent: Array<{ at: number; data: NetData }>;
}

/** A WebSocket for Node that records what it sends, with the game's real time of each send. */
export function recordingSocket(): SendLog {
  const sent: Array<{ at: number; data: NetData }> = [];
  class Recording implements WebSocketLike {
    private readonly ws: WebSocket;
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    onclose: ((ev: { code: number; reason: string }) => void) | null = null;
    constructor(url: string) {
      this.ws = new WebSocket(url);
      this.ws.binaryType = 'arraybuffer';
      this.ws.onopen = (ev) => this.onopen?.(ev);
      this.ws.onmessage = (ev) => this.onmessage?.({ data: ev.data });
      this.ws.onerror = (ev) => this.onerror?.(ev);
      this.ws.onclose = (ev) => this.onclose?.({ code: ev.code, reason: ev.reason });
    }
    get binaryType(): string {
      return this.ws.binaryType;
    }
    set binaryType(v: string) {
      if (v === 'arraybuffer' || v === 'nodebuffer' || v === 'fragments') this.ws.binaryType = v;
    }
    send(data: string | ArrayBuffer): void {
      sent.push({ at: director.realTime, data });
      this.ws.send(data);
    }
    close(code?: number, reason?: string): void {
      this.ws.close(code, reason);
    }
  }
  return { ctor: Recording, sent };
}
