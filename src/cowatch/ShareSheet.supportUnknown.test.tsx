/*
 * Covers the time in which the phone has not yet said whether it supports watching together: a
 * link is still previewed, but no share request leaves. The device call is replaced by a promise
 * that never settles, so the sheet stays in that state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { withApiTestServer } from '../../test/testServer';
import { until } from '../../test/until';
import { setAuth } from '../core/api';
import { CoWatchShareSheet } from './ShareSheet';

/**
 * Records each request in `seen`, which is how the test proves that nothing was posted.
 */
const server = withApiTestServer();
const ID = 'Vq1LofiBeat';

// The phone's answer never comes in this file: the form works, sharing waits for it.
beforeAll(() => {
  (NativeModules.VqDevice as { getPerformanceInfo: jest.Mock }).getPerformanceInfo = jest.fn(
    () => new Promise(() => undefined),
  );
});

it('previews a link while the support answer is unknown, but neither the button nor "go" shares', async () => {
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  server.handle(() => ({
    status: 200,
    body: { videoId: ID, url: `https://www.youtube.com/watch?v=${ID}`, title: 'Lo-fi', startSec: 0 },
  }));
  render(<CoWatchShareSheet visible onClose={jest.fn()} room={{ kind: 'call', id: 'r-1' }} />);
  fireEvent.changeText(screen.getByTestId('cowatch-url'), `https://youtu.be/${ID}`);
  await until(() => screen.queryByTestId('cowatch-preview') !== null, 'the preview');
  const button = screen.getByTestId('cowatch-share');
  expect(button.props.accessibilityState?.disabled).toBe(true);
  // The keyboard's "go" does not pass through the button, so its disabled state alone would not
  // stop this path.
  fireEvent(screen.getByTestId('cowatch-url'), 'submitEditing');
  fireEvent.press(button);
  await act(async () => undefined);
  expect(server.seen.filter((r) => r.method === 'POST')).toEqual([]);
});
