/*
 * Holds the wording of the notification settings and picks what fits the user's role. One table
 * feeds `prefRowsFor`, which pairs each visible row with a single subtitle, so a screen need not
 * know about roles or null subtitles. `setupLine` is separate and words a count of problems.
 */
import type { IconName } from '../../design';
import { tint } from '../../design';
import type { PrefKey } from './records';

export type PrefRowSpec = {
  /**
   * `chatPreviews` is kept out by the type, as it counts only while `messages` is on.
   */
  key: Exclude<PrefKey, 'chatPreviews'>;
  icon: IconName;
  color: string;
  title: string;
  callerSubtitle: string;
  /** Null: creators do not see the row. */
  creatorSubtitle: string | null;
};

/**
 * Array order is display order. The type does not demand a row for every key, so a new preference
 * compiles without one and has to be added here by hand.
 */
export const PREF_ROWS: readonly PrefRowSpec[] = [
  {
    key: 'calls',
    icon: 'duo-phone-call',
    color: tint.green,
    title: 'Calls',
    callerSubtitle: 'Missed calls and call updates',
    creatorSubtitle: "Missed calls and ratings. Incoming calls always ring while you're online.",
  },
  {
    key: 'messages',
    icon: 'duo-chat-circle-dots',
    color: tint.violet,
    title: 'Messages',
    callerSubtitle: 'Replies and new messages',
    creatorSubtitle: 'Replies and new messages',
  },
  {
    key: 'creatorOnline',
    icon: 'duo-broadcast',
    color: tint.pink,
    title: 'Creators online',
    callerSubtitle: 'When creators you follow go online or live',
    creatorSubtitle: null,
  },
  {
    key: 'offers',
    icon: 'duo-gift',
    color: tint.gold,
    title: 'Offers & promotions',
    callerSubtitle: 'Coin deals and Velquorin news',
    creatorSubtitle: 'Velquorin news and creator programmes',
  },
  {
    key: 'account',
    icon: 'duo-wallet',
    color: tint.sky,
    title: 'Account & payments',
    callerSubtitle: 'Purchases, VIP and account updates',
    creatorSubtitle: 'Earnings, payouts, approvals and agency',
  },
];

/** The rows a user sees, each with its subtitle for the user's role. */
export function prefRowsFor(isCreator: boolean): { spec: PrefRowSpec; subtitle: string }[] {
  // Returning an empty array drops a row and its subtitle in one pass: a caller gets all five
  // rows, a creator four, without `creatorOnline`.
  return PREF_ROWS.flatMap((spec) => {
    const subtitle = isCreator ? spec.creatorSubtitle : spec.callerSubtitle;
    return subtitle === null ? [] : [{ spec, subtitle }];
  });
}

/** "All set: calls will ring", or how many things keep calls from ringing. */
export function setupLine(issues: number): string {
  // 1 gives "1 thing to fix", 3 gives "3 things to fix".
  return issues === 0 ? 'All set: calls will ring' : `${issues} ${issues === 1 ? 'thing' : 'things'} to fix`;
}
