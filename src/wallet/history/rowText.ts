import { colors } from '../../design';
import type { IconName } from '../../design';

/** How a status or reason draws; colours are the theme's six-digit ones, so a tint can append alpha. */
export type RowLook = { icon: IconName; color: string; label: string };

const look = (icon: IconName, color: string, label: string): RowLook => ({ icon, color, label });

const CALL_STATUS: Record<string, RowLook> = {
  ended: look('videocam', colors.success, 'Completed'),
  active: look('radio', colors.success, 'In progress'),
  ringing: look('call', colors.warning, 'Ringing'),
  missed: look('call', colors.danger, 'Missed call'),
  declined: look('close', colors.danger, 'Declined'),
  cancelled: look('arrow-undo', colors.faint, 'Cancelled'),
};

const LEDGER_REASON: Record<string, Pick<RowLook, 'icon' | 'label'>> = {
  purchase: { label: 'Coin purchase', icon: 'card' },
  call: { label: 'Video call', icon: 'videocam' },
  gift: { label: 'Gift', icon: 'gift' },
  chat: { label: 'Chat message', icon: 'chatbubble' },
  live: { label: 'Live', icon: 'radio' },
  vip: { label: 'VIP', icon: 'diamond' },
  refund: { label: 'Refund', icon: 'arrow-undo' },
  admin_credit: { label: 'Bonus coins', icon: 'sparkles' },
  streak_reward: { label: 'Streak reward', icon: 'flame' },
  pass_expired: { label: 'Pass coins expired', icon: 'time-outline' },
  profile_bonus: { label: 'Profile bonus', icon: 'sparkles' },
  game_reward: { label: 'Game reward', icon: 'duo-trophy' },
};

const ORDER_STATUS: Record<string, RowLook> = {
  paid: look('checkmark-circle', colors.success, 'Paid'),
  created: look('time', colors.warning, 'Pending'),
  failed: look('close-circle', colors.danger, 'Failed'),
  refunded: look('arrow-undo-circle', colors.muted, 'Refunded'),
};

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A call's look; a status outside the table looks like an ended call (`known` false: no details). */
export function callStatusOf(status: string): RowLook & { known: boolean } {
  const row = own(CALL_STATUS, status);
  return row ? { ...row, known: true } : { ...look('videocam', colors.success, 'Completed'), known: false };
}

/** A ledger reason's label and icon; another reason shows as it comes, with the plain dot. */
export function ledgerReasonOf(reason: string): Pick<RowLook, 'icon' | 'label'> {
  return own(LEDGER_REASON, reason) ?? { label: reason, icon: 'ellipse' };
}

/** An order status's look; one the server is not expected to send shows its own word, muted. */
export function orderStatusOf(status: string): RowLook {
  return own(ORDER_STATUS, status) ?? look('ellipse', colors.muted, status || 'Unknown');
}

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
const DAY_AND_TIME: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', ...TIME };

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A row's time in the device's locale and zone: the time alone, "Today, " and it, or the day and it. */
export function rowTime(iso: string, timeOnly = false, now: Date = new Date()): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const time = d.toLocaleTimeString(undefined, TIME);
  if (timeOnly) return time;
  return sameDay(d, now) ? `Today, ${time}` : d.toLocaleString(undefined, DAY_AND_TIME);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Talk time: "59s", "1m 01s", "1h 02m". */
export function callDuration(durationSec: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(durationSec) ? durationSec : 0));
  if (s < 60) return `${s}s`;
  if (s < 3600) return `${Math.floor(s / 60)}m ${two(s % 60)}s`;
  return `${Math.floor(s / 3600)}h ${two(Math.floor((s % 3600) / 60))}m`;
}
