import { notifications } from '../native/notifications';
import type { LocalNotification, NotificationPress, ShownNotification } from '../native/notifications.types';
import { ACCENT, ensureChannels } from './channels';
import { dataRecord, PRESS } from './ids';
import type { NotificationData } from './ids';

export type Draft = Omit<LocalNotification, 'color' | 'data' | 'press'> & {
  data: NotificationData;
  /** The body press; "default", opening the app, when not given. */
  press?: NotificationPress;
};

export const opensApp = (id: string): NotificationPress => ({ id, opensApp: true });

/** Shows or replaces a notification once the channels are settled; library failures reach the caller. */
export async function show({ data, press, ...rest }: Draft): Promise<void> {
  await ensureChannels();
  await notifications.display({
    ...rest,
    color: ACCENT,
    data: dataRecord(data),
    press: press ?? opensApp(PRESS.default),
  });
}

/** The notifications on screen; a failed query counts as none. */
export async function listShown(): Promise<ShownNotification[]> {
  try {
    return await notifications.displayed();
  } catch {
    return [];
  }
}

export async function findShown(id: string): Promise<ShownNotification | null> {
  return (await listShown()).find((n) => n.id === id) ?? null;
}

/** Never rejects: a notification that will not go is left to its time-out or the user. */
export async function cancelQuietly(id: string, tag?: string): Promise<void> {
  try {
    await notifications.cancel(id, tag);
  } catch {
    // nothing more to do
  }
}
