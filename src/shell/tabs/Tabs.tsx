import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { TabName } from '../../core/links';
import { useSession } from '../../core/session';
import { Icon, colors, guardScreen, useTabBarSpace } from '../../design';
import type { TabParamList } from '../../design';
import { StudioChatButton, StudioMessagesTile } from '../../chat';
import { DiscoverTab, MatchTab, ProfileBonusCard } from '../../discovery';
import { BellButton, PushStudioBanner } from '../../push';
import { CreatorCallsTab, RewardsTab, StudioTab } from '../../studio';
import { CoinsTab } from '../../wallet';
import { framed } from '../main/frames';
import { MeTab } from '../me/MeTab';
import { TopBar } from '../overlays/TopBar';
import { FloatingTabBar } from './FloatingTabBar';
import { roleOf, TAB_ICONS, tabsFor } from './tabBarGeometry';

const Tab = createBottomTabNavigator<TabParamList>();

// The tabs sit below the shell, so the shell hands them its top bar (and the store the bonus card).
function CoinsTabScreen(): React.JSX.Element {
  return <CoinsTab TopBar={TopBar} BonusCard={ProfileBonusCard} tabBarSpace={useTabBarSpace()} />;
}

function DiscoverTabScreen(): React.JSX.Element {
  return <DiscoverTab TopBar={TopBar} />;
}

function StudioTabScreen(): React.JSX.Element {
  return (
    <StudioTab
      Bell={BellButton}
      ChatButton={StudioChatButton}
      MessagesTile={StudioMessagesTile}
      PushBanner={PushStudioBanner}
    />
  );
}

function MatchTabScreen(): React.JSX.Element {
  return <MatchTab TopBar={TopBar} />;
}

const SCREENS: Readonly<Record<TabName, ComponentType<object>>> = {
  Discover: DiscoverTabScreen,
  Match: MatchTabScreen,
  Coins: CoinsTabScreen,
  Me: MeTab,
  Studio: StudioTabScreen,
  Calls: CreatorCallsTab,
  Rewards: RewardsTab,
};

// Framed and guarded once for the whole run: each tab keeps one component type.
const TAB_SCREENS = Object.fromEntries(
  (Object.keys(SCREENS) as TabName[]).map((name) => [name, guardScreen(framed(SCREENS[name], name), name)]),
) as Record<TabName, ComponentType<object>>;

const renderBar = (props: Parameters<typeof FloatingTabBar>[0]): React.JSX.Element => (
  <FloatingTabBar {...props} />
);

// Built once: the navigator re-renders on every session change (a new coin balance), and
// its options then stay the same objects instead of new ones and new icon functions.
const SCREEN_OPTIONS = { headerShown: false, sceneStyle: { backgroundColor: colors.bg } } as const;

const iconOptions = (name: TabName): BottomTabNavigationOptions => ({
  // The bar draws its own icons; this keeps any default rendering from showing empty boxes.
  tabBarIcon: ({ color, size }) => <Icon name={TAB_ICONS[name]} size={size} color={color} />,
});

const TAB_OPTIONS = Object.fromEntries(
  (Object.keys(SCREENS) as TabName[]).map((name) => [name, iconOptions(name)]),
) as Record<TabName, BottomTabNavigationOptions>;

/** The role's bottom tabs; a change of role throws the old set away and starts the other from its first tab. */
export function Tabs(): React.JSX.Element {
  const role = roleOf(useSession().session?.creator);
  return (
    <Tab.Navigator key={role} tabBar={renderBar} screenOptions={SCREEN_OPTIONS}>
      {tabsFor(role).map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} options={TAB_OPTIONS[name]} />
      ))}
    </Tab.Navigator>
  );
}
