/** What identifies one press of a notification. */
export type PressIdentity = {
  notificationId?: string | null;
  actionId?: string | null;
  /** The time stamp the notification was shown with: shown again, it can be pressed again. */
  timestamp?: number | string | null;
  input?: string | null;
};

const part = (value: number | string | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

export function eventKey({ notificationId, actionId, timestamp, input }: PressIdentity): string {
  return [part(notificationId), part(actionId) || 'default', part(timestamp), part(input)].join('|');
}
