import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChatScreen, GreetingsScreen, InboxScreen, TeamThreadScreen } from '../../chat';
import { STACK_ROUTES } from '../../core/links';
import type { StackRouteName } from '../../core/links';
import { VerificationScreen } from '../../creator';
import { guardScreen } from '../../design';
import { DevToolsScreen } from '../../devtools';
import { CreatorProfileScreen } from '../../discovery';
import { GamesHubScreen, LudoScreen } from '../../games';
import { GoLiveScreen, LivePagerScreen } from '../../live';
import { NotificationSettingsScreen, NotificationsScreen, PushSetupScreen } from '../../push';
import {
  AgencyScreen,
  EarningsScreen,
  PayoutHistoryScreen,
  PayoutMethodsScreen,
  PayoutsScreen,
  RewardsHistoryScreen,
} from '../../studio';
import { CallHistoryScreen, PaymentScreen, PaymentsScreen, TransactionsScreen } from '../../wallet';
import { Tabs } from '../tabs/Tabs';
import { framed } from './frames';

// Each screen reads its own route; the table only needs to hold them side by side.
type AnyScreen = ComponentType<never>;

const SCREENS: Readonly<Record<StackRouteName, AnyScreen>> = {
  Tabs,
  Payment: PaymentScreen,
  CreatorProfile: CreatorProfileScreen,
  CallHistory: CallHistoryScreen,
  Transactions: TransactionsScreen,
  Payments: PaymentsScreen,
  Earnings: EarningsScreen,
  Payouts: PayoutsScreen,
  PayoutMethods: PayoutMethodsScreen,
  PayoutHistory: PayoutHistoryScreen,
  RewardsHistory: RewardsHistoryScreen,
  Verification: VerificationScreen,
  Agency: AgencyScreen,
  Inbox: InboxScreen,
  Chat: ChatScreen,
  TeamThread: TeamThreadScreen,
  Greetings: GreetingsScreen,
  Notifications: NotificationsScreen,
  NotificationSettings: NotificationSettingsScreen,
  PushSetup: PushSetupScreen,
  DevTools: DevToolsScreen,
  LivePager: LivePagerScreen,
  GoLive: GoLiveScreen,
  Games: GamesHubScreen,
  Ludo: LudoScreen,
};

/** How each route comes in; the rest slide in from the right. */
export const ROUTE_OPTIONS: Readonly<Partial<Record<StackRouteName, NativeStackNavigationOptions>>> = {
  Payment: { animation: 'slide_from_bottom' },
  CreatorProfile: { animation: 'fade_from_bottom' },
  LivePager: { animation: 'fade_from_bottom' },
  GoLive: { animation: 'slide_from_bottom', gestureEnabled: false },
  Ludo: { animation: 'fade_from_bottom' },
};

export type StackRoute = {
  name: StackRouteName;
  component: AnyScreen;
  options?: NativeStackNavigationOptions;
};

/** Every stack route in registration order (`Tabs` first), framed and guarded once for the run. */
export const STACK_SCREENS: readonly StackRoute[] = STACK_ROUTES.map((name) => ({
  name,
  component: guardScreen(framed(SCREENS[name] as ComponentType<object>, name), name) as AnyScreen,
  options: ROUTE_OPTIONS[name],
}));
