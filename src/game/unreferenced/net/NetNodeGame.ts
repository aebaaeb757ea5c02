import type { MessageTypes } from '../../../platform/net/messages';
import { NetNode } from '../../../platform/net/net-node';
import type { NetCallback, NetCmd, NetReply, RequestObject } from '../../../platform/net/types';
import { WebSock, type WebSocketCtor } from '../../../platform/net/web-sock';
import { GameProtocol } from './GameProtocol';
import { NetErrorCode } from './NetChannelDefine';
import { NetGameTips } from './NetGameTips';
import { netConfig } from './netConfig';

/** What a request to the game server gives: the response on success, else the failing code. */
export interface NetResult<T = unknown> {
  isSucc: boolean;
  res?: T;
  err?: number;
}

export interface GameNodeOptions {
  /** The WebSocket to dial with; the environment's own by default. */
  socket?: WebSocketCtor;
  /** Definitions of the server's messages; none ship with the game. */
  messages?: MessageTypes;
}

/** The game server's channel: binary frames, a 3 s heartbeat, 6 s receive time-out and 3 s reconnect wait. */
export class NetNodeGame extends NetNode {
  init(options: GameNodeOptions = {}): void {
    this._heartTime = 3000;
    this._receiveTime = 6000;
    this._reconnetTimeOut = 3000;
    // Plain ws: is for the local debug and test servers only.
    const socket = new WebSock(options.socket, !netConfig.isProduction);
    this.initNode(socket, new GameProtocol(options.messages), new NetGameTips());
  }

  /** A request; with `withId` its reply is matched by request id, else by command. */
  req<T = unknown>(
    cmd: NetCmd,
    reqName: string,
    respName: string,
    params: unknown,
    withId = true,
  ): Promise<NetResult<T>> {
    return new Promise((resolve) => {
      this.request(this.build(cmd, reqName, respName, params, withId ? 1 : 0, resolve));
    });
  }

  /** As `req` without an id, refused while a request of the same command waits. */
  reqUnique<T = unknown>(cmd: NetCmd, reqName: string, respName: string, params: unknown): Promise<NetResult<T>> {
    return new Promise((resolve) => {
      this.requestUnique(this.build(cmd, reqName, respName, params, 0, resolve));
    });
  }

  on(cmd: NetCmd, respName: string, callback: NetCallback, target?: unknown): void {
    this.addResponeHandler(cmd, callback, target, respName);
  }

  off(cmd: NetCmd, callback: NetCallback, target?: unknown): void {
    this.removeResponeHandler(cmd, callback, target);
  }

  private build<T>(
    cmd: NetCmd,
    reqName: string,
    respName: string,
    params: unknown,
    id: number,
    resolve: (r: NetResult<T>) => void,
  ): RequestObject {
    return {
      id,
      cmd,
      params,
      reqName,
      respName,
      callback: {
        target: this,
        callback: (reply: NetReply) =>
          resolve(
            reply.code === NetErrorCode.Success
              ? { isSucc: true, res: reply.data as T }
              : { isSucc: false, err: reply.code },
          ),
      },
    };
  }
}
