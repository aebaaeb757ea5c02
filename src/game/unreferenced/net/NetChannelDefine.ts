/**
 * Numbers the channel under which NetChannelManager registers, connects and closes its node.
 */
export enum NetChannelType {
  Game = 0,
}

export enum NetErrorCode {
  Success = 0,
}
