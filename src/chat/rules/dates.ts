/** A time as the server writes it (ISO text) or as local ms since the epoch. */
export type TimeInput = string | number;

const DAY_MS = 86400000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Ms since the epoch; NaN for a time that does not parse. */
export function toMs(time: TimeInput): number {
  return typeof time === 'number' ? time : Date.parse(time);
}

/** Local days from `time` to `now`. Counted on calendar dates, so 23- and 25-hour days are one day. */
function daysBefore(ms: number, now: number): number {
  const date = (t: number): number => {
    const d = new Date(t);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  };
  return Math.round((date(now) - date(ms)) / DAY_MS);
}

/** Both times fall on the same local calendar day. */
export function sameDay(a: TimeInput, b: TimeInput): boolean {
  const x = toMs(a);
  const y = toMs(b);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  const dx = new Date(x);
  const dy = new Date(y);
  return (
    dx.getFullYear() === dy.getFullYear() && dx.getMonth() === dy.getMonth() && dx.getDate() === dy.getDate()
  );
}

const yearSuffix = (d: Date, now: number): string =>
  d.getFullYear() === new Date(now).getFullYear() ? '' : ` ${d.getFullYear()}`;

/** The day row of a conversation: "Today", "Yesterday", a weekday, else "Wed, 5 Jun" (with a foreign year). */
export function chatDayLabel(time: TimeInput, now: number = Date.now()): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  const d = daysBefore(ms, now);
  const date = new Date(ms);
  if (d <= 0) return 'Today';
  if (d === 1) return 'Yesterday';
  if (d < 7) return WEEKDAYS[date.getDay()] ?? '';
  return `${SHORT_WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]}${yearSuffix(date, now)}`;
}

/** An inbox row's time: the clock today, "Yesterday", a short weekday, else "5 Jun" (with a foreign year). */
export function inboxTime(time: TimeInput, now: number = Date.now()): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  const d = daysBefore(ms, now);
  const date = new Date(ms);
  if (d <= 0) return clock(ms);
  if (d === 1) return 'Yesterday';
  if (d < 7) return SHORT_WEEKDAYS[date.getDay()] ?? '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]}${yearSuffix(date, now)}`;
}

/** 12-hour local time with "am"/"pm": midnight is 12:00 am, noon 12:00 pm. */
export function clock(time: TimeInput): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const h = d.getHours();
  return `${h % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/** A short age: "now", then minutes, hours, days and weeks ("5m", "2h", "3d", "1w"). */
export function ago(time: TimeInput, now: number = Date.now()): string {
  const ms = toMs(time);
  const s = Number.isFinite(ms) ? Math.max(0, Math.floor((now - ms) / 1000)) : 0;
  if (s < 60) return 'now';
  if (s < 3600) return `${Math.floor(s / 60)}m`;
  if (s < 86400) return `${Math.floor(s / 3600)}h`;
  if (s < 604800) return `${Math.floor(s / 86400)}d`;
  return `${Math.floor(s / 604800)}w`;
}

/** How long a fan has waited for the creator's answer; nothing below 10 minutes. */
export function waitingLabel(time?: TimeInput | null, now: number = Date.now()): string | undefined {
  if (time === undefined || time === null || time === '') return undefined;
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return undefined;
  const m = Math.floor((now - ms) / 60000);
  if (m < 10) return undefined;
  if (m < 60) return `Waiting ${m}m`;
  if (m < 1440) return `Waiting ${Math.floor(m / 60)}h`;
  return `Waiting ${Math.floor(m / 1440)}d`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A call's length: "45s", "1m 15s", "1h 02m". */
export function talkTime(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  if (s < 60) return `${s}s`;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}h ${two(m)}m` : `${m}m ${two(s % 60)}s`;
}

/** A badge count; above 99 it reads "99+". */
export function countLabel(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/** Puts the name into every "{name}" of an icebreaker or greeting template. */
export function fillName(text: string, name: string): string {
  return text.split('{name}').join(name);
}
