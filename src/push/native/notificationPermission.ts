/*
 * Puts Android's notification permission behind the facade: the dialog and the full-screen setting
 * go through the permission kit, the rationale straight to its native module.
 */
import { Platform, TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';
import { canUseFullScreenIntent, requestNotifications } from 'react-native-permissions';

import type { NotificationPermissionFacade } from './notificationPermission.types';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

// The kit answers whether a rationale is due only from its native module; its JS side keeps it
// inside `request`.
type RationaleModule = TurboModule & { shouldShowRequestRationale(permission: string): Promise<boolean> };

/**
 * A version given as text is converted, and one that is no number becomes NaN and then 0, which
 * `fullScreenIntent` reads as "unsupported".
 */
const level = (): number =>
  typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;

export const notificationPermission: NotificationPermissionFacade = {
  apiLevel: level,
  deniedUntilAsked: true,
  request: async () => {
    // The kit's answer is dropped, so a caller has to read the resulting permission elsewhere.
    await requestNotifications([]);
  },
  shouldShowRationale: async () => {
    const mod = TurboModuleRegistry.get<RationaleModule>('RNPermissions');
    // A missing module or method rejects; returning false would pass for a real answer that no
    // dialog is due.
    if (typeof mod?.shouldShowRequestRationale !== 'function') throw new Error('No rationale answer');
    return (await mod.shouldShowRequestRationale(POST_NOTIFICATIONS)) === true;
  },
  fullScreenIntent: async () => {
    if (level() < 34) return 'unsupported';
    return (await canUseFullScreenIntent()) ? 'enabled' : 'disabled';
  },
};
