export enum StorageKey {
  TOKEN = 'QUIB_TOKEN',
}

/** View-model tags under which start-up registers the save and the game data. */
export enum TogVM {
  MONEY = 'MONEY',
  OPTS = 'OPTS',
  SAVE = 'SAVE',
  DATA = 'DATA',
}

export enum VoiceStatus {
  LOCK = 0,
  OPEN = 1,
  CLOSE = 2,
}
