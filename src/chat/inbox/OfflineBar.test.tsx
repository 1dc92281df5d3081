/*
 * Checks the offline bar's height, text and timing by writing to the real chat state and moving a
 * fake clock. Rendered height stands for visibility: 0 is hidden and 30 is fully open. The state
 * is shared at module level, so it is reset around each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initialChatState, setChat } from '../engine/chatState';
import { OfflineBar } from './OfflineBar';

const NOW = Date.parse('2026-06-05T12:00:00.000Z');
const height = (): number =>
  Number(StyleSheet.flatten(screen.getByTestId('chat-offline-bar').props.style).height);

beforeEach(() => {
  // Fixes Date.now() as well as the timers, so the age of a return and the animation move on the
  // same clock.
  jest.useFakeTimers({ now: NOW });
  setChat(initialChatState);
});
afterEach(() => {
  setChat(initialChatState);
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state updates fired by the timers are rendered before the next check.
 */
const advance = (ms: number): void =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

it('grows to 30 in 180 ms when chat goes offline, says "Back online" for 1200 ms on return, then shrinks', () => {
  render(<OfflineBar />);
  expect(height()).toBe(0);
  act(() => setChat({ offline: true }));
  // Halfway through the 180 ms, so the height lies strictly between the ends; the next 100 ms pass
  // the end.
  advance(90);
  expect(height()).toBeGreaterThan(0);
  expect(height()).toBeLessThan(30);
  advance(100);
  expect(height()).toBe(30);
  expect(screen.getByText("You're offline · reconnecting…")).toBeTruthy();
  expect(screen.getByTestId('chat-offline-bar').props.accessibilityLiveRegion).toBe('polite');

  act(() => setChat({ offline: false, backOnlineAt: Date.now() }));
  expect(screen.getByText('Back online')).toBeTruthy();
  advance(1190);
  expect(height()).toBe(30);
  // Completes the 1200 ms, which starts the closing animation; the 180 ms after it finish that.
  advance(10);
  advance(180);
  expect(height()).toBe(0);
});

it('a screen opened while offline shows the bar already open', () => {
  setChat({ offline: true });
  render(<OfflineBar />);
  // No time has passed, so the height comes from the starting value and not from an animation.
  expect(height()).toBe(30);
});

// The limit is 1500 ms: an age of 1000 is announced, 2000 is not.
it.each([
  ['1 s', 1000, 30],
  ['2 s', 2000, 0],
])('a screen opened %s after the return shows "Back online" only while it is fresh', (_, age, shown) => {
  setChat({ offline: false, backOnlineAt: NOW - age });
  render(<OfflineBar />);
  advance(200);
  expect(height()).toBe(shown);
});

it('going offline again ends the back-online time at once, and the next return starts it afresh', () => {
  render(<OfflineBar />);
  act(() => setChat({ offline: false, backOnlineAt: Date.now() }));
  advance(1000);
  act(() => setChat({ offline: true }));
  expect(screen.getByText("You're offline · reconnecting…")).toBeTruthy();
  advance(1000);
  act(() => setChat({ offline: false, backOnlineAt: Date.now() }));
  advance(1000);
  // 1000 ms into the second return; time carried over from the first would have closed the bar by
  // now.
  expect(height()).toBe(30);
  expect(screen.getByText('Back online')).toBeTruthy();
  advance(200);
  advance(180);
  expect(height()).toBe(0);
});

it('a session change that clears offline without a new return shows nothing', () => {
  // The old return is only 500 ms old, so its age alone would allow an announcement; it is the
  // unchanged time that prevents one.
  setChat({ offline: true, backOnlineAt: NOW - 500 });
  render(<OfflineBar />);
  act(() => setChat({ offline: false }));
  advance(200);
  expect(height()).toBe(0);
});
