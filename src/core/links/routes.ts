/** The tabs of the two roles. */
export type CallerTabName = 'Discover' | 'Match' | 'Coins' | 'Me';
export type CreatorTabName = 'Studio' | 'Calls' | 'Rewards' | 'Me';
export type TabName = CallerTabName | CreatorTabName;

/** Where a route was opened from; app links say "external". */
export type RouteOrigin = 'external';

export type ChatRouteParams = {
  conversationId?: string;
  creatorId?: string;
  userId?: string;
  preview?: { name: string; avatar?: string | null; ratePerMin?: number };
  icebreaker?: boolean;
  origin?: 'inbox' | 'external';
};

export type LivePagerParams =
  | { startLiveId: string; seed?: undefined }
  | { seed: { items: readonly unknown[]; cursor: string | null; index: number }; startLiveId?: undefined };

/** The main shell's stack, `Tabs` first and initial; `undefined` marks a route without parameters. */
export type RootStackParamList = {
  Tabs: { screen?: TabName } | undefined;
  Payment: { packId: string };
  CreatorProfile: { creatorId: string; preview?: object; origin?: RouteOrigin };
  CallHistory: undefined;
  Transactions: undefined;
  Payments: undefined;
  Earnings: { source?: string } | undefined;
  Payouts: undefined;
  PayoutMethods: undefined;
  PayoutHistory: undefined;
  RewardsHistory: { paisePerCoin?: number | null } | undefined;
  Verification: undefined;
  Agency: { code?: string } | undefined;
  Inbox: { tab?: 'friends' | 'fans'; origin?: RouteOrigin } | undefined;
  Chat: ChatRouteParams;
  TeamThread: { origin?: RouteOrigin } | undefined;
  Greetings: undefined;
  Notifications: undefined;
  NotificationSettings: undefined;
  PushSetup: undefined;
  DevTools: undefined;
  LivePager: LivePagerParams | undefined;
  GoLive: undefined;
  Games: undefined;
  Ludo: { gameId: string };
};

export type StackRouteName = keyof RootStackParamList;

/** Names of the shell's stack routes and tabs. */
export type RouteName = StackRouteName | TabName;

/** The stack routes in the order the shell registers them. */
export const STACK_ROUTES: readonly StackRouteName[] = [
  'Tabs',
  'Payment',
  'CreatorProfile',
  'CallHistory',
  'Transactions',
  'Payments',
  'Earnings',
  'Payouts',
  'PayoutMethods',
  'PayoutHistory',
  'RewardsHistory',
  'Verification',
  'Agency',
  'Inbox',
  'Chat',
  'TeamThread',
  'Greetings',
  'Notifications',
  'NotificationSettings',
  'PushSetup',
  'DevTools',
  'LivePager',
  'GoLive',
  'Games',
  'Ludo',
];
