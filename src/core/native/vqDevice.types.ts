export type DeviceFacade = {
  /** The device id the app's own module derives; null when the module is missing, fails or answers empty. */
  getDeviceId(): Promise<string | null>;
};
