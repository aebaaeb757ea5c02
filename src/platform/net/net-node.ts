import { realTimeScheduler } from '../core/scheduler';
import { errorText, netLog } from './net-log';
import {
  type CallbackObject,
  type INetworkTips,
  type IProtocolHelper,
  type ISocket,
  type NetCallback,
  type NetCmd,
  type NetData,
  NetFrameError,
  NetLocalCode,
  NetNodeState,
  type NetReply,
  type RequestObject,
} from './types';

export interface NetConnectOptions {
  url: string;
  /** Reconnection attempts after a drop: 0 none, a negative number without end. */
  autoReconnect?: number;
}

interface Pending {
  req: RequestObject;
  /** The id the frame carried; 0 until sent, and for requests without id. */
  id: number;
  sent: boolean;
}

interface Handler {
  callback: NetCallback;
  target: unknown;
  respName?: string;
}

/**
 * One channel to a server: connects through its socket, frames through its protocol helper, keeps the line
 * alive with heartbeats, drops it when nothing arrives for the receive time-out, reconnects if asked to,
 * matches replies to requests and hands pushes to listeners.
 *
 * Timers run in real time (the director's real-time scheduler), so they follow the settable clock in tests.
 * Every request settles exactly once: with its reply, or with a `NetLocalCode` when it cannot get one.
 */
export class NetNode {
  /** Quiet time, ms, after which a heartbeat is sent. */
  protected _heartTime = 10_000;
  /** Quiet time, ms, after which the line is taken as lost. */
  protected _receiveTime = 60_000;
  /** Wait, ms, before each reconnection attempt. */
  protected _reconnetTimeOut = 8_000;

  protected _state = NetNodeState.Closed;
  protected _socket: ISocket | null = null;
  protected _protocol: IProtocolHelper | null = null;
  protected _tips: INetworkTips | null = null;
  private options: NetConnectOptions | null = null;
  private reconnectsLeft = 0;
  private reconnecting = false;
  private pending: Pending[] = [];
  private readonly handlers = new Map<NetCmd, Handler[]>();

  private readonly onHeartTimer = (): void => this.sendHeartbeat();
  private readonly onReceiveTimer = (): void => this.receiveTimedOut();
  private readonly onReconnectTimer = (): void => this.reconnect();

  get state(): NetNodeState {
    return this._state;
  }

  get heartTime(): number {
    return this._heartTime;
  }

  get receiveTime(): number {
    return this._receiveTime;
  }

  get reconnectTimeOut(): number {
    return this._reconnetTimeOut;
  }

  /** Requests waiting for their reply (or for the line, while reconnecting). */
  get pendingCount(): number {
    return this.pending.length;
  }

  initNode(socket: ISocket, protocol: IProtocolHelper, tips: INetworkTips | null = null): void {
    this._socket = socket;
    this._protocol = protocol;
    this._tips = tips;
    socket.onConnected = () => this.onConnected();
    socket.onMessage = (frame) => this.onMessage(frame);
    socket.onError = (message) => netLog.warn(`node: ${message}`);
    socket.onClosed = (code, reason) => this.onClosed(code, reason);
  }

  connect(options: NetConnectOptions): boolean {
    if (!this._socket || !this._protocol) {
      netLog.error('node: connect before initNode');
      return false;
    }
    if (this._state !== NetNodeState.Closed) {
      netLog.warn('node: already connected or connecting');
      return false;
    }
    this.options = { ...options };
    this.reconnectsLeft = options.autoReconnect ?? 0;
    this._state = NetNodeState.Connecting;
    this._tips?.connectTips(true);
    if (this._socket.connect({ url: options.url })) return true;
    this._tips?.connectTips(false);
    this.lineGone();
    return false;
  }

  /** Closes the channel for good: no reconnection; waiting requests fail with `Closed`. */
  close(code?: number, reason?: string): void {
    this.options = null;
    this.reconnectsLeft = 0;
    this.stopTimers();
    realTimeScheduler.remove(this, this.onReconnectTimer);
    if (this.reconnecting) this._tips?.reconnectTips(false);
    this.reconnecting = false;
    this._socket?.close(code, reason);
    this._state = NetNodeState.Closed;
    this.failAll(NetLocalCode.Closed);
  }

  // ---- requests ------------------------------------------------------------------------------

  /** Sends `req`; its callback gets the reply. While reconnecting it waits for the line; when closed it fails. */
  request(req: RequestObject): boolean {
    if (!this._protocol) {
      netLog.error('node: request before initNode');
      this.settle(req, this.failure(req, NetLocalCode.Closed));
      return false;
    }
    if (this._state === NetNodeState.Closed) {
      netLog.warn(`node: request ${String(req.cmd)} on a closed channel`);
      this.settle(req, this.failure(req, NetLocalCode.Closed));
      return false;
    }
    const p: Pending = { req, id: 0, sent: false };
    this.pending.push(p);
    if (this.pending.length === 1) this._tips?.requestTips(true);
    if (this._state === NetNodeState.Working) return this.sendPending(p);
    return true;
  }

  /** As `request`, unless a request of the same command is still waiting: then it fails with `Duplicate`. */
  requestUnique(req: RequestObject): boolean {
    if (this.pending.some((p) => p.req.cmd === req.cmd)) {
      netLog.warn(`node: request ${String(req.cmd)} is already waiting`);
      this.settle(req, this.failure(req, NetLocalCode.Duplicate));
      return false;
    }
    return this.request(req);
  }

  /** Sends a frame as it is. */
  send(frame: NetData): boolean {
    if (this._state !== NetNodeState.Working || !this._socket) return false;
    return this._socket.send(frame);
  }

  private sendPending(p: Pending): boolean {
    const protocol = this._protocol;
    if (!protocol) return false;
    let encoded: { frame: NetData; id: number };
    try {
      encoded = protocol.encode(p.req);
    } catch (err) {
      netLog.error(`node: request ${String(p.req.cmd)} not sent: ${errorText(err)}`);
      this.finish(p, this.failure(p.req, NetLocalCode.EncodeFailed));
      return false;
    }
    p.id = encoded.id;
    p.sent = true;
    // A frame the socket cannot take is answered by the drop that follows.
    return this._socket?.send(encoded.frame) ?? false;
  }

  // ---- pushes ----------------------------------------------------------------------------------

  /** Listens for pushes of `cmd`; `respName` is the type their body decodes as. */
  addResponeHandler(cmd: NetCmd, callback: NetCallback, target?: unknown, respName?: string): void {
    const list = this.handlers.get(cmd) ?? [];
    if (list.some((h) => h.callback === callback && h.target === target)) return;
    list.push({ callback, target, respName });
    this.handlers.set(cmd, list);
  }

  /** Without a callback, every listener of `cmd` (of `target`, when given) goes. */
  removeResponeHandler(cmd: NetCmd, callback?: NetCallback, target?: unknown): void {
    const list = this.handlers.get(cmd);
    if (!list) return;
    const kept = list.filter(
      (h) => !((callback === undefined || h.callback === callback) && (target === undefined || h.target === target)),
    );
    if (kept.length) this.handlers.set(cmd, kept);
    else this.handlers.delete(cmd);
  }

  // ---- socket events ---------------------------------------------------------------------------

  private onConnected(): void {
    this._state = NetNodeState.Working;
    this._tips?.connectTips(false);
    if (this.reconnecting) this._tips?.reconnectTips(false);
    this.reconnecting = false;
    this.resetTimers();
    // Requests made while the line was down go out now, in order.
    for (const p of [...this.pending]) if (!p.sent && this.pending.includes(p)) this.sendPending(p);
  }

  private onMessage(frame: NetData): void {
    const protocol = this._protocol;
    if (!protocol || this._state !== NetNodeState.Working) return;
    this.resetTimers();
    if (protocol.isHeartbeat(frame)) return;
    let reply: NetReply;
    try {
      reply = protocol.decode(frame);
    } catch (err) {
      const kind = err instanceof NetFrameError ? 'refused' : 'failed';
      netLog.error(`node: frame ${kind}: ${errorText(err)}`);
      return;
    }
    const p = this.match(reply);
    if (p) {
      this.finish(p, this.withBody(reply, p.req.respName));
      return;
    }
    const list = this.handlers.get(reply.cmd);
    if (!list?.length) {
      netLog.warn(`node: nobody takes ${String(reply.cmd)} (id ${reply.id})`);
      return;
    }
    for (const h of [...list]) this.call(h, this.withBody(reply, h.respName));
  }

  /** The request a reply answers: by id, or for requests sent without id the oldest of the same command. */
  private match(reply: NetReply): Pending | null {
    if (reply.id !== 0) return this.pending.find((p) => p.sent && p.id === reply.id) ?? null;
    return this.pending.find((p) => p.sent && p.id === 0 && p.req.cmd === reply.cmd) ?? null;
  }

  private withBody(reply: NetReply, respName: string | undefined): NetReply {
    const protocol = this._protocol;
    if (!respName || !protocol?.decodeBody || reply.code !== 0) return reply;
    try {
      return { ...reply, data: protocol.decodeBody(reply, respName) };
    } catch (err) {
      netLog.error(`node: reply to ${String(reply.cmd)} refused: ${errorText(err)}`);
      return { ...reply, code: NetLocalCode.BadReply, data: null };
    }
  }

  private onClosed(code: number, reason: string): void {
    const was = this._state;
    this.stopTimers();
    this._state = NetNodeState.Closed;
    if (was === NetNodeState.Working) {
      netLog.warn(`node: connection lost (${code}${reason ? ` ${reason}` : ''})`);
      this._tips?.disconnectTips();
    } else if (was === NetNodeState.Connecting && !this.reconnecting) {
      this._tips?.connectTips(false);
    }
    this.lineGone();
  }

  /** After a drop or a failed dial: try again if allowed, else fail what waits. */
  private lineGone(): void {
    // Sent requests will not be answered on a new line; unsent ones wait for it.
    const sent = this.pending.filter((p) => p.sent);
    if (this.options && this.reconnectsLeft !== 0) {
      for (const p of sent) this.finish(p, this.failure(p.req, NetLocalCode.Closed));
      if (this.reconnectsLeft > 0) this.reconnectsLeft--;
      this._state = NetNodeState.Connecting;
      if (!this.reconnecting) this._tips?.reconnectTips(true);
      this.reconnecting = true;
      realTimeScheduler.add(this, this.onReconnectTimer, 0, 0, this._reconnetTimeOut / 1000);
      return;
    }
    if (this.reconnecting) this._tips?.reconnectTips(false);
    this.reconnecting = false;
    this._state = NetNodeState.Closed;
    this.failAll(NetLocalCode.Closed);
  }

  private reconnect(): void {
    if (!this.options || !this._socket) return;
    netLog.info('node: reconnecting');
    if (!this._socket.connect({ url: this.options.url })) this.lineGone();
  }

  // ---- timers ----------------------------------------------------------------------------------

  private resetTimers(): void {
    realTimeScheduler.add(this, this.onHeartTimer, 0, 0, this._heartTime / 1000);
    realTimeScheduler.add(this, this.onReceiveTimer, 0, 0, this._receiveTime / 1000);
  }

  private stopTimers(): void {
    realTimeScheduler.remove(this, this.onHeartTimer);
    realTimeScheduler.remove(this, this.onReceiveTimer);
  }

  private sendHeartbeat(): void {
    if (this._state !== NetNodeState.Working || !this._protocol || !this._socket) return;
    this._socket.send(this._protocol.heartbeat());
    realTimeScheduler.add(this, this.onHeartTimer, 0, 0, this._heartTime / 1000);
  }

  private receiveTimedOut(): void {
    if (this._state !== NetNodeState.Working) return;
    netLog.warn(`node: nothing received for ${this._receiveTime} ms; the line is taken as lost`);
    this._socket?.close();
    this.onClosed(4000, 'receive time-out');
  }

  // ---- settling --------------------------------------------------------------------------------

  private failure(req: RequestObject, code: number): NetReply {
    return { cmd: req.cmd, id: 0, code, data: null };
  }

  private finish(p: Pending, reply: NetReply): void {
    const i = this.pending.indexOf(p);
    if (i < 0) return;
    this.pending.splice(i, 1);
    if (!this.pending.length) this._tips?.requestTips(false);
    this.settle(p.req, reply);
  }

  private failAll(code: number): void {
    for (const p of [...this.pending]) this.finish(p, this.failure(p.req, code));
  }

  private settle(req: RequestObject, reply: NetReply): void {
    if (req.callback) this.call(req.callback, reply);
  }

  private call(cb: CallbackObject | Handler, reply: NetReply): void {
    try {
      cb.callback.call(cb.target, reply);
    } catch (err) {
      netLog.error(`node: handler of ${String(reply.cmd)} failed: ${errorText(err)}`);
    }
  }
}
