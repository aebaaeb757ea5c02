import { NetManager } from '../../../platform/net/net-manager';
import { NetChannelType } from './NetChannelDefine';
import { type GameNodeOptions, NetNodeGame } from './NetNodeGame';
import { netConfig } from './netConfig';

/** Sets up the one game-server channel. The game never calls it: it has no server. */
export class NetChannelManager {
  game: NetNodeGame | null = null;

  gameCreate(options: GameNodeOptions = {}): void {
    this.game = new NetNodeGame();
    this.game.init(options);
    NetManager.getInstance().setNetNode(this.game, NetChannelType.Game);
  }

  /** Dials the environment's address once; a dropped line stays down. */
  gameConnect(): boolean {
    const url = netConfig.ws;
    if (!url) return false;
    return NetManager.getInstance().connect({ url, autoReconnect: 0 }, NetChannelType.Game);
  }

  gameClose(): void {
    NetManager.getInstance().close(NetChannelType.Game);
  }
}

export const netChannel = new NetChannelManager();
