/*
 * Checks the share sheet on a phone that reports GL ES 3.0 and an empty web view record: it shows
 * an explanation worded for the room's kind, offers no `cowatch-url` or `cowatch-share` element,
 * and calls `onClose` once when dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { CoWatchShareSheet } from './ShareSheet';

// The phone's answer is asked once per run, so this file holds a phone too weak for the player.
beforeAll(() => {
  (NativeModules.VqDevice as { state: { performanceInfo: unknown } }).state.performanceInfo = {
    glEs: { major: 3, minor: 0 },
    webView: {},
  };
});

it.each<[string, 'call' | 'live', string]>([
  [
    'a call',
    'call',
    'This phone can’t play videos in sync. If the other person shares one, you’ll see what it is and can open it on YouTube.',
  ],
  ['a live', 'live', 'This phone can’t play videos in sync with your viewers. Your live works as usual.'],
])('shows only the explanation in %s, and "Got it" closes', async (_, kind, text) => {
  const onClose = jest.fn();
  render(<CoWatchShareSheet visible onClose={onClose} room={{ kind, id: 'r-1' }} />);
  // An empty async `act` lets pending promises settle, so the assertions see the sheet after the
  // phone's answer has arrived.
  await act(async () => undefined);
  expect(screen.getByText('Watch together needs a newer phone')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('cowatch-url')).toBeNull();
  expect(screen.queryByTestId('cowatch-share')).toBeNull();
  fireEvent.press(screen.getByText('Got it'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
