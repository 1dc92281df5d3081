/** The runtime permissions the app asks for. */
export type PermissionName = 'camera' | 'microphone';

/** "blocked": refused for good, the system will not ask again; "unavailable": no such hardware. */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The explanation shown before the system asks. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

export type PermissionsFacade = {
  /** Whether the permission is already granted; never rejects. */
  isGranted(name: PermissionName): Promise<boolean>;
  /** Asks for it, with the explanation; never rejects (a failure reads as "denied"). */
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult>;
  /** One system request for several permissions together; rejects when the request itself fails. */
  requestAll(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionResult>>;
};
