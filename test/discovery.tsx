/*
 * Puts one screen into a real native stack, inside test session and call contexts, so that a test
 * can see where it navigates without rendering the real destination. The other routes share a stub
 * that pushes its name and params into the array the test passed in. The card and session builders
 * supply the data such a screen reads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import type { CallContext } from '../src/calls/types';
import type { RootStackParamList } from '../src/core/links';
import type { SessionContext } from '../src/core/session';
import type { CreatorCard } from '../src/discovery/types';
import { CallTestProvider } from './calls';
import { SessionTestProvider } from './session';

/** A listed creator; tests override what they are about. */
export function card(over: Partial<CreatorCard> = {}): CreatorCard {
  return {
    id: 'k1',
    displayName: 'Aria',
    avatar: null,
    photos: [],
    availability: 'online',
    ratePerMin: 30,
    ratingAvg: 4.5,
    ratingCount: 10,
    bio: '',
    isLiked: false,
    ...over,
  };
}

/**
 * Only the coin balance varies: the user is u1, not a guest and without a creator profile.
 */
export const signedInAs = (coinBalance: number): Partial<SessionContext> => ({
  status: 'signedIn',
  session: {
    user: { id: 'u1', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance },
    creator: null,
    accessToken: 'a',
    refreshToken: 'r',
  },
});

/**
 * Created once, outside `inStack`: a navigator made anew on each call would be a different
 * component type and remount the whole tree.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Where the screen under test navigated, by route name and params. */
export type Went = { name: string; params: unknown };

/**
 * The screen as the first route of a stack, with a session and a call; every other route is
 * a stub that records its arrival.
 */
export function inStack(
  first: 'CreatorProfile' | 'Tabs',
  screen: ReactNode,
  params: object | undefined,
  went: Went[],
  session: Partial<SessionContext>,
  call: Partial<CallContext> = {},
): ReactElement {
  // The arrival is noted during render, so a stub that renders again adds another entry.
  const Stub = ({ route }: { route: { name: string; params?: unknown } }): ReactElement => {
    went.push({ name: route.name, params: route.params });
    return <Text>{`at ${route.name}`}</Text>;
  };
  // `first` is left out because a navigator rejects two screens of the same name. A destination
  // missing from this list is unknown to the stack and cannot be recorded, so add it here when a
  // screen starts to use it.
  const others = (['Chat', 'Payment', 'Games', 'Tabs', 'CreatorProfile'] as const).filter((n) => n !== first);
  // The screen is a finished element behind a render callback, so the stack gives it no `route` or
  // `navigation` props; `params` reach it through hooks such as `useRoute`.
  return (
    <SessionTestProvider value={session}>
      <CallTestProvider value={call}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={first} initialParams={params as never}>
              {() => screen}
            </Stack.Screen>
            {others.map((n) => (
              <Stack.Screen key={n} name={n} component={Stub as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CallTestProvider>
    </SessionTestProvider>
  );
}
