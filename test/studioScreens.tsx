import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, StackRouteName } from '../src/core/links';
import type { Session } from '../src/core/session';
import { SessionTestProvider } from './session';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const studioNav = createNavigationContainerRef<RootStackParamList>();

/** A signed-in creator's session, as the studio screens read it. */
export const creatorSession = (
  creator: Record<string, unknown> = { displayName: 'Meera', status: 'approved' },
): Session => ({
  user: { id: 'u1', name: 'Meera Nair', email: null, avatar: null, isGuest: false, coinBalance: 0 },
  creator,
  accessToken: 'at',
  refreshToken: 'rt',
});

/**
 * Renders one stack screen of the studio as the shell would, signed in as a creator, with every
 * route it may open standing in as its name.
 */
export function openStudioScreen<K extends StackRouteName>(
  name: K,
  screen: ComponentType<never>,
  params?: RootStackParamList[K],
  others: StackRouteName[] = [],
): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session: creatorSession() }}>
      <NavigationContainer ref={studioNav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={screen as ComponentType<object>}
            initialParams={params as never}
          />
          {others.map((other) => (
            <Stack.Screen key={other} name={other}>
              {() => <Text>{`${other} screen`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
}
