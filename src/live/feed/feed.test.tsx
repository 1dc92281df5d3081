/*
 * Tests the polling feed hook against a test server, then the rail, card and pill with hand-made
 * feeds. The hook tests hold the clock still and step it by poll periods, while requests and
 * promises go on in real time. A replaceable `reply` decides what the server answers, and its
 * `seen` log shows when the hook asked. The drawing tests replace navigation with a mock and check
 * what each press sends to the pager.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import type { LiveCard } from '../api/records';
import { LiveRail, LiveRailCard, LiveTopPill } from './LiveRail';
import { LIVE_POLL_MS, useLiveFeed } from './liveFeed';
import type { LiveFeed } from './liveFeed';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockNav = { navigate: jest.fn() };
let mockFocused = true;
// The rest of the module stays real. Both replacements read their variable when called, not when
// the factory runs, so a reassigned `mockFocused` counts from the next render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useIsFocused: () => mockFocused,
}));

const server = withApiTestServer();
const card = (id: string, over: Partial<LiveCard> = {}): LiveCard => ({
  id,
  title: `Title ${id}`,
  viewers: 3,
  cover: null,
  creator: { id: `c-${id}`, displayName: `Host ${id}`, avatar: null },
  ...over,
});
let reply: () => Reply | Promise<Reply>;

beforeEach(() => {
  // Timeouts and intervals are faked, so polls fire only when a test advances the clock. The three
  // left real let promises and the server's answers get through meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockNav.navigate.mockClear();
  mockFocused = true;
  // Emptied in place, since the server goes on writing to this same array.
  server.seen.length = 0;
  reply = () => ({ status: 200, body: { items: [card('L1')], nextCursor: 'n1' } });
  // Calls through the variable instead of passing its present value, so a test can swap `reply`
  // midway and the next request gets the new answer.
  server.handle(() => reply());
});
afterEach(async () => {
  // Late answers land inside `act` before the real clock returns, so they do not spill into the
  // next test.
  await act(() => settle(20));
  jest.useRealTimers();
});

describe('useLiveFeed', () => {
  function feed(active: boolean) {
    // `on` is a prop, so `rerender` switches the same mounted hook between active and still, as a
    // change of focus would.
    return renderHook(({ on }: { on: boolean }) => useLiveFeed(on), {
      initialProps: { on: active },
      wrapper: ({ children }) => (
        <SessionTestProvider value={{ status: 'signedIn' }}>{children}</SessionTestProvider>
      ),
    });
  }
  const advance = (ms: number): Promise<void> =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('asks at once and every 15 s while active, keeps the last good page on a failure', async () => {
    const hook = feed(true);
    await until(() => hook.result.current.items.length === 1, 'the first page');
    expect(server.seen.map((r) => r.path)).toEqual(['/live/feed?limit=10']);
    expect(hook.result.current.cursor).toBe('n1');
    reply = () => ({ status: 500, body: {} });
    await advance(LIVE_POLL_MS);
    await until(() => server.seen.length === 2, 'the second ask');
    // The server logs the request before the hook has its answer. Without this wait the check
    // below could pass before the failure arrived.
    await act(() => settle(30));
    expect(hook.result.current.items.map((c) => c.id)).toEqual(['L1']);
  });

  it('an answer after focus went still replaces the feed; no ask until focus returns, then one at once', async () => {
    // The placeholder is replaced by the promise's own resolver once the server calls `reply`,
    // which leaves the answer pending until the test lets it go.
    let release: (r: Reply) => void = () => undefined;
    reply = () => new Promise<Reply>((r) => (release = r));
    const hook = feed(true);
    await until(() => server.seen.length === 1, 'the ask');
    hook.rerender({ on: false });
    release({ status: 200, body: { items: [card('L2')], nextCursor: null } });
    await until(() => hook.result.current.items.length === 1, 'the late page');
    reply = () => ({ status: 200, body: { items: [], nextCursor: null } });
    // Two whole periods pass; a timer still running would have added two asks to the one logged.
    await advance(LIVE_POLL_MS * 2);
    expect(server.seen).toHaveLength(1);
    // An explicit reload works while inactive, so it makes ask two and the return of focus makes
    // ask three.
    act(() => hook.result.current.reload());
    await until(() => server.seen.length === 2, 'the reload while unfocused');
    hook.rerender({ on: true });
    await until(() => server.seen.length === 3, 'the ask on focus');
  });
});

describe('the rail and the pill', () => {
  // `L1` has a count long enough to be shortened, `L2` has a cover, and `L3` sits at index 2 for
  // the press test.
  const FEED: LiveFeed = {
    items: [card('L1', { viewers: 45678, title: 'Chai' }), card('L2', { cover: '/media/c.jpg' }), card('L3')],
    cursor: 'n1',
    reload: () => undefined,
  };

  it('draws nothing for an empty feed', () => {
    const empty = { ...FEED, items: [] };
    render(
      <>
        <LiveRail feed={empty} />
        <LiveTopPill feed={empty} />
      </>,
    );
    expect(screen.queryByTestId('live-rail')).toBeNull();
    expect(screen.queryByTestId('live-top-pill')).toBeNull();
  });

  it.each(OPEN_NAMES)('a card reads a host name and a title with %s each closed', (_what, name, closed) => {
    const live = card('L1', {
      title: name,
      viewers: 5,
      creator: { id: 'c', displayName: name, avatar: null },
    });
    render(<LiveRail feed={{ ...FEED, items: [live] }} />);
    // The test id keeps the raw name while the label holds the closed form. One text serves as
    // both name and title, so each place is checked.
    expect(screen.getByTestId(`live-card-${name}`)).toHaveAccessibleName(
      `${closed} is live: ${closed}. 5 watching`,
    );
  });

  it('a card shows the short count and reads the full one; each press opens the pager at its place', () => {
    render(<LiveRail feed={FEED} />);
    const first = screen.getByTestId('live-card-Host L1');
    expect(first).toHaveAccessibleName('Host L1 is live: Chai. 45678 watching');
    expect(screen.getByText('46K')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live-card-Host L3'));
    fireEvent.press(screen.getByTestId('live-see-all'));
    // Comparing the whole call list also checks the order and that no press navigated twice.
    expect(mockNav.navigate.mock.calls).toEqual([
      ['LivePager', { seed: { items: FEED.items, cursor: 'n1', index: 2 } }],
      ['LivePager', { seed: { items: FEED.items, cursor: 'n1', index: 0 } }],
    ]);
  });

  // The shade is itself a gradient, so a card with a picture has one and a card without has two.
  it.each<[string, Partial<LiveCard>, number, boolean]>([
    ['no picture: the host’s name gradient under the shade', {}, 2, false],
    [
      'only the host’s avatar: that picture',
      { creator: { id: 'c', displayName: 'A', avatar: '/media/a.jpg' } },
      1,
      true,
    ],
  ])('a card with %s', (_n, over, gradients, picture) => {
    render(<LiveRailCard c={card('L9', over)} onPress={() => undefined} />);
    expect(screen.getAllByTestId('gradient-fill')).toHaveLength(gradients);
    expect(screen.UNSAFE_queryAllByType(Image).length > 0).toBe(picture);
  });

  it('the pill counts the lives and opens the pager at the first', () => {
    render(<LiveTopPill feed={FEED} />);
    expect(screen.getByTestId('live-top-pill')).toHaveAccessibleName('3 live now');
    fireEvent.press(screen.getByTestId('live-top-pill'));
    expect(mockNav.navigate).toHaveBeenCalledWith('LivePager', {
      seed: { items: FEED.items, cursor: 'n1', index: 0 },
    });
  });
});
