import { CommonActions, DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCall, WelcomeCall } from '../../calls';
import { ChatEngine } from '../../chat';
import { screen, track } from '../../core/analytics';
import { rootNav } from '../../core/links';
import type { RootStackParamList, StackRouteName } from '../../core/links';
import { useSession } from '../../core/session';
import { storage } from '../../core/storage';
import { keys } from '../../core/keys';
import { ErrorBoundary, colors } from '../../design';
import { MatchSuggestions } from '../../discovery';
import { PushRouteHost } from '../../push';
import { AgencyHost } from '../../studio';
import { featuredPack, loadPacks } from '../../wallet';
import type { CoinPack } from '../../wallet';
import { CallNoticeToast } from '../overlays/CallNoticeToast';
import { WelcomeOffer } from '../overlays/WelcomeOffer';
import { roleOf } from '../tabs/tabBarGeometry';
import { chatIdentity, routeEvent } from './routeTracking';
import { STACK_SCREENS } from './stackRoutes';

/** The welcome offer waits this long after the welcome call reports done. */
export const WELCOME_OFFER_DELAY_MS = 700;

const Stack = createNativeStackNavigator<RootStackParamList>();

const navTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.bg,
    card: '#0F0720',
    border: '#241640',
    primary: colors.primary,
    text: colors.text,
  },
};

const screenOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.bg },
} as const;

type Nav = NavigationContainerRef<RootStackParamList>;

function seenOffer(userId: string): boolean {
  try {
    return storage.getBoolean(keys.welcomeOfferSeen(userId)) === true;
  } catch {
    return false;
  }
}

function markOfferSeen(userId: string): void {
  try {
    storage.set(keys.welcomeOfferSeen(userId), true);
  } catch {
    // at worst the offer shows once more
  }
}

/** The pack the welcome offer shows: the welcome pack, else the featured one. */
export function welcomePackOf(packs: readonly CoinPack[]): CoinPack | null {
  return packs.find((p) => p.kind === 'welcome') ?? featuredPack(packs);
}

/** Holds the welcome pack for a caller who has not seen the offer; a failed load just means no offer. */
function useWelcomePack(role: string, userId: string | null): [CoinPack | null, () => void] {
  // The pack is held for one user and role; another user or role never sees it.
  const owner = `${role}:${userId ?? ''}`;
  const [held, setHeld] = useState<{ owner: string; pack: CoinPack } | null>(null);
  useEffect(() => {
    if (role !== 'caller' || !userId || seenOffer(userId)) return;
    let current = true;
    loadPacks().then(
      (packs) => {
        const pack = welcomePackOf(packs);
        if (current && pack) setHeld({ owner, pack });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [role, userId, owner]);
  const drop = useCallback(() => setHeld(null), []);
  return [held && held.owner === owner ? held.pack : null, drop];
}

function Silent({ name, children }: { name: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <ErrorBoundary name={`overlay:${name}`} fallback="silent">
      {children}
    </ErrorBoundary>
  );
}

/**
 * The offer is a window of its own: it waits while a call rings or runs, so it never hides the
 * call. Reading the call here, not in the shell, keeps call updates from redrawing the navigator.
 */
function HeldWelcomeOffer({
  pack,
  userId,
  onClose,
}: {
  pack: CoinPack;
  userId: string | null;
  onClose: (accepted: boolean) => void;
}): React.JSX.Element | null {
  const shown = useCall().state.phase === 'idle';
  useEffect(() => {
    // Seen the moment it shows: closing the app while it is up does not bring it back.
    if (shown && userId) markOfferSeen(userId);
  }, [shown, userId]);
  return shown ? <WelcomeOffer pack={pack} onClose={onClose} /> : null;
}

/** The signed-in shell: the one navigation container with every route, and the overlays above it. */
export type MainShellProps = {
  /** Drawn in the analytics bridge's overlay slot; the app composes it (it reads the call). */
  analyticsBridge?: ReactNode;
};

export function MainShell({ analyticsBridge = null }: MainShellProps): React.JSX.Element {
  const { session } = useSession();
  const userId = session?.user.id ?? null;
  const role = roleOf(session?.creator);
  const nav = useRef<Nav | null>(null);
  const lastTrackedKey = useRef<string | null>(null);
  const [currentRoute, setCurrentRoute] = useState<string | null>(null);
  const [welcomeCallDone, setWelcomeCallDone] = useState(false);
  const [pack, dropPack] = useWelcomePack(role, userId);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const attach = useCallback((ref: Nav | null) => {
    nav.current = ref;
    rootNav.set(ref);
  }, []);

  const go = useCallback(<K extends StackRouteName>(name: K, params?: RootStackParamList[K]) => {
    const ref = nav.current;
    if (!ref || !ref.isReady()) return;
    ref.dispatch(CommonActions.navigate(name, params));
  }, []);

  const report = useCallback(() => {
    const route = nav.current?.getCurrentRoute();
    setCurrentRoute(route?.name ?? null);
    if (!route || route.key === lastTrackedKey.current) return;
    lastTrackedKey.current = route.key;
    screen(route.name);
    const event = routeEvent(route);
    if (event) track(event.name, event.params);
  }, []);

  const openAgency = useCallback(
    (code?: string) => go('Agency', typeof code === 'string' && code !== '' ? { code } : undefined),
    [go],
  );
  const openCoins = useCallback(() => go('Tabs', { screen: 'Coins' }), [go]);
  const onWelcomeCallDone = useCallback(() => {
    setTimeout(() => {
      if (alive.current) setWelcomeCallDone(true);
    }, WELCOME_OFFER_DELAY_MS);
  }, []);

  const closeOffer = (accepted: boolean): void => {
    if (accepted && pack) go('Payment', { packId: pack.id });
    dropPack();
  };

  const ready = currentRoute !== null;
  const suggestionsBlocked = !welcomeCallDone || pack !== null || currentRoute !== 'Discover';

  return (
    <View style={styles.root} testID="main-shell">
      <NavigationContainer ref={attach} theme={navTheme} onReady={report} onStateChange={report}>
        <Stack.Navigator screenOptions={screenOptions}>
          {STACK_SCREENS.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component as ComponentType<object>}
              options={r.options}
              getId={r.name === 'Chat' ? ({ params }) => chatIdentity(params) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ChatEngine />
      <Silent name="AnalyticsBridge">{analyticsBridge}</Silent>
      <Silent name="CallNoticeToast">
        <CallNoticeToast />
      </Silent>
      <Silent name="AgencyHost">
        <AgencyHost ready={ready} openAgency={openAgency} />
      </Silent>
      <Silent name="PushRouteHost">
        <PushRouteHost ready={ready} />
      </Silent>
      <Silent name="WelcomeCall">
        <WelcomeCall onBuyCoins={openCoins} onDone={onWelcomeCallDone} />
      </Silent>
      {pack !== null && welcomeCallDone ? (
        <HeldWelcomeOffer pack={pack} userId={userId} onClose={closeOffer} />
      ) : null}
      <Silent name="MatchSuggestions">
        <MatchSuggestions blocked={suggestionsBlocked} onBuyCoins={openCoins} />
      </Silent>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
