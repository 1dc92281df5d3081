import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChatScreen } from '../../chat/ChatScreen';
import { GreetingsScreen } from '../../chat/GreetingsScreen';
import { InboxScreen } from '../../chat/InboxScreen';
import { TeamThreadScreen } from '../../chat/TeamThreadScreen';
import { DevToolsScreen } from '../../core/devtools/DevToolsScreen';
import { guardScreen } from '../../core/errors/guardScreen';
import { STACK_ROUTES } from '../../core/links/routes';
import type { StackRouteName } from '../../core/links/routes';
import { VerificationScreen } from '../../creator/VerificationScreen';
import { CreatorProfileScreen } from '../../discovery/CreatorProfileScreen';
import { GamesHubScreen } from '../../games/GamesHubScreen';
import { LudoScreen } from '../../games/LudoScreen';
import { GoLiveScreen } from '../../live/GoLiveScreen';
import { LivePagerScreen } from '../../live/LivePagerScreen';
import { NotificationSettingsScreen } from '../../push/NotificationSettingsScreen';
import { NotificationsScreen } from '../../push/NotificationsScreen';
import { PushSetupScreen } from '../../push/PushSetupScreen';
import { AgencyScreen } from '../../studio/AgencyScreen';
import { EarningsScreen } from '../../studio/EarningsScreen';
import { PayoutHistoryScreen } from '../../studio/PayoutHistoryScreen';
import { PayoutMethodsScreen } from '../../studio/PayoutMethodsScreen';
import { PayoutsScreen } from '../../studio/PayoutsScreen';
import { RewardsHistoryScreen } from '../../studio/RewardsHistoryScreen';
import { CallHistoryScreen } from '../../wallet/CallHistoryScreen';
import { PaymentScreen } from '../../wallet/PaymentScreen';
import { PaymentsScreen } from '../../wallet/PaymentsScreen';
import { TransactionsScreen } from '../../wallet/TransactionsScreen';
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
