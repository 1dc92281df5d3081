/*
 * Tests the in-app banner from its store up to the rendered card. The first group checks the store
 * alone: one banner on screen, a short queue behind it, and subscribers told only when the one on
 * screen changes. The later groups cover the swipe rules, the wording, the display times and what
 * a tap does, with a fake navigator recording where it leads and a test server recording the
 * requests. Store, navigator and role are module state shared by the tests, so they are reset
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAuth } from '../../core/api';
import { rootNav, routerContext, STACK_ROUTES } from '../../core/links';
import type { RootNavigator } from '../../core/links';
import { setLiveSession } from '../../core/session';
import { withApiTestServer } from '../../../test/testServer';
import { until } from '../../../test/until';
import { OPEN_NAMES, ORDINARY_NAMES } from '../../../test/bidi';
import { bannerStore } from './bannerStore';
import { handleForegroundPush } from './foregroundPush';
import type { InAppBannerItem } from './bannerStore';
import { bannerWords, dragOffset, InAppBanner, swipeDismisses } from './InAppBanner';

const server = withApiTestServer();

const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
/**
 * Overrides are spread last, so a test names only the fields it cares about; the rest is an
 * ordinary chat banner.
 */
const item = (group: string, over: Partial<InAppBannerItem> = {}): InAppBannerItem => ({
  group,
  type: 'chat.message',
  title: 'Aria',
  body: 'hi',
  durationMs: 6000,
  ...over,
});
const groups = (): string[] => bannerStore.queued().map((q) => q.group);

beforeEach(() => {
  bannerStore.clear();
  // Emptied in place, because the server and the tests read the same array.
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: {} }));
});
// Done after each test and not at the end of its body, so a failing test does not leave fake
// timers or its navigator to the next.
afterEach(() => {
  jest.useRealTimers();
  rootNav.set(null);
  routerContext.setRole(null);
});

describe('bannerStore', () => {
  it('replaces a same-group banner on screen and queues nothing', () => {
    const heard = jest.fn();
    const off = bannerStore.subscribe(heard);
    bannerStore.show(item('chat:a', { body: '1' }));
    bannerStore.show(item('chat:a', { body: '2' }));
    bannerStore.show(item('chat:a', { body: '3' }));
    expect(bannerStore.get()?.body).toBe('3');
    expect(groups()).toEqual([]);
    // The first show and both replacements each change what is on screen, so subscribers hear all
    // three.
    expect(heard).toHaveBeenCalledTimes(3);
    off();
  });

  it('queues other groups silently, three at most, the oldest falling out', () => {
    bannerStore.show(item('chat:a'));
    // Subscribes only after the first banner is up, so the listener would hear nothing but the
    // queueing, which has to be silent.
    const heard = jest.fn();
    const off = bannerStore.subscribe(heard);
    for (const g of ['online:c1', 'online:c2', 'cmp:x', 'rating']) bannerStore.show(item(g));
    // The fourth item makes the queue online:c1, online:c2, cmp:x, rating. Only the last three are
    // kept, so online:c1 is lost, while the banner on screen does not count towards the limit.
    expect(groups()).toEqual(['online:c2', 'cmp:x', 'rating']);
    expect(bannerStore.get()?.group).toBe('chat:a');
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  it('moves a queued group that gets a newer item to the back, with the newer content', () => {
    bannerStore.show(item('chat:a'));
    bannerStore.show(item('online:c1', { title: 'old' }));
    bannerStore.show(item('cmp:x'));
    bannerStore.show(item('online:c1', { title: 'new' }));
    // The queue was online:c1, cmp:x. The old online:c1 is filtered out before the new one is
    // appended, so the group appears once and loses its earlier place.
    expect(groups()).toEqual(['cmp:x', 'online:c1']);
    expect(bannerStore.queued()[1]?.title).toBe('new');
  });

  it('drops a queued group without touching the banner on screen', () => {
    bannerStore.show(item('chat:a'));
    bannerStore.show(item('chat:b'));
    const heard = jest.fn();
    const off = bannerStore.subscribe(heard);
    bannerStore.drop('chat:b');
    expect(groups()).toEqual([]);
    expect(bannerStore.get()?.group).toBe('chat:a');
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  it('drops the group on screen for the next queued item, or nothing', () => {
    bannerStore.show(item('chat:a'));
    bannerStore.show(item('chat:b'));
    // Dropping the group on screen moves the queue up by one. The second drop finds the queue
    // empty, which leaves null and not the old banner.
    bannerStore.drop('chat:a');
    expect(bannerStore.get()?.group).toBe('chat:b');
    bannerStore.drop('chat:b');
    expect(bannerStore.get()).toBeNull();
  });
});

// Negative values point up. Either distance or speed is enough: -30 points at rest dismisses, and
// so does -10 points at -600 points/s. Exactly -24 points with a slow release does not, and a
// downward release stays however fast it is.
describe('swipe rules', () => {
  it.each([
    [-20, 0, false],
    [-24, -100, false],
    [-30, 0, true],
    [-10, -600, true],
    [40, 900, false],
  ])('a release at %i points and %i points/s dismisses: %s', (dy, vy, away) => {
    expect(swipeDismisses(dy, vy)).toBe(away);
  });

  it('follows upward drags only', () => {
    // An upward drag moves the card one to one; a downward drag is held at 0, so the card cannot
    // be pulled into the screen.
    expect(dragOffset(-12)).toBe(-12);
    expect(dragOffset(15)).toBe(0);
  });
});

describe('InAppBanner', () => {
  // Both items have the type "system". Only the event tells them apart, so it has to be looked at
  // before the type.
  it('words a rating by its event, not as a generic system message', () => {
    const words = bannerWords(
      item('rating', {
        type: 'system',
        event: 'rating.received',
        title: 'Ravi',
        body: 'Ravi rated your call 5 stars',
      }),
    );
    expect(words.kind).toBe('rating');
    expect(bannerWords(item('sys:x', { type: 'system', title: 'Coins added' })).kind).toBe('system');
  });

  it('renders nothing without a banner, and the card with its label and dismiss button', () => {
    render(<InAppBanner />);
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
    // Wrapped in act because showing notifies the mounted component, which then renders again.
    act(() => bannerStore.show(item(`chat:${CONV}`, { title: 'Aria', body: 'See you at 9' })));
    // The expected label is built with the same wording function, so this test checks how headline
    // and detail are joined, not the words themselves.
    const words = bannerWords(item('chat:x', { title: 'Aria', body: 'See you at 9' }));
    expect(screen.getByLabelText(`${words.headline}. ${words.detail}`)).toBeTruthy();
    expect(screen.getByLabelText('Dismiss')).toBeTruthy();
  });

  // An open name comes with the closed form that must be drawn. An ordinary name is passed as both
  // input and expectation, since it has to come through unchanged.
  it.each([
    ...OPEN_NAMES.map(([what, name, closed]) => [what, name, closed] as const),
    ...ORDINARY_NAMES.map((name) => ['an ordinary name', name, name] as const),
  ])("draws a creator's name with %s so the app's words after it read as written", (_what, name, closed) => {
    render(<InAppBanner />);
    const creatorId = 'c4e8f2a0-1111-4000-8000-0000000000aa';
    const p = {
      creatorId,
      name,
      text: name,
      expiresAt: new Date(Date.now() + 60000).toISOString(),
    };
    // Goes in through the push handler and not the store, so the name takes the whole path from
    // payload to label. The payload is a JSON string inside the data, and both user ids match.
    act(() =>
      handleForegroundPush(
        { vq: '1', type: 'creator.online', uid: 'u1', id: 'push-1', p: JSON.stringify(p) },
        { userId: 'u1', inCall: false, refreshProfile: () => Promise.resolve() },
      ),
    );
    // The payload uses the name as its text as well, so it has to appear closed in both the
    // headline and the detail.
    expect(screen.getByLabelText(`${closed} is online now. ${closed}`)).toBeTruthy();
    // The bold name and the detail line.
    expect(screen.getAllByText(closed)).toHaveLength(2);
  });

  it('hides after its time and shows the next queued item for its own time', () => {
    jest.useFakeTimers();
    render(<InAppBanner />);
    act(() => bannerStore.show(item('chat:a', { durationMs: 6000 })));
    act(() =>
      bannerStore.show(item('online:c1', { type: 'creator.online', title: 'Mira', durationMs: 4000 })),
    );
    // 100 ms before its end the first banner is still up. The next step reaches 6500 ms, past its
    // 6000, and the queued one has taken over.
    act(() => jest.advanceTimersByTime(5900));
    expect(bannerStore.get()?.group).toBe('chat:a');
    act(() => jest.advanceTimersByTime(600));
    expect(bannerStore.get()?.group).toBe('online:c1');
    // The second banner's 4000 ms start when it appears. Counted from the moment it was queued,
    // they would have run out before it was ever shown.
    act(() => jest.advanceTimersByTime(4500));
    expect(bannerStore.get()).toBeNull();
  });

  it('records a tap as a banner open and opens the notifications screen when it has no link', async () => {
    const went: unknown[] = [];
    const nav: RootNavigator = {
      isReady: () => true,
      dispatch: (action) => void went.push(action.payload),
      getRootState: () => ({ routeNames: STACK_ROUTES }),
      getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
    };
    rootNav.set(nav);
    routerContext.setRole('caller');
    setAuth({ accessToken: 'a1', refreshToken: 'r1' });
    setLiveSession('u1', false);
    render(<InAppBanner />);
    act(() =>
      bannerStore.show(
        item('sys:n1', { type: 'system', title: 'Coins added', nid: 'n1', durationMs: 4000, campaignId: '' }),
      ),
    );
    fireEvent.press(screen.getByTestId('in-app-banner-card'));
    // Checked right after the press: navigation does not wait for the open to be reported.
    expect(went).toEqual([{ name: 'Notifications' }]);
    // The report travels over a request, so it is polled for instead of expected at once.
    await until(() => server.seen.some((r) => r.path === '/notifications/opened'), 'the open');
    const open = server.seen.find((r) => r.path === '/notifications/opened');
    // The whole body is compared, so an extra field in the report would fail here too.
    expect(JSON.parse(open?.body ?? '{}')).toEqual({ type: 'system', via: 'banner', notificationId: 'n1' });
  });

  it('opens a call link as the creator profile, never a call', async () => {
    const went: unknown[] = [];
    rootNav.set({
      isReady: () => true,
      dispatch: (action) => void went.push(action.payload),
      getRootState: () => ({ routeNames: STACK_ROUTES }),
      getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
    });
    routerContext.setRole('caller');
    const creator = 'c4e8f2a0-1111-4000-8000-0000000000aa';
    render(<InAppBanner />);
    act(() =>
      bannerStore.show(
        item(`online:${creator}`, {
          type: 'creator.online',
          title: 'Mira',
          link: `velquorin://call/${creator}`,
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('in-app-banner-card'));
    // The link's host is "call", yet the tap leads to the profile of the same creator, marked as
    // coming from outside.
    expect(went).toEqual([{ name: 'CreatorProfile', params: { creatorId: creator, origin: 'external' } }]);
    // Waits for the banner to leave before looking at the requests, which gives a wrongly started
    // call time to show up in the list.
    await until(() => screen.queryByTestId('in-app-banner') === null, 'the tapped banner to leave');
    expect(server.seen.filter((r) => r.path.startsWith('/calls'))).toEqual([]);
  });
});
