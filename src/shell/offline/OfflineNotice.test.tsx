/*
 * Checks when the offline card appears, what it says and when it goes, by pushing states into the
 * shared `network` store and moving a fake clock. A second group tests the choice of wording as a
 * plain function, and a third checks how NetInfo is configured and how its readings reach the
 * store. The store is reset around every test, but the NetInfo configuration happens once per run,
 * so the last group relies on calls recorded by earlier mounts.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { config } from '../../core/config';
import { holdOfflineNotice, network } from '../../core/network/network';
import type { NetworkState } from '../../core/network/network';
import {
  BACK_ONLINE_MS,
  OfflineNotice,
  offlineVariant,
  RECONNECTING_MS,
  SHOW_AFTER_MS,
} from './OfflineNotice';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const ONLINE: NetworkState = { connected: true, internet: true };
const NO_NETWORK: NetworkState = { connected: false, internet: false };
const NO_INTERNET: NetworkState = { connected: true, internet: false };

/**
 * Timers that fire here change component state, so the step is wrapped in `act` to have the result
 * rendered before the next check.
 */
const advance = (ms: number): void => act(() => jest.advanceTimersByTime(ms));
const setNet = (s: NetworkState): void => act(() => network.set(s));
/**
 * Tests the two known headlines first. `other` means that the card is up with different wording,
 * and null that there is no card at all.
 */
const shown = (): string | null =>
  screen.queryByText('No internet connection')
    ? 'offline'
    : screen.queryByText('Back online')
      ? 'back'
      : screen.queryByTestId('offline-notice')
        ? 'other'
        : null;

beforeEach(() => {
  // Has to be in place before a test renders, or the component's timers would start on the real
  // clock and `advance` would not move them.
  jest.useFakeTimers();
  // The first reading never lands, so each test drives the state itself.
  netInfo.fetch.mockReturnValue(new Promise(() => undefined));
  network.reset();
  // Each test starts from a working connection, so the first loss is a real change of state.
  network.set(ONLINE);
});
afterEach(() => {
  jest.useRealTimers();
  network.reset();
});

describe('OfflineNotice', () => {
  it('shows nothing for a loss of one second', () => {
    render(<OfflineNotice />);
    setNet(NO_NETWORK);
    // One second is short of the 1200 ms delay. The further 5000 ms after the return show that no
    // late timer still brings the card up.
    advance(1000);
    setNet(ONLINE);
    advance(5000);
    expect(shown()).toBeNull();
  });

  it('shows a two-second loss from 1200 ms, then "Back online" for 1800 ms', () => {
    render(<OfflineNotice />);
    setNet(NO_NETWORK);
    // Stops at 1199 ms to pin the exact edge; the single millisecond after it brings the card.
    advance(SHOW_AFTER_MS - 1);
    expect(shown()).toBeNull();
    advance(1);
    expect(shown()).toBe('offline');
    expect(
      screen.getByText('Check your Wi-Fi or mobile data. We\u2019ll reconnect on our own.'),
    ).toBeTruthy();
    // 1200 + 800 makes the two-second loss of the title.
    advance(800);
    setNet(ONLINE);
    expect(shown()).toBe('back');
    advance(BACK_ONLINE_MS);
    // Fading out, the card keeps what it said.
    expect(shown()).toBe('back');
    // The time of the fade-out, after which the card is removed.
    advance(260);
    expect(shown()).toBeNull();
  });

  // On the clock: lost at 0, back at 2000, lost again at 3000 while "Back online" is still up,
  // back at 3500. The second loss lasts 500 ms, too short to be announced, yet the message must
  // still get its full 1800 ms from 3500 and then leave.
  it('does not leave "Back online" up when the connection drops and returns within 1200 ms', () => {
    render(<OfflineNotice />);
    setNet(NO_NETWORK);
    advance(2000);
    setNet(ONLINE);
    advance(1000);
    setNet(NO_NETWORK);
    advance(500);
    setNet(ONLINE);
    expect(shown()).toBe('back');
    advance(BACK_ONLINE_MS);
    // Fading out, the card keeps what it said.
    expect(shown()).toBe('back');
    advance(260);
    expect(shown()).toBeNull();
  });

  it('says "Back online" when a server answer proves the phone online', () => {
    render(<OfflineNotice />);
    setNet(NO_INTERNET);
    advance(SHOW_AFTER_MS);
    // No NetInfo reading is involved: a server answer alone must end the offline state.
    act(() => network.reached());
    expect(shown()).toBe('back');
  });

  it('stays hidden while suppressed or held and shows at once when that ends during a loss', () => {
    const view = render(<OfflineNotice suppressed />);
    setNet(NO_NETWORK);
    // Well past the 1200 ms, so the loss is already due when suppression ends and the card must
    // show without a new wait.
    advance(3000);
    expect(shown()).toBeNull();
    view.rerender(<OfflineNotice suppressed={false} />);
    expect(shown()).toBe('offline');

    let release: () => void = () => undefined;
    act(() => {
      release = holdOfflineNotice();
    });
    // Longer than the 260 ms fade-out, so the card is gone and not just fading.
    advance(300);
    expect(shown()).toBeNull();
    act(() => release());
    expect(shown()).toBe('offline');
  });

  it('reads "Reconnecting…" for 8 s after the network returns without internet', () => {
    render(<OfflineNotice />);
    setNet(NO_NETWORK);
    advance(SHOW_AFTER_MS);
    // Going from no network to a network without internet is what starts the "Reconnecting…"
    // period; after 8 s the wording admits that there is no internet.
    setNet(NO_INTERNET);
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    advance(RECONNECTING_MS);
    expect(screen.getByText('Connected, but no internet')).toBeTruthy();
  });

  it('disables "Try again" and shows a spinner until the refresh is done', async () => {
    let finish: (s: NetInfoState) => void = () => undefined;
    // Keeps the refresh pending and hands its resolve function to the test, so the busy state can
    // be looked at for as long as needed.
    netInfo.refresh.mockReturnValueOnce(new Promise<NetInfoState>((r) => (finish = r)));
    render(<OfflineNotice />);
    setNet(NO_NETWORK);
    advance(SHOW_AFTER_MS);
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(screen.getByTestId('offline-retry-busy')).toBeTruthy();
    // A second press during the refresh must be ignored, hence the count of one below.
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(netInfo.refresh).toHaveBeenCalledTimes(1);
    // The refresh result itself has to reach the store, which the next check confirms.
    await act(async () => finish({ isConnected: true, isInternetReachable: true } as NetInfoState));
    expect(network.get()).toEqual(ONLINE);
    expect(screen.queryByTestId('offline-retry-busy')).toBeNull();
  });
});

describe('offline variants', () => {
  // The columns are phase, network state, the reconnecting flag and the expected name. The flag
  // counts only when a network is present: with `NO_NETWORK` it is true and the result is still
  // `noConnection`. Unknown reachability (`null`) does not change that either.
  it.each<[string, 'hidden' | 'offline' | 'back', NetworkState, boolean, string]>([
    ['back wins over everything', 'back', NO_INTERNET, true, 'back'],
    ['network without internet, just returned', 'offline', NO_INTERNET, true, 'reconnecting'],
    ['network without internet', 'offline', NO_INTERNET, false, 'noInternet'],
    ['no network', 'offline', NO_NETWORK, true, 'noConnection'],
    [
      'no network, reachability unknown',
      'offline',
      { connected: false, internet: null },
      false,
      'noConnection',
    ],
  ])('%s', (_l, phase, net, reconnecting, variant) => {
    expect(offlineVariant(phase, net, reconnecting).name).toBe(variant);
  });
});

describe('network watch', () => {
  it('probes the health address once per run and feeds every reading into the network state', async () => {
    // Replaces the never-ending fetch from `beforeEach`, so that this first reading does arrive.
    netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: false } as never);
    const first = render(<OfflineNotice />);
    first.unmount();
    // The second mount is the point of the test: it must not configure NetInfo again.
    render(<OfflineNotice />);
    // The first reading lands after the mount.
    await act(async () => undefined);
    expect(network.get()).toEqual(NO_INTERNET);
    const settings = netInfo.configure.mock.calls.map(([s]) => s);
    // Counts over the whole run, including mounts in earlier tests. Clearing this mock between
    // tests would leave nothing to count.
    expect(settings).toHaveLength(1);
    const probe = settings[0] as { reachabilityUrl: string; reachabilityShortTimeout: number };
    expect(probe).toMatchObject({
      reachabilityUrl: `${config.apiUrl}/health`,
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 60000,
      reachabilityRequestTimeout: 10000,
      useNativeReachability: false,
    });

    // Takes the listener registered last, which belongs to the mounted component and not to the
    // one unmounted above.
    const listener = netInfo.addEventListener.mock.calls.at(-1)?.[0] as (s: unknown) => void;
    act(() => listener({ isConnected: false, isInternetReachable: null }));
    expect(network.get()).toEqual({ connected: false, internet: null });
    // A missing `isConnected` counts as connected, while missing reachability becomes `null`,
    // meaning unknown, so an incomplete reading does not report a loss.
    act(() => listener({ isConnected: undefined, isInternetReachable: undefined }));
    expect(network.get()).toEqual({ connected: true, internet: null });
  });

  // The limit lies between 499 and 500. A 404 still proves that a server answered, while a 5xx
  // does not count as reachable.
  it.each([
    [200, true],
    [404, true],
    [499, true],
    [500, false],
    [503, false],
  ])('counts a probe answer of %i as reachable: %s', async (status, reachable) => {
    render(<OfflineNotice />);
    const calls = netInfo.configure.mock.calls;
    // Configured by an earlier mount of this run; the test itself stays the same.
    const settings = (calls[0]?.[0] ?? {}) as {
      reachabilityTest?: (r: { status: number }) => Promise<boolean>;
    };
    // If no test function was configured, the optional call gives `undefined`, which `resolves`
    // does not accept, so the case fails instead of passing unnoticed.
    await expect(settings.reachabilityTest?.({ status })).resolves.toBe(reachable);
  });

  it('refreshes when the app comes to the foreground', () => {
    const addListener = jest.spyOn(AppState, 'addEventListener');
    render(<OfflineNotice />);
    const onChange = addListener.mock.calls.at(-1)?.[1] as (s: string) => void;
    // Forgets any refresh from the mount, so the one call below can only come from the app state
    // changes.
    netInfo.refresh.mockClear();
    // Going to the background must not refresh; only the return to `active` does, which makes one
    // call in total.
    act(() => onChange('background'));
    act(() => onChange('active'));
    expect(netInfo.refresh).toHaveBeenCalledTimes(1);
  });
});
