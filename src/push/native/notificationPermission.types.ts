/** The system's answer on full-screen call notifications. */
export type FullScreenSetting = 'enabled' | 'disabled' | 'unsupported';

/** The notification permission as the platform's permission kit reaches it. */
export type NotificationPermissionFacade = {
  /** The Android API level, 0 when it is not a number. */
  apiLevel(): number;
  /**
   * Whether the system reports "denied" before the app ever asked (Android does); where it is true,
   * only the app's own record tells a fresh install from a refusal.
   */
  deniedUntilAsked: boolean;
  /** Shows the system permission dialog; settles once the user answered. Rejects when it cannot. */
  request(): Promise<void>;
  /** Whether the system would still show its dialog after a refusal. Rejects when it cannot tell. */
  shouldShowRationale(): Promise<boolean>;
  /** Whether full-screen call notifications are allowed. Rejects when it cannot tell. */
  fullScreenIntent(): Promise<FullScreenSetting>;
};
