/*
 * Turns connection events into developer log lines: a boolean picks between the wording for a wait
 * that begins and one that is over, while a lost network is logged as a warning.
 */
import { netLog } from '../../../platform/net/net-log';
import type { INetworkTips } from '../../../platform/net/types';

/** Connection notices for the developer log; players see none of them. */
export class NetGameTips implements INetworkTips {
  connectTips(isShow: boolean): void {
    netLog.info(isShow ? '游戏服务器正在连接' : '游戏服务器连接成功');
  }

  reconnectTips(isShow: boolean): void {
    netLog.info(isShow ? 'game server: reconnecting' : 'game server: reconnection over');
  }

  requestTips(isShow: boolean): void {
    netLog.info(isShow ? 'game server: a request is waiting' : 'game server: all requests answered');
  }

  disconnectTips(): void {
    netLog.warn('game server: network lost');
  }
}
