// What the game knows about its host app. Class paths are the host's: a build for another host changes
// them here, never in code.
export interface NativeSettings {
  /** Slash-separated class path of the host's ad and analytics connector. */
  aarConnectClass: string;
  /** Slash-separated class path of the host's device-information class. */
  deviceInfoClass: string;
  /** What ad requests give where there is no Android host. */
  browserPlayed: boolean;
  /** An ad whose status event never comes settles as refused after this long (game time, ms). */
  adTimeoutMs: number;
  /** Longest text handed to an analytics call. */
  analyticsMaxLength: number;
}

export const nativeSettings: NativeSettings = {
  aarConnectClass: 'com/game/trapdefence/AarConnect',
  deviceInfoClass: 'com/game/trapdefence/DeviceInfo',
  browserPlayed: true,
  adTimeoutMs: 120_000,
  analyticsMaxLength: 64,
};
