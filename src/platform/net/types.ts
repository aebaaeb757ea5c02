// The shapes the network layer passes around: frames, requests, replies, and the parts a node is built from.

/** A frame on the wire: text for text codecs, bytes for binary ones. */
export type NetData = string | ArrayBuffer;

/** A command: the message kind a request or push carries. */
export type NetCmd = number | string;

/** A decoded frame from the server. `data` is the body: raw bytes until a response type decodes it. */
export interface NetReply {
  cmd: NetCmd;
  /** The request id it answers; 0 for a push or a reply to a request without id. */
  id: number;
  /** 0 for success; the server's code, or one of `NetLocalCode` for failures found here. */
  code: number;
  data: unknown;
}

export type NetCallback = (this: unknown, reply: NetReply) => void;

export interface CallbackObject {
  target?: unknown;
  callback: NetCallback;
}

/** One request as a node sends it. */
export interface RequestObject {
  /** 1 asks the codec for a request id; 0 sends none. */
  id: number;
  cmd: NetCmd;
  params?: unknown;
  /** Message type of the body (binary codecs). */
  reqName?: string;
  /** Message type the reply's body decodes as (binary codecs). */
  respName?: string;
  callback?: CallbackObject | null;
}

/** Failures found on this side; servers' own codes are never negative here. */
export const NetLocalCode = {
  /** The channel closed (or was never open) before the reply came. */
  Closed: -1,
  /** The request could not be encoded. */
  EncodeFailed: -2,
  /** The reply could not be decoded as the request's response type. */
  BadReply: -3,
  /** A unique request of the same command is already waiting. */
  Duplicate: -4,
} as const;

/** A frame the codec refuses; the node logs it and carries on. */
export class NetFrameError extends Error {
  override readonly name = 'NetFrameError';
}

/** Turns requests into frames and frames into replies. */
export interface IProtocolHelper {
  /** The frame sent when the line has been quiet for the heartbeat interval. */
  heartbeat(): NetData;
  isHeartbeat(frame: NetData): boolean;
  /** The frame and the request id it carries; throws when the request cannot be encoded. */
  encode(req: RequestObject): { frame: NetData; id: number };
  /** Throws `NetFrameError` for a frame it refuses. */
  decode(frame: NetData): NetReply;
  /** The reply's body as `respName`; throws when it does not decode as that type. Codecs without types omit it. */
  decodeBody?(reply: NetReply, respName: string): unknown;
}

export interface SocketOptions {
  url: string;
}

/** A transport. Callbacks are set by the node that owns it. */
export interface ISocket {
  onConnected: (() => void) | null;
  onMessage: ((frame: NetData) => void) | null;
  onError: ((message: string) => void) | null;
  onClosed: ((code: number, reason: string) => void) | null;
  /** False (and logged) when it cannot even start. */
  connect(options: SocketOptions): boolean;
  send(frame: NetData): boolean;
  close(code?: number, reason?: string): void;
}

/** Notices of the node's state for whoever shows them. */
export interface INetworkTips {
  connectTips(isShow: boolean): void;
  reconnectTips(isShow: boolean): void;
  requestTips(isShow: boolean): void;
  disconnectTips(): void;
}

export enum NetNodeState {
  Closed,
  Connecting,
  Working,
}
