/*
 * Checks the centre live button and the arithmetic that places the tab bar. Each button case fixes
 * a creator status, and for approved creators an availability, then renders the button in a
 * signed-in session and looks at its tag, label, halo and the calls a press makes. The spies sit
 * on the availability module itself, so they have to be in place before the render that reads
 * them. The geometry cases call plain functions and render nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SessionTestProvider } from '../../../test/session';
import { ApiError } from '../../core/api/ApiError';
import { OFFLINE_MESSAGE } from '../../core/network/network';
import type { CreatorMe } from '../../core/session';
import * as availability from '../../studio/availability';
import type { AvailabilityState } from '../../studio/availability';
import { CenterLiveButton } from './CenterLiveButton';
import { tabBarSpace } from '../../design';
import { splitTabs, tabBarInset } from './tabBarGeometry';

/**
 * Signs in a creator with the given record and returns the onLocked mock, so that a locked case
 * can count its calls while the other cases ignore it.
 */
function liveButton(creator: CreatorMe, onLocked = jest.fn()): jest.Mock {
  render(
    <SessionTestProvider
      value={{
        status: 'signedIn',
        session: {
          user: { id: 'c1', name: 'Meera', email: null, avatar: null, isGuest: false, coinBalance: 0 },
          creator,
          accessToken: 'a',
          refreshToken: 'r',
        },
      }}
    >
      <CenterLiveButton onLocked={onLocked} />
    </SessionTestProvider>,
  );
  return onLocked;
}

/**
 * Holds the hook at one state for the whole test: a press can't move it from offline to online, so
 * each case sees exactly the state it asked for. Call it before liveButton.
 */
const withAvailability = (state: AvailabilityState): jest.SpyInstance =>
  jest.spyOn(availability, 'useLive').mockReturnValue(state);

// Without this, the fixed availability and the mocked alert of one case would still be in force in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('CenterLiveButton', () => {
  it.each(['pending', 'rejected', 'suspended'])(
    'locks a %s creator: lock tag, no halo, press goes to verification',
    (status) => {
      // The spy has no replacement, so it would let a call through; it is here to prove that a
      // locked press makes none.
      const toggle = jest.spyOn(availability, 'toggleLive');
      const onLocked = liveButton({ status });
      expect(screen.getByText('LOCKED')).toBeTruthy();
      // The pattern covers both the brand and the online halo.
      expect(screen.queryByTestId(/^center-halo/)).toBeNull();
      fireEvent.press(screen.getByLabelText('Go online (available after verification)'));
      expect(onLocked).toHaveBeenCalledTimes(1);
      expect(toggle).not.toHaveBeenCalled();
    },
  );

  // 'busy' in the first column is an availability and still reads as ONLINE; the busy flag set to
  // false below is a different thing, the switch in progress.
  it.each<[AvailabilityState['availability'], string, string, string]>([
    ['offline', 'GO ONLINE', 'Go online for calls', 'center-halo-brand'],
    ['online', 'ONLINE', 'Go offline', 'center-halo-online'],
    ['busy', 'ONLINE', 'Go offline', 'center-halo-online'],
  ])('shows an approved creator who is %s as %s', (state, tag, label, halo) => {
    withAvailability({ availability: state, busy: false });
    liveButton({ status: 'approved' });
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByTestId(halo)).toBeTruthy();
  });

  it('shows a spinner and ignores presses while a switch runs', () => {
    withAvailability({ availability: 'offline', busy: true });
    const toggle = jest.spyOn(availability, 'toggleLive');
    liveButton({ status: 'approved' });
    expect(screen.getByTestId('fab-go-live-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab-go-live'));
    expect(toggle).not.toHaveBeenCalled();
  });

  it.each<[AvailabilityState['availability'], string]>([
    ['offline', "Couldn't go online"],
    ['busy', "Couldn't go offline"],
  ])('alerts when going from %s fails', async (state, title) => {
    withAvailability({ availability: state, busy: false });
    // The error's own message becomes the alert's text, while the title depends on the state the
    // creator was leaving.
    jest.spyOn(availability, 'toggleLive').mockRejectedValue(new ApiError(0, OFFLINE_MESSAGE));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    liveButton({ status: 'approved' });
    fireEvent.press(screen.getByTestId('fab-go-live'));
    // The rejection arrives after the press handler has returned, so the alert has to be waited
    // for.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, OFFLINE_MESSAGE));
  });
});

describe('tab bar geometry', () => {
  // On a tablet the inset is half of what a 560-wide bar leaves over: (1000 - 560) / 2 = 220.
  // Without the tablet flag it stays 18, even in a window 1000 wide.
  it.each([
    [1000, true, 220],
    [600, true, 20],
    [700, true, 70],
    [412, false, 18],
    [1000, false, 18],
  ])('a %i-wide window (tablet %s) insets the bar by %i', (width, tablet, inset) => {
    expect(tabBarInset(width, tablet)).toBe(inset);
  });

  it('puts the extra tab of an odd set on the left', () => {
    expect(splitTabs(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']]);
    expect(splitTabs(['a', 'b', 'c', 'd'])).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  it('keeps the bar, its offset and a margin free under tab content', () => {
    // Written as separate addends, 130 in total, so a change to any of the shared sizes shows up
    // here.
    expect(tabBarSpace(24)).toBe(24 + 12 + 72 + 22);
  });
});
