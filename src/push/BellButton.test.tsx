/*
 * Renders the bell against the real unread store and checks its label, badge text, bounce and
 * navigation. The store and the root navigator are shared between tests, so the first is reset
 * before each test and the second is cleared by the test that sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { rootNav } from '../core/links';
import type { RootNavigator } from '../core/links';
import { BellButton } from './BellButton';
import { unreadStore } from './centre/unreadStore';

beforeEach(() => unreadStore.reset());
afterEach(() => jest.restoreAllMocks());

describe('BellButton', () => {
  // 9 and 10 sit on either side of the cap: the badge turns to "9+" while the label keeps the
  // exact number.
  it.each([
    [0, 'Notifications', null],
    [3, 'Notifications, 3 unread', '3'],
    [9, 'Notifications, 9 unread', '9'],
    [10, 'Notifications, 10 unread', '9+'],
  ])('at %i unread reads %p with the badge %p', (count, label, badge) => {
    unreadStore.set(count);
    render(<BellButton />);
    expect(screen.getByTestId('bell-button').props.accessibilityLabel).toBe(label);
    if (badge === null) expect(screen.queryByTestId('bell-button-badge')).toBeNull();
    else expect(screen.getByTestId('bell-button-badge')).toHaveTextContent(badge);
  });

  it('springs the badge only when the count rises', () => {
    unreadStore.set(2);
    const spring = jest.spyOn(Animated, 'spring');
    // Two unread at mounting is a starting value and not a rise, so nothing may spring.
    render(<BellButton ring="#1F0D3F" />);
    expect(spring).not.toHaveBeenCalled();
    act(() => unreadStore.set(1));
    expect(spring).not.toHaveBeenCalled();
    // The rise is measured from the latest count, 1, and gives one spring.
    act(() => unreadStore.set(4));
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, speed: 14, bounciness: 14 });
  });

  it('opens the notification centre', () => {
    const went: unknown[] = [];
    // The smallest navigator that is ready and knows the route; it records the payload of each
    // dispatched action.
    const nav: RootNavigator = {
      isReady: () => true,
      dispatch: (action) => void went.push(action.payload),
      getRootState: () => ({ routeNames: ['Notifications'] }),
      getCurrentRoute: () => undefined,
    };
    rootNav.set(nav);
    render(<BellButton testID="studio-bell" size={30} />);
    const bell = screen.getByTestId('studio-bell');
    // (44 - 30) / 2 = 7 on each side brings a bell of 30 up to a touch area of 44.
    expect(bell.props.hitSlop).toBe(7);
    fireEvent.press(bell);
    expect(went).toEqual([{ name: 'Notifications' }]);
    rootNav.set(null);
  });
});
