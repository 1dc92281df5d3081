/*
 * Checks that the header shows its title and right-hand element, and that the back button acts
 * only when there is a screen to return to.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a screen to go back to (%p) goes back %i times', (canGoBack, times) => {
    // Just the two methods the header calls are provided, hence the `never` cast at the provider.
    const nav = { canGoBack: () => canGoBack, goBack: jest.fn() };
    render(
      <NavigationContext.Provider value={nav as never}>
        <ScreenHeader title="Payouts" right={<Text>History</Text>} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('Payouts')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).toHaveBeenCalledTimes(times);
  });
});
