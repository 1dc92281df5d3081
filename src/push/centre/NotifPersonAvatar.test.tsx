/*
 * Checks two pieces used by the notification screens: the person avatar with its kind badge, and
 * the header's back or close button. The avatar is rendered alone, but the header needs a real
 * native stack, since its button depends on what lies under the screen. The header tests differ in
 * how Notifications is reached: as the initial route, or by navigating from Tabs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../core/links';
import { NotifHeader } from './NotifHeader';
import { NotifPersonAvatar } from './NotifPersonAvatar';

describe('NotifPersonAvatar', () => {
  // The badge does not shrink in step with the avatar: 46 carries 18, and 30 still carries 16,
  // where plain scaling would give about 12.
  it.each([
    ['a named gift', 'Asha', 'gift', 46, 18],
    ['a small avatar', 'Asha', 'call', 30, 16],
  ] as const)('%s carries a badge %i across at size %i', (_what, name, kind, size, badge) => {
    render(<NotifPersonAvatar name={name} kind={kind} size={size} />);
    // Flattening merges a style array into one object, so the final values are compared. The
    // offsets of -2 let the badge overhang the corner.
    expect(StyleSheet.flatten(screen.getByTestId('notif-kind-badge').props.style)).toMatchObject({
      width: badge,
      right: -2,
      bottom: -2,
    });
    expect(screen.queryByTestId('notif-brand-mark')).toBeNull();
  });

  it('shows no badge for a system item, and the brand mark without a badge when nobody acted', () => {
    render(<NotifPersonAvatar name="Asha" kind="system" />);
    expect(screen.queryByTestId('notif-kind-badge')).toBeNull();
    screen.unmount();
    // The same kind gets a badge when there is a name, so the missing name is what removes it
    // here.
    render(<NotifPersonAvatar name={null} kind="gift" />);
    expect(screen.getByTestId('notif-brand-mark')).toBeTruthy();
    expect(screen.queryByTestId('notif-kind-badge')).toBeNull();
  });
});

describe('NotifHeader', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  function Tabs(): React.JSX.Element {
    return <Text>tabs</Text>;
  }
  function Screen(): React.JSX.Element {
    return <NotifHeader title="Notifications" />;
  }
  function Opener({
    navigation,
  }: {
    navigation: { navigate(name: 'Notifications'): void };
  }): React.JSX.Element {
    // Registered as Tabs in the second header test, so pressing it leaves a screen under
    // Notifications.
    return <Text onPress={() => navigation.navigate('Notifications')}>go</Text>;
  }

  it('closes to the tabs when opened with nothing under it', async () => {
    // Starting on Notifications leaves the stack with that one route, so the header offers Close
    // and its press navigates to Tabs.
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Notifications">
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Notifications" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  it('goes back when it can', async () => {
    // With no initialRouteName the stack opens on its first screen, Tabs.
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Opener} />
          <Stack.Screen name="Notifications" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('go'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('go')).toBeTruthy();
    // No Back button remains, so Notifications was popped and not merely covered.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
