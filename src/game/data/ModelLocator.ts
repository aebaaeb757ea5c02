/** Static holder; `rate` is the physics step and the scale from design units to physics units. */
export class ModelLocator {
  static camera: unknown = undefined;
  static world: unknown = undefined;
  static appKey = '';
  static appVersion = '';
  static appChannel = '';
  static appId = '';
  // Device identifiers stay empty: nothing reads them and they are never filled or logged.
  static deviceIDFA = '';
  static deviceIMEI = '';
  static countryCode = '';
  static deviceInfo = '';
  static rate = 0.03125;
}
