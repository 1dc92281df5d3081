/** What the full-screen incoming-call window shows and hands back. */
export type IncomingCallWindow = {
  callId: string;
  uid: string;
  callerName: string;
  initials: string;
  /** The two colours of the avatar's gradient. */
  from: string;
  to: string;
  avatarUrl: string | null;
  text: string;
  subText: string;
  /** The window closes by itself after this. */
  timeoutMs: number;
  /** When the ring began, ms since the epoch. */
  whenMs: number;
  /** The ring's push payload as JSON text, handed back with an answer. */
  payload: string;
};

/** The call action the native call window left waiting; any action but "accept" means show the ring. */
export type NativeCallAction = { payload: string; callId: string; uid: string; action: string };

/** An icon the notification library accepts as a large icon. */
export type NotificationIcon = string | number;

export type DeviceOperation =
  | 'showIncomingCall'
  | 'isIncomingCallShowing'
  | 'cancelIncomingCall'
  | 'takeCallAction'
  | 'notificationAvatar'
  | 'setCallWindowFlags'
  | 'openFullScreenIntentSettings'
  | 'getDeviceId'
  | 'getPerformanceInfo';

/** The phone's graphics and web-view facts; only these two fields are read. */
export type PerformanceInfo = {
  /** The OpenGL ES version; absent when the phone does not report it. */
  glEs?: { major: number; minor: number };
  /** Null when the phone has no usable web view; a missing field counts as one being there. */
  webView?: Record<string, unknown> | null;
};

/**
 * The app's own Android device module. Every operation may be missing; a missing one, a throw or a
 * rejection counts as no answer, so nothing here rejects.
 */
export type DeviceFacade = {
  /** Whether the module is there and offers `operation`. */
  offers(operation: DeviceOperation): boolean;
  /** True once the window shows; false when it cannot (missing, rejected). */
  showIncomingCall(call: IncomingCallWindow): Promise<boolean>;
  /** Whether that call's window shows; null for no answer. */
  isIncomingCallShowing(callId: string): Promise<boolean | null>;
  /** Closes that call's window; not awaited. */
  cancelIncomingCall(callId: string): void;
  /** Takes (and so removes) the waiting call action, or null. */
  takeCallAction(): Promise<NativeCallAction | null>;
  /** A round initials avatar on the two colours, or null. */
  notificationAvatar(initials: string, from: string, to: string): Promise<NotificationIcon | null>;
  /** Switches the call-window flags of the app's window; not awaited. */
  setCallWindowFlags(on: boolean): void;
  /** Opens the system screen of the full-screen-call permission; false when the module cannot. */
  openFullScreenIntentSettings(): Promise<boolean>;
  /** The device id the module derives; null when the module is missing, fails or answers empty. */
  getDeviceId(): Promise<string | null>;
  /** The phone's graphics and web-view facts; null when missing, failing or not an object. */
  getPerformanceInfo(): Promise<PerformanceInfo | null>;
  /** Listens to the device event "VqCallAction" (a call action is waiting); returns the unsubscribe. */
  onCallAction(listener: () => void): () => void;
};
