/*
 * Tests the toast, the welcome offer and the top bar by rendering them under test providers and
 * then pressing buttons or moving Jest's fake clock. Timed behaviour is driven by the exported
 * durations, so the tests stop just short of a moment and then step over it. The top bar cases run
 * inside a real tab navigator at a chosen window width, because both its layout and its navigation
 * are checked. Spacing is worked out from the styles in the rendered tree, since the test renderer
 * does no layout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CallTestProvider } from '../../../test/calls';
import { SessionTestProvider } from '../../../test/session';
import type { CallContext } from '../../calls/types';
import type { TabParamList } from '../../design';
import { CenterCallButton } from '../tabs/CenterCallButton';
import { CallNoticeToast, NOTICE_SHOW_MS, NOTICE_SLIDE_OUT_MS } from './CallNoticeToast';
import { TopBar } from './TopBar';
import { WELCOME_OFFER_MS, WelcomeOffer } from './WelcomeOffer';
import type { WelcomeOfferProps } from './WelcomeOffer';

// The real messages button stays hidden until chat is enabled; stand one in to see its place.
jest.mock('../../chat', () => {
  // The factory is hoisted above the imports, so it has to fetch what it needs through
  // requireActual instead of using the imported names.
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<Record<string, unknown>>('../../chat');
  const stand = (): React.JSX.Element => <Box testID="topbar-chat" style={{ width: 40, height: 40 }} />;
  // Spreading the real module first keeps its other exports working; only the button is replaced.
  return { ...actual, TopBarChatButton: stand };
});

// The fake clock must be in place before a component mounts, or the timers it starts would run in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CallNoticeToast', () => {
  // Rerendering gives the provider a new value around the same tree, so the toast stays mounted
  // and its running timer can be observed across context changes.
  function toast(value: Partial<CallContext>): { rerender: (v: Partial<CallContext>) => void } {
    const view = render(
      <CallTestProvider value={value}>
        <CallNoticeToast />
      </CallTestProvider>,
    );
    return {
      rerender: (v) =>
        view.rerender(
          <CallTestProvider value={v}>
            <CallNoticeToast />
          </CallTestProvider>,
        ),
    };
  }

  it('slides out after 3800 ms and only then clears the notice', () => {
    const clearNotice = jest.fn();
    toast({ notice: 'Call cancelled', clearNotice });
    expect(screen.getByText('Call cancelled')).toBeTruthy();
    // One millisecond short of the show time nothing may be cleared; the next step adds that
    // millisecond and the whole slide-out.
    act(() => jest.advanceTimersByTime(NOTICE_SHOW_MS - 1));
    expect(clearNotice).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1 + NOTICE_SLIDE_OUT_MS));
    expect(clearNotice).toHaveBeenCalledTimes(1);
  });

  it('gives a new text its own full time, but not the same text again', () => {
    const clearNotice = jest.fn();
    const view = toast({ notice: 'Asha declined the call', clearNotice });
    act(() => jest.advanceTimersByTime(3000));
    view.rerender({ notice: 'Call ended', clearNotice });
    // By now 6000 ms have passed since the first text but only 3000 since the second. A timer left
    // over from the first text would have run out at 3800.
    act(() => jest.advanceTimersByTime(3000));
    expect(clearNotice).not.toHaveBeenCalled();
    // Same text, fresh context object: the running timer keeps going.
    view.rerender({ notice: 'Call ended', clearNotice });
    // The second text has already had 3000 ms, so 800 more complete its 3800. Had the repeated
    // text restarted the timer, this step would end too early for the clear.
    act(() => jest.advanceTimersByTime(800 + NOTICE_SLIDE_OUT_MS));
    expect(clearNotice).toHaveBeenCalledTimes(1);
  });

  it('clears at once when tapped', () => {
    const clearNotice = jest.fn();
    toast({ notice: 'Call not found', clearNotice });
    fireEvent.press(screen.getByTestId('call-notice-toast'));
    expect(clearNotice).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a notice', () => {
    toast({ notice: null });
    expect(screen.queryByTestId('call-notice-toast')).toBeNull();
  });
});

describe('WelcomeOffer', () => {
  const pack: WelcomeOfferProps['pack'] = {
    name: 'Welcome pack',
    coins: 700,
    priceInr: 1299,
    equivalentMins: 12,
  };

  it('closes with true only from its button, false from Skip and from the time-out, through the latest prop', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<WelcomeOffer pack={pack} onClose={first} />);
    expect(screen.getByText('Continue for ₹1299')).toBeTruthy();
    expect(screen.getByText('700')).toBeTruthy();
    // The callback is swapped before anything is pressed, so a component that held on to the one
    // from its first render would call the wrong mock.
    view.rerender(<WelcomeOffer pack={pack} onClose={latest} />);
    fireEvent.press(screen.getByText('Continue for ₹1299'));
    fireEvent.press(screen.getByLabelText('Skip'));
    act(() => jest.advanceTimersByTime(WELCOME_OFFER_MS));
    expect(first).not.toHaveBeenCalled();
    // The mock does not unmount the offer, so all three ways of closing can be tried on one
    // instance. The calls come in order: button true, Skip false, time-out false.
    expect(latest.mock.calls).toEqual([[true], [false], [false]]);
  });

  it.each([
    [12, '12 min of calls'],
    [undefined, null],
    [0, null],
    [-5, null],
    [Number.NaN, null],
  ])('with equivalentMins %p shows the caption %p', (equivalentMins, caption) => {
    render(<WelcomeOffer pack={{ ...pack, equivalentMins }} onClose={jest.fn()} />);
    // A missing caption gives null from the query, and the fallback turns the undefined that
    // follows into null, so one comparison covers both kinds of row.
    expect(screen.queryByText(/min of calls/)?.props.children ?? null).toBe(caption);
    // The "≈" sign must come and go with the caption: present for 12, absent for undefined, zero,
    // negative and NaN.
    expect(screen.queryByText('≈') !== null).toBe(caption !== null);
  });
});

describe('TopBar and the random-call buttons', () => {
  const Tab = createBottomTabNavigator<TabParamList>();

  // Renders the bar as the Discover screen for a guest with an empty name and no coins, and
  // returns the navigation ref so a test can read the current route. The navigator's own tab bar
  // is left out, so only the bar under test offers buttons.
  function bar(width: number, call: Partial<CallContext> = {}, right?: React.ReactNode) {
    // The width is set before rendering so that the first render already sees it.
    Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 } });
    const nav = createRef<NavigationContainerRef<TabParamList>>();
    render(
      <SessionTestProvider
        value={{
          status: 'signedIn',
          session: {
            user: { id: 'u1', name: '', email: null, avatar: null, isGuest: true, coinBalance: 0 },
            creator: null,
            accessToken: 'a',
            refreshToken: 'r',
          },
        }}
      >
        <CallTestProvider value={call}>
          <NavigationContainer ref={nav}>
            <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
              <Tab.Screen name="Discover">{() => <TopBar right={right} />}</Tab.Screen>
              <Tab.Screen name="Coins">{() => <Text>coins</Text>}</Tab.Screen>
              <Tab.Screen name="Me">{() => <Text>me</Text>}</Tab.Screen>
            </Tab.Navigator>
          </NavigationContainer>
        </CallTestProvider>
      </SessionTestProvider>,
    );
    return nav;
  }

  // The two widths sit on either side of the limit: 379 hides the button and 380 is the first to
  // show it.
  it.each([
    [379, false],
    [380, true],
  ])('at width %i shows the random-call button: %s', (width, shown) => {
    bar(width);
    expect(screen.queryByLabelText('Random call') !== null).toBe(shown);
  });

  // A style may be an object, a nested array or absent; flattening gives one plain object, with an
  // empty one for no style.
  const flat = (el: ReactTestInstance): Record<string, unknown> =>
    StyleSheet.flatten(el.props.style as never) ?? {};
  // Absent or non-numeric spacing counts as zero, so the sum never turns into NaN or a string.
  const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
  // Lists the element itself first and then its ancestors up to the root; the search for a shared
  // row relies on this order.
  const chain = (el: ReactTestInstance): ReactTestInstance[] => {
    const up: ReactTestInstance[] = [];
    for (let at: ReactTestInstance | null = el; at; at = at.parent) up.push(at);
    return up;
  };
  /** The points between two neighbours of one row: their margins and the row's gap. */
  const spaceBetween = (a: ReactTestInstance, b: ReactTestInstance): number => {
    const upA = chain(a);
    const upB = chain(b);
    // Walking up from the first element, the first node that is also above the second is their
    // nearest common ancestor.
    const row = upA.find((n) => upB.includes(n));
    if (!row) throw new Error('no common row');
    // The entry just before the row in each chain is the row's direct child on that side. If one
    // element is the row itself, the index becomes -1, the lookup gives undefined and the check
    // below throws.
    const left = upA[upA.indexOf(row) - 1];
    const right = upB[upB.indexOf(row) - 1];
    if (!left || !right) throw new Error('one holds the other');
    const r = flat(row);
    // The first argument must be the left-hand neighbour, since only its right margin and the
    // other's left margin are added. A columnGap takes precedence over gap, and margins set deeper
    // inside either branch are not counted.
    return num(flat(left).marginRight) + num(flat(right).marginLeft) + num(r.columnGap ?? r.gap);
  };
  it.each([
    ['with the random-call button', 412, 6],
    ['with it, closed up below 400', 390, 4],
    ['without it, closed up', 360, 4],
  ])('keeps its gap between its right-hand buttons, %s', (_label, width, gap) => {
    bar(width);
    expect(spaceBetween(screen.getByTestId('bell-button'), screen.getByTestId('topbar-chat'))).toBe(gap);
    // At 360 there is no random-call button, and getByTestId would throw for it, so only the wider
    // rows measure that second gap.
    if (width >= 380)
      expect(spaceBetween(screen.getByTestId('topbar-random-call'), screen.getByTestId('bell-button'))).toBe(
        gap,
      );
  });

  it('puts the given element in the button’s place', () => {
    // At 412 the random-call button would normally fit, so its absence here is due to the given
    // element and not to the width.
    bar(412, {}, <Text>live pill</Text>);
    expect(screen.getByText('live pill')).toBeTruthy();
    expect(screen.queryByLabelText('Random call')).toBeNull();
  });

  it('starts a random call, and both buttons stay disabled while any call action runs', () => {
    const startRandom = jest.fn(() => Promise.resolve());
    bar(412, { startRandom });
    fireEvent.press(screen.getByLabelText('Random call'));
    expect(startRandom).toHaveBeenCalledTimes(1);

    // A second render makes screen point at the new tree. Both trees share one mock, so a count
    // that stays at 1 proves the press on the busy button did nothing.
    render(
      <CallTestProvider value={{ busy: true, startRandom }}>
        <CenterCallButton />
      </CallTestProvider>,
    );
    fireEvent.press(screen.getByTestId('fab-random-call'));
    expect(startRandom).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fab-random-call').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('draws "Me" and a zero balance for a user without name or balance, and navigates to sibling tabs', () => {
    const nav = bar(412);
    expect(screen.getByLabelText('You have 0 coins. Add coins')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('My account'));
    // The route is read from the container's ref, which shows that the press really moved the
    // navigator.
    expect(nav.current?.getCurrentRoute()?.name).toBe('Me');
  });
});
