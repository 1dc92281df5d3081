import { z } from 'zod';

import type { IconName } from '../../design';
import { MONTHS, fmtCoins } from '../../wallet';
import { nonEmptyText } from '../../core/text';

// The rewards programme as the server runs it: the server counts, credits and reverses; these
// records and texts only show its state. Dates are in the phone's own time zone.

export const REWARD_METRICS = [
  'calls_total',
  'week_minutes',
  'week_calls',
  'week_coins',
  'month_calls',
  'month_minutes',
] as const;
export type KnownMetric = (typeof REWARD_METRICS)[number];
/** The six known metrics; the server may add more, which show with the crown and "goal" units. */
export type RewardMetric = KnownMetric | (string & {});
export type RewardPeriod = 'once' | 'weekly' | 'monthly' | (string & {});
/** Any other status shows like "in_progress". */
export type RewardStatus =
  'in_progress' | 'achieved' | 'credited' | 'reversed' | 'before_start' | (string & {});
export type BadgeState = 'done' | 'progress' | 'idle' | 'muted';
export type StatusTone = 'progress' | 'success' | 'pending' | 'muted';
export type BadgeLook = { glyph: IconName; hues: readonly [string, string] };

// Each field falls back on its own, so one odd field never costs the whole tab: a number
// reads numeric text as `Number` would, anything else as absent.
const toNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
const numberOr = <F extends number | null>(fallback: F) =>
  z
    .unknown()
    .optional()
    .transform((v): number | F => {
      const n = toNumber(v);
      return Number.isFinite(n) ? n : fallback;
    });
const textOr = <F extends string | null>(fallback: F) =>
  z
    .unknown()
    .optional()
    .transform((v): string | F => (typeof v === 'string' ? v : fallback));

/** A number; absent or unreadable counts as 0. */
export const num = numberOr(0);
/** A text; absent or not one counts as "". */
export const text = textOr('');
const optionalNumber = numberOr(null);
const optionalText = textOr(null);
/** An object read by `schema`, or null when it is absent or not one. */
export const optionalObject = <T extends z.ZodType>(schema: T) =>
  z
    .unknown()
    .optional()
    .transform((v): z.output<T> | null => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
      const parsed = schema.safeParse(v);
      return parsed.success ? (parsed.data as z.output<T>) : null;
    });

/**
 * A list whose bad entries are dropped one by one: a goal the app cannot read must not hide the
 * others. A missing list is empty.
 */
export function lenientList<T extends z.ZodType>(item: T): z.ZodType<z.output<T>[]> {
  return z
    .unknown()
    .optional()
    .transform((list) =>
      (Array.isArray(list) ? list : []).flatMap((entry) => {
        const parsed = item.safeParse(entry);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ) as unknown as z.ZodType<z.output<T>[]>;
}

export const RewardGoalSchema = z.object({
  id: nonEmptyText,
  title: text,
  description: text,
  metric: text,
  period: text,
  status: textOr('in_progress'),
  progress: num,
  target: num,
  rewardCoins: num,
  resetsAt: optionalText,
  grant: optionalObject(z.object({ coins: num, creditedAt: text })),
});
export type RewardGoal = z.output<typeof RewardGoalSchema>;

export const RewardCelebrationItemSchema = z.object({
  id: nonEmptyText,
  ruleId: z.string(),
  title: text,
  coins: num,
  periodLabel: text,
  metric: text,
});
export type RewardCelebrationItem = z.output<typeof RewardCelebrationItemSchema>;

export const RewardsProgramSchema = z.object({
  rewards: optionalObject(
    z.object({
      earnedThisMonth: num,
      earnedAllTime: num,
      nextUpId: optionalText,
      autoCredit: z
        .unknown()
        .optional()
        .transform((b) => (typeof b === 'boolean' ? b : undefined)),
      startAt: optionalText,
      celebrate: lenientList(RewardCelebrationItemSchema),
    }),
  ),
  bonuses: lenientList(RewardGoalSchema),
  paisePerCoin: optionalNumber,
  keepPercent: optionalNumber,
  minPayoutCoins: optionalNumber,
  payoutProcessing: optionalText,
});
export type RewardsProgram = z.output<typeof RewardsProgramSchema>;

/** The programme from the server's answer; an answer that is not an object throws. */
export function parseProgram(body: unknown): RewardsProgram {
  return RewardsProgramSchema.parse(body);
}

export const METRIC_BADGE: Record<KnownMetric, BadgeLook> = {
  calls_total: { glyph: 'duo-video-camera', hues: ['#8B5CF6', '#C026D3'] },
  week_minutes: { glyph: 'duo-timer', hues: ['#6366F1', '#8B5CF6'] },
  week_calls: { glyph: 'duo-phone-call', hues: ['#C026D3', '#FF4FA3'] },
  week_coins: { glyph: 'duo-coins', hues: ['#0EA5A4', '#6366F1'] },
  month_calls: { glyph: 'duo-trophy', hues: ['#7C3AED', '#FF4FA3'] },
  month_minutes: { glyph: 'duo-clock-countdown', hues: ['#6366F1', '#0EA5A4'] },
};

/** Several rewards at once, totals and empty states. */
export const CROWN_BADGE: BadgeLook = { glyph: 'duo-crown', hues: ['#7C3AED', '#FF4FA3'] };

export const PERIOD_CHIP: Record<'once' | 'weekly' | 'monthly', string> = {
  once: 'One-time',
  weekly: 'Weekly',
  monthly: 'Monthly',
};

const UNITS: Record<KnownMetric, readonly [string, string]> = {
  calls_total: ['call', 'calls'],
  week_minutes: ['min', 'min'],
  week_calls: ['call', 'calls'],
  week_coins: ['coin', 'coins'],
  month_calls: ['call', 'calls'],
  month_minutes: ['min', 'min'],
};
const OTHER_UNITS = ['goal', 'goals'] as const;

const isKnown = (metric: string): metric is KnownMetric =>
  Object.prototype.hasOwnProperty.call(UNITS, metric);

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
const START_NOTE_SPAN_MS = 31 * DAY_MS;

/** Milliseconds of an ISO time (or of ms), or null when it is not a time. */
export function timeOf(time: string | number | null | undefined): number | null {
  if (time === null || time === undefined || time === '') return null;
  const t = typeof time === 'number' ? time : Date.parse(time);
  return Number.isFinite(t) ? t : null;
}

/** The period's chip text, or null for a period the app does not know. */
export function periodChip(period: RewardPeriod): string | null {
  return Object.prototype.hasOwnProperty.call(PERIOD_CHIP, period)
    ? PERIOD_CHIP[period as keyof typeof PERIOD_CHIP]
    : null;
}

export function badgeOf(metric: RewardMetric): BadgeLook {
  return isKnown(metric) ? METRIC_BADGE[metric] : CROWN_BADGE;
}

/** The unit word: singular only for exactly 1. */
export function unitOf(metric: RewardMetric, n: number): string {
  const [one, many] = isKnown(metric) ? UNITS[metric] : OTHER_UNITS;
  return n === 1 ? one : many;
}

/** "≈ ₹690", or null without a coin value or without coins. */
export function approxInr(coins: number, paisePerCoin: number | null | undefined): string | null {
  if (!paisePerCoin || !Number.isFinite(paisePerCoin) || !(coins > 0)) return null;
  return `≈ ₹${fmtCoins((coins * paisePerCoin) / 100)}`;
}

export function progressLabel(metric: RewardMetric, progress: number, target: number): string {
  return `${fmtCoins(progress)} / ${fmtCoins(target)} ${unitOf(metric, target)}`;
}

export function toGoLabel(metric: RewardMetric, progress: number, target: number): string | null {
  const left = target - progress;
  if (!(left > 0)) return null;
  return `${fmtCoins(left)} ${unitOf(metric, left)} to go`;
}

/** "5 Mar", or "" for a time that is not one. */
export function dayMonth(time: string | number): string {
  const t = timeOf(time);
  if (t === null) return '';
  const d = new Date(t);
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** "Thu 5 Mar", or "" for a time that is not one. */
export function weekdayDayMonth(time: string | number): string {
  const t = timeOf(time);
  if (t === null) return '';
  return `${SHORT_WEEKDAYS[new Date(t).getDay()]} ${dayMonth(t)}`;
}

export function resetsLabel(
  resetsAt: string | null | undefined,
  metric: RewardMetric,
  now: number,
): string | null {
  const at = timeOf(resetsAt);
  if (at === null) return null;
  const d = at - now;
  if (d <= MINUTE_MS) return 'Resets in a moment';
  if (d < HOUR_MS) return `Resets in ${Math.ceil(d / MINUTE_MS)} min`;
  if (d < DAY_MS) return `Resets in ${Math.floor(d / HOUR_MS)} h`;
  const days = Math.floor(d / DAY_MS);
  const left = days === 1 ? '1 day left' : `${days} days left`;
  const when = metric.startsWith('week_') ? WEEKDAYS[new Date(at).getDay()] : dayMonth(at);
  return `Resets ${when} · ${left}`;
}

export function startNote(startAt: string | null | undefined, now: number): string | null {
  const at = timeOf(startAt);
  if (at === null || now - at > START_NOTE_SPAN_MS) return null;
  return at > now ? `Rewards start counting on ${dayMonth(at)}.` : `Rewards count from ${dayMonth(at)}.`;
}

export type StatusLine = { text: string; tone: StatusTone };

export function statusLine(goal: RewardGoal): StatusLine {
  switch (goal.status) {
    case 'credited': {
      const coins = fmtCoins(goal.grant ? goal.grant.coins : goal.rewardCoins);
      const once = goal.period === 'once';
      const date = goal.grant
        ? once
          ? dayMonth(goal.grant.creditedAt)
          : weekdayDayMonth(goal.grant.creditedAt)
        : '';
      const text = once
        ? `Completed · +${coins} added${date ? ` ${date}` : ''}`
        : `+${coins} added${date ? ` · ${date}` : ''}`;
      return { text, tone: 'success' };
    }
    case 'achieved':
      return { text: 'Goal reached · reward pending', tone: 'pending' };
    case 'reversed':
      return { text: 'Reversed by Velquorin', tone: 'muted' };
    case 'before_start':
      return { text: 'Done before rewards started', tone: 'muted' };
    default:
      return { text: progressLabel(goal.metric, goal.progress, goal.target), tone: 'progress' };
  }
}

/** The filled share of the badge's ring, 0 to 1. */
export function shareDone(goal: RewardGoal): number {
  if (goal.status === 'credited' || goal.status === 'achieved' || goal.status === 'before_start') return 1;
  const share = goal.progress / Math.max(1, goal.target);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

export function badgeState(goal: RewardGoal): BadgeState {
  switch (goal.status) {
    case 'credited':
      return 'done';
    case 'reversed':
    case 'before_start':
      return 'muted';
    case 'achieved':
      return 'progress';
    default:
      return goal.progress > 0 ? 'progress' : 'idle';
  }
}

export function unlockedCount(goals: readonly RewardGoal[]): number {
  return goals.filter((g) => g.status === 'credited').length;
}

export type CelebrationCopy = { kicker: string; title: string; coins: number; subtitle: string };

/** The celebration's texts, for a non-empty list. */
export function celebrationCopy(items: readonly RewardCelebrationItem[]): CelebrationCopy {
  const coins = items.reduce((sum, item) => sum + item.coins, 0);
  const one = items.length === 1 ? items[0] : undefined;
  return {
    kicker: one ? 'REWARD UNLOCKED' : 'REWARDS UNLOCKED',
    title: one ? one.title : `You reached ${items.length} goals`,
    coins,
    subtitle: 'added to your earnings',
  };
}
