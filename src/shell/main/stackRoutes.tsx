/*
 * Turns the list of route names in `STACK_ROUTES` into the ready-made entries a native stack
 * navigator registers. `SCREENS` gives a component for each name and `ROUTE_OPTIONS` the
 * transitions that differ from the default; `STACK_SCREENS` joins the two by name while the module
 * loads. Because `SCREENS` is a full `Record` over `StackRouteName`, a new route name does not
 * compile until it has a screen here, while a missing entry in `ROUTE_OPTIONS` is allowed. Several
 * routes import the same module and differ only in the export they pick from it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { STACK_ROUTES } from '../../core/links';
import type { StackRouteName } from '../../core/links';
import { guardScreen } from '../../design';
import { Tabs } from '../tabs/Tabs';
import { framed } from './frames';
import { lazyScreen } from './lazyScreen';

// Each screen reads its own route; the table only needs to hold them side by side.
type AnyScreen = ComponentType<never>;

// Every screen but the tabs is fetched when it first opens: the start (splash, login, the first
// tab) carries none of their code. On the phone the one bundle already holds it.
const SCREENS: Readonly<Record<StackRouteName, AnyScreen>> = {
  Tabs,
  Payment: lazyScreen('Payment', () => import('../../wallet/walletScreens').then((m) => m.PaymentScreen)),
  CreatorProfile: lazyScreen('CreatorProfile', () =>
    import('../../discovery/discoveryScreens').then((m) => m.CreatorProfileScreen),
  ),
  CallHistory: lazyScreen('CallHistory', () =>
    import('../../wallet/walletScreens').then((m) => m.CallHistoryScreen),
  ),
  Transactions: lazyScreen('Transactions', () =>
    import('../../wallet/walletScreens').then((m) => m.TransactionsScreen),
  ),
  Payments: lazyScreen('Payments', () => import('../../wallet/walletScreens').then((m) => m.PaymentsScreen)),
  Earnings: lazyScreen('Earnings', () => import('../../studio/studioScreens').then((m) => m.EarningsScreen)),
  Payouts: lazyScreen('Payouts', () => import('../../studio/studioScreens').then((m) => m.PayoutsScreen)),
  PayoutMethods: lazyScreen('PayoutMethods', () =>
    import('../../studio/studioScreens').then((m) => m.PayoutMethodsScreen),
  ),
  PayoutHistory: lazyScreen('PayoutHistory', () =>
    import('../../studio/studioScreens').then((m) => m.PayoutHistoryScreen),
  ),
  RewardsHistory: lazyScreen('RewardsHistory', () =>
    import('../../studio/studioScreens').then((m) => m.RewardsHistoryScreen),
  ),
  Verification: lazyScreen('Verification', () =>
    import('../../creator/creatorScreens').then((m) => m.VerificationScreen),
  ),
  Agency: lazyScreen('Agency', () => import('../../studio/studioScreens').then((m) => m.AgencyScreen)),
  Inbox: lazyScreen('Inbox', () => import('../../chat/chatScreens').then((m) => m.InboxScreen)),
  Chat: lazyScreen('Chat', () => import('../../chat/chatScreens').then((m) => m.ChatScreen)),
  TeamThread: lazyScreen('TeamThread', () =>
    import('../../chat/chatScreens').then((m) => m.TeamThreadScreen),
  ),
  Greetings: lazyScreen('Greetings', () => import('../../chat/chatScreens').then((m) => m.GreetingsScreen)),
  Notifications: lazyScreen('Notifications', () =>
    import('../../push/pushScreens').then((m) => m.NotificationsScreen),
  ),
  NotificationSettings: lazyScreen('NotificationSettings', () =>
    import('../../push/pushScreens').then((m) => m.NotificationSettingsScreen),
  ),
  PushSetup: lazyScreen('PushSetup', () => import('../../push/pushScreens').then((m) => m.PushSetupScreen)),
  DevTools: lazyScreen('DevTools', () =>
    import('../../devtools/devtoolsScreens').then((m) => m.DevToolsScreen),
  ),
  LivePager: lazyScreen('LivePager', () => import('../../live/liveScreens').then((m) => m.LivePagerScreen)),
  GoLive: lazyScreen('GoLive', () => import('../../live/liveScreens').then((m) => m.GoLiveScreen)),
  Games: lazyScreen('Games', () => import('../../games/gamesScreens').then((m) => m.GamesHubScreen)),
  Ludo: lazyScreen('Ludo', () => import('../../games/gamesScreens').then((m) => m.LudoScreen)),
};

/** How each route comes in; the rest slide in from the right. */
export const ROUTE_OPTIONS: Readonly<Partial<Record<StackRouteName, NativeStackNavigationOptions>>> = {
  Payment: { animation: 'slide_from_bottom' },
  CreatorProfile: { animation: 'fade_from_bottom' },
  LivePager: { animation: 'fade_from_bottom' },
  GoLive: { animation: 'slide_from_bottom', gestureEnabled: false },
  Ludo: { animation: 'fade_from_bottom' },
};

/**
 * One finished row of the table. The name does triple duty: it is the key into `SCREENS` and
 * `ROUTE_OPTIONS`, and it is also handed to `framed` and `guardScreen`, so all of them must agree
 * on it.
 */
export type StackRoute = {
  /**
   * Comes straight from `STACK_ROUTES`, so the order of that list is the order of the entries.
   */
  name: StackRouteName;
  /**
   * The screen after both wrappers, `framed` inside and `guardScreen` outside. It has to be built
   * once at module level: wrapping during a render would give React a new component type each
   * time, and it would remount the screen and lose its state. The casts around the wrappers hide
   * the screens' own props, so the compiler does not check those here.
   */
  component: AnyScreen;
  /**
   * Undefined for a route without an entry in `ROUTE_OPTIONS`. `Chat`, for example, gets none,
   * while `GoLive` gets the slide from the bottom and `gestureEnabled: false`, so a swipe does not
   * dismiss it.
   */
  options?: NativeStackNavigationOptions;
};

/** Every stack route in registration order (`Tabs` first), framed and guarded once for the run. */
export const STACK_SCREENS: readonly StackRoute[] = STACK_ROUTES.map((name) => ({
  name,
  component: guardScreen(framed(SCREENS[name] as ComponentType<object>, name), name) as AnyScreen,
  options: ROUTE_OPTIONS[name],
}));
