import { device } from '../../core/native';
import { storage } from '../../core/storage';
import { PUSH_KEYS } from '../keys';
import { notificationPermission } from '../native/notificationPermission';
import { notifications } from '../native/notifications';
import { CH } from '../render/channels';

export type PermissionStatus = 'granted' | 'denied' | 'unknown';

/** The notification permission and whether full-screen calls may ring (null: the system does not say). */
export type PermissionState = { status: PermissionStatus; fullScreen: boolean | null };

/** How ready the phone is for pushed calls and chat. */
export type PushHealth = {
  status: PermissionStatus;
  /** The system permission dialog can still be shown. */
  canAsk: boolean;
  /** The user blocked the incoming-calls channel. */
  callsBlocked: boolean;
  fullScreen: boolean | null;
  batteryOptimized: boolean;
  /** The phone maker offers a power-manager screen. */
  hasPowerManager: boolean;
};

/** From this level the notification permission exists and can be asked for. */
export const PERMISSION_API = 33;
/** From this level full-screen call notifications can be refused. */
export const FULL_SCREEN_API = 34;

export const apiLevel = (): number => {
  const level = notificationPermission.apiLevel();
  return Number.isFinite(level) ? level : 0;
};

const asked = (): boolean => {
  try {
    return storage.getBoolean(PUSH_KEYS.permissionAsked) === true;
  } catch {
    return false;
  }
};

function markAsked(): void {
  try {
    storage.set(PUSH_KEYS.permissionAsked, true);
  } catch {
    // at worst the next read takes a refusal for an unasked question once more
  }
}

async function fullScreenState(): Promise<boolean | null> {
  if (apiLevel() < FULL_SCREEN_API) return null;
  try {
    const setting = await notificationPermission.fullScreenIntent();
    return setting === 'unsupported' ? null : setting === 'enabled';
  } catch {
    return null;
  }
}

export async function permissionStatus(): Promise<PermissionState> {
  try {
    const authorization = await notifications.authorization();
    let status: PermissionStatus =
      authorization === 'authorized' || authorization === 'provisional'
        ? 'granted'
        : authorization === 'denied'
          ? 'denied'
          : 'unknown';
    // Android reports "denied" before it was ever asked, and never offers a rationale then: read as
    // a refusal, a fresh install could never be shown the dialog.
    if (
      status === 'denied' &&
      notificationPermission.deniedUntilAsked &&
      apiLevel() >= PERMISSION_API &&
      !asked()
    )
      status = 'unknown';
    return { status, fullScreen: await fullScreenState() };
  } catch {
    return { status: 'unknown', fullScreen: null };
  }
}

/** Whether the system permission dialog can still be shown for this status. */
export async function canAskSystem(status: PermissionStatus): Promise<boolean> {
  if (apiLevel() < PERMISSION_API || status === 'granted') return false;
  if (status === 'unknown') return true;
  try {
    return await notificationPermission.shouldShowRationale();
  } catch {
    return false;
  }
}

const or = <T>(work: () => Promise<T>, fallback: T): Promise<T> => work().catch(() => fallback);

export async function pushHealth(): Promise<PushHealth> {
  const { status, fullScreen } = await permissionStatus();
  const [canAsk, callsBlocked, batteryOptimized, powerManager] = await Promise.all([
    canAskSystem(status),
    or(() => notifications.isChannelBlocked(CH.calls), false),
    or(() => notifications.isBatteryOptimized(), false),
    or(() => notifications.powerManagerActivity(), null),
  ]);
  return {
    status,
    canAsk,
    callsBlocked,
    fullScreen,
    batteryOptimized,
    hasPowerManager: powerManager !== null,
  };
}

/** Open problems that keep pushed calls from ringing; the power manager is only ever a hint. */
export function setupIssues(health: PushHealth): number {
  return [
    health.status !== 'granted',
    health.callsBlocked,
    health.fullScreen === false,
    health.batteryOptimized,
  ].filter(Boolean).length;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Told after every attempt to turn notifications on, whatever came of it. */
export const permissionEvents = {
  emit(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // one listener's trouble is not the others'
      }
    }
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const quietly = (work: () => Promise<unknown>): Promise<void> =>
  work().then(
    () => undefined,
    () => undefined,
  );

export const openChannelSettings = (channelId?: string): Promise<void> =>
  quietly(() => notifications.openSettings(channelId));

export const openFullScreenSettings = (): Promise<void> =>
  quietly(async () => {
    if (!(await device.openFullScreenIntentSettings())) await notifications.openSettings();
  });

export const openBatterySettings = (): Promise<void> => quietly(() => notifications.openBatterySettings());

export const openPowerManagerSettings = (): Promise<void> =>
  quietly(() => notifications.openPowerManagerSettings());

/** Shows the system dialog while it can still be shown, else the app's notification settings. */
export async function turnOnNotifications(): Promise<PermissionStatus> {
  const before = await permissionStatus();
  if (before.status === 'granted') return 'granted';
  if (await canAskSystem(before.status)) {
    markAsked();
    await quietly(() => notificationPermission.request());
  } else {
    await openChannelSettings();
  }
  const { status } = await permissionStatus();
  permissionEvents.emit();
  return status;
}
