/*
 * Maps channel numbers to nodes and forwards each call to the node of the channel it names. A node
 * has to be set on a channel before connecting, sending, requesting or listening there; otherwise
 * the call is logged as an error and, where it returns a boolean, gives false. Closing a channel
 * or removing handlers from it is silent when it has no node.
 */
import { netLog } from './net-log';
import type { NetConnectOptions, NetNode } from './net-node';
import type { NetCallback, NetCmd, NetData, RequestObject } from './types';

/** The channels of the game by number; each call names its channel (0 by default). */
export class NetManager {
  private static instance: NetManager | null = null;

  static getInstance(): NetManager {
    NetManager.instance ??= new NetManager();
    return NetManager.instance;
  }

  private readonly nodes = new Map<number, NetNode>();

  setNetNode(node: NetNode, channelId = 0): void {
    const old = this.nodes.get(channelId);
    // The replaced node is closed, so its waiting requests fail with `Closed`; setting the same
    // node again leaves its line up.
    if (old && old !== node) old.close();
    this.nodes.set(channelId, node);
  }

  removeNetNode(channelId = 0): void {
    this.nodes.get(channelId)?.close();
    this.nodes.delete(channelId);
  }

  getNetNode(channelId = 0): NetNode | null {
    return this.nodes.get(channelId) ?? null;
  }

  private node(channelId: number, what: string): NetNode | null {
    const n = this.nodes.get(channelId) ?? null;
    if (!n) netLog.error(`manager: ${what} on channel ${channelId}, which has no node`);
    return n;
  }

  connect(options: NetConnectOptions, channelId = 0): boolean {
    return this.node(channelId, 'connect')?.connect(options) ?? false;
  }

  send(frame: NetData, channelId = 0): boolean {
    return this.node(channelId, 'send')?.send(frame) ?? false;
  }

  request(req: RequestObject, channelId = 0): boolean {
    const n = this.node(channelId, `request ${String(req.cmd)}`);
    // Without a node the request's callback is not called, so a caller waiting for a reply must
    // check for false.
    if (n) return n.request(req);
    return false;
  }

  requestUnique(req: RequestObject, channelId = 0): boolean {
    const n = this.node(channelId, `request ${String(req.cmd)}`);
    if (n) return n.requestUnique(req);
    return false;
  }

  addResponeHandler(cmd: NetCmd, callback: NetCallback, target?: unknown, respName?: string, channelId = 0): void {
    this.node(channelId, 'listen')?.addResponeHandler(cmd, callback, target, respName);
  }

  removeResponeHandler(cmd: NetCmd, callback?: NetCallback, target?: unknown, channelId = 0): void {
    this.nodes.get(channelId)?.removeResponeHandler(cmd, callback, target);
  }

  close(channelId = 0, code?: number, reason?: string): void {
    this.nodes.get(channelId)?.close(code, reason);
  }
}
