/** Start-up events on the message bus. */
export enum GameEvent {
  GameServerConnected = 'GameServerConnected',
  LoginSuccess = 'LoginSuccess',
}
