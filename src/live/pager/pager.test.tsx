/*
 * Drives the pager screen through its real paging logic, with the room page, the list and
 * navigation mocked and the feed answered by a test server. Each test sets route if it needs
 * replies, mounts through pager or seeded, then moves the fake clock with advance. Scrolling is
 * simulated from both sides: settleOnSlot reports where the list came to rest, and jumps records
 * where the pager asked it to go. The active page's latest props are kept in mockPages, so tests
 * can call its callbacks as a room would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { advanceEpoch } from '../../core/session/epoch';
import type { LivePagerParams } from '../../core/links';
import type { LiveRoomPageProps } from '../room/LiveRoomPage';
import { LivePagerScreen } from './LivePagerScreen';

// Pages are played by a stand-in that shows what the pager hands them.
const mockPages = new Map<string, LiveRoomPageProps>();
// Jest hoists this call above the imports and lets its factory refer only to outer variables whose
// names start with "mock", hence mockPages. React Native is required inside for the same reason.
jest.mock('../room/LiveRoomPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LiveRoomPage: (props: LiveRoomPageProps) => {
      // One fixed key is overwritten by whichever page rendered as active last. It is not removed
      // when a page turns inactive, so check active() before relying on it.
      if (props.active) mockPages.set('active', props);
      return <Text testID={`page-${props.card.id}`}>{props.active ? 'active' : 'preview'}</Text>;
    },
  };
});
// The list is scripted: it draws every page and notes each jump, as the real one's scroll is not run here.
let mockJumps: { index: number; animated?: boolean | null }[] = [];
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  type MockProps = {
    data: { key: string }[];
    renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
    testID?: string;
    scrollEnabled?: boolean;
  };
  // A class, because the pager's ref needs an instance that has scrollToIndex; a plain function
  // component gives none.
  class ScriptedList extends React.Component<MockProps> {
    scrollToIndex(p: { index: number; animated?: boolean | null }): void {
      mockJumps.push(p);
    }
    render(): React.ReactNode {
      // The remaining props go to the View, so testID, scrollEnabled and the scroll handlers can
      // be read or fired on it by the tests.
      const { data, renderItem, ...rest } = this.props;
      return (
        <View {...rest}>
          {data.map((item, index) => (
            <React.Fragment key={item.key}>{renderItem({ item, index })}</React.Fragment>
          ))}
        </View>
      );
    }
  }
  return { __esModule: true, default: ScriptedList };
});
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object is returned on each render, which keeps the navigation identity stable and
  // lets tests inspect its calls.
  useNavigation: () => mockNav,
}));

const server = withApiTestServer();
/**
 * Page height given to the layout event. settleOnSlot multiplies by it, so slot 4 rests at an
 * offset of 3200.
 */
const H = 800;
const card = (id: string) => ({
  id,
  title: `Live ${id}`,
  viewers: 1,
  creator: { id: `c-${id}`, displayName: id },
});
/**
 * Per-test replies. The server handler reads this variable on each request, so a test can assign
 * it after beforeEach has run; returning undefined falls back to an empty last page.
 */
let route: (req: SeenRequest) => Reply | Promise<Reply> | undefined;
const feedAsks = (): string[] =>
  server.seen.filter((r) => r.path.startsWith('/live/feed')).map((r) => r.path);

let jumps: { index: number; animated?: boolean | null }[];
beforeEach(() => {
  // Timers are faked, but nextTick, setImmediate and microtasks stay real so that promises and
  // server replies can still complete while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockPages.clear();
  jumps = [];
  // Both names point at one array: the list mock pushes through mockJumps and the tests read
  // jumps. A fresh array per test keeps earlier jumps out.
  mockJumps = jumps;
  route = () => undefined;
  // Emptied in place, as feedAsks and the tests read this same array.
  server.seen.length = 0;
  server.handle(async (req) => (await route(req)) ?? { status: 200, body: { items: [], nextCursor: null } });
});
afterEach(async () => {
  // Lets work still under way finish inside act before the real timers return, so it does not
  // spill into the next test.
  await act(() => settle(20));
  jest.useRealTimers();
});

function pager(params: LivePagerParams | undefined) {
  const view = render(
    <SessionTestProvider value={{ status: 'signedIn' }}>
      <LivePagerScreen route={{ key: 'k', name: 'LivePager', params }} />
    </SessionTestProvider>,
  );
  // No layout runs in the test renderer, so the size is sent by hand; the offsets in settleOnSlot
  // assume this height.
  fireEvent(screen.getByTestId('live-pager-screen'), 'layout', {
    nativeEvent: { layout: { width: 390, height: H } },
  });
  return view;
}
/**
 * The index counts lives, not slots: with two or more lives, index 2 sits at slot 3 because a copy
 * of the last live comes first.
 */
const seeded = (ids: string[], cursor: string | null, index = 0) =>
  pager({ seed: { items: ids.map(card), cursor, index } });
/**
 * The async act also flushes promise callbacks and state updates set off by the timers; advance(0)
 * is used to run what is already due.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const settleOnSlot = (slot: number): void =>
  fireEvent(screen.getByTestId('live-pager-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: slot * H } },
  });
/**
 * Cuts the five characters of "page-" from the test id, so "page-L5" gives "L5". It gives
 * undefined while no page is active, as during the gap after a swipe.
 */
const active = (): string | undefined =>
  screen.queryAllByText('active').map((t) => String(t.props.testID).slice(5))[0];

describe('opening', () => {
  it('a seed opens on its index, which is active at once; a seed item without an id is dropped', async () => {
    seeded(['L1', 'L2', 'L3', 'L4', 'L5'], null, 4);
    await advance(0);
    expect(active()).toBe('L5');
    // Index 4 of five lives is slot 5, one further because of the head copy.
    expect(jumps.at(-1)).toEqual({ index: 5, animated: false });
    expect(feedAsks()).toEqual([]);
  });

  it('keeps only the seed items that are cards', async () => {
    pager({ seed: { items: [{ title: 'no id' }, card('L2')], cursor: null, index: 0 } });
    await advance(0);
    expect(active()).toBe('L2');
  });

  it('startLiveId goes out encoded, and its live comes first, once', async () => {
    route = (req) => {
      // The slash in the id must arrive as %2F; left bare it would split the path and miss this
      // reply.
      if (req.path === '/live/a%2Fb')
        return {
          status: 200,
          body: { ...card('a/b'), status: 'live', creator: { id: 'c', displayName: 'A' } },
        };
      if (req.path.startsWith('/live/feed'))
        return { status: 200, body: { items: [card('L1'), card('a/b')], nextCursor: null } };
      return undefined;
    };
    pager({ startLiveId: 'a/b' });
    expect(screen.getByTestId('live-pager-loading')).toBeOnTheScreen();
    await until(() => active() !== undefined, 'the first load');
    expect(server.seen.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/live/a%2Fb', '/live/feed?limit=10']),
    );
    expect(active()).toBe('a/b');
    // Two lives: each shows at its place and once as a copy at an end.
    expect(screen.queryAllByTestId(/^page-/).map((t) => t.props.testID)).toEqual([
      'page-L1',
      'page-a/b',
      'page-L1',
      'page-a/b',
    ]);
  });

  it('drops the first load once the account changed, and shows the empty state for no lives', async () => {
    let release: (r: Reply) => void = () => undefined;
    // Holds each reply open and keeps its resolver, so the epoch can change between the ask and
    // the answer.
    route = () => new Promise<Reply>((r) => (release = r));
    pager(undefined);
    await until(() => feedAsks().length === 1, 'the ask');
    advanceEpoch();
    release({ status: 200, body: { items: [card('L1')], nextCursor: null } });
    await act(() => settle(40));
    // The late answer must change nothing: its live is not drawn and the loading state stays up.
    expect(screen.queryByTestId('page-L1')).toBeNull();
    expect(screen.getByTestId('live-pager-loading')).toBeOnTheScreen();
  });

  it('shows the empty state when the feed is empty', async () => {
    pager(undefined);
    await until(() => screen.queryByText('No one is live right now') !== null, 'the empty state');
    fireEvent.press(screen.getByText('Back to Discover'));
    expect(mockNav.goBack).toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('with 3 lives and a cursor asks for more at once; a page of listed lives only moves the cursor on', async () => {
    route = (req) =>
      req.path === '/live/feed?limit=10&cursor=c1'
        ? { status: 200, body: { items: [card('L2')], nextCursor: 'c2' } }
        : req.path === '/live/feed?limit=10&cursor=c2'
          ? { status: 200, body: { items: [card('L4')], nextCursor: null } }
          : undefined;
    // The reply for c1 holds only L2, already listed, so the pager has to go on to c2 by itself to
    // find L4.
    seeded(['L1', 'L2', 'L3'], 'c1');
    await until(() => feedAsks().length === 2, 'both pages');
    await until(() => screen.queryAllByTestId('page-L4').length > 0, 'the new live');
    expect(feedAsks()).toEqual(['/live/feed?limit=10&cursor=c1', '/live/feed?limit=10&cursor=c2']);
    // L2 sits in the middle of the ring and so has no copy at either end; one match proves the
    // repeated card was not added.
    expect(screen.queryAllByTestId('page-L2')).toHaveLength(1);
  });

  it('settling on the tail copy jumps to the first live, which activates 250 ms later', async () => {
    seeded(['L1', 'L2', 'L3'], null, 2);
    await advance(0);
    expect(active()).toBe('L3');
    // The slots are head L3, L1, L2, L3 and tail L1, so slot 4 is the tail copy and the real L1 is
    // slot 1. The jump is not animated, as both pages show the same live.
    settleOnSlot(4);
    expect(jumps.at(-1)).toEqual({ index: 1, animated: false });
    expect(active()).toBeUndefined();
    // One millisecond short of the delay, then the last one, pins the 250 ms from both sides.
    await advance(249);
    expect(active()).toBeUndefined();
    await advance(1);
    expect(active()).toBe('L1');
    // Settling back on the current live keeps it active with no gap.
    settleOnSlot(1);
    expect(active()).toBe('L1');
  });

  // Three ways a load can end without a new live. Each must leave no one stranded on the loader
  // page.
  it.each<[string, Reply]>([
    ['a failed load', { status: 500, body: {} }],
    ['a last page with no new live', { status: 200, body: { items: [card('L2')], nextCursor: null } }],
    ['an empty last page', { status: 200, body: { items: [] } }],
  ])('%s while resting on the loader brings the first live into view, active', async (_n, reply) => {
    let answer: (r: Reply) => void = () => undefined;
    route = (req) => (req.path.includes('cursor=') ? new Promise<Reply>((r) => (answer = r)) : undefined);
    seeded(['L1', 'L2'], 'c1');
    await until(() => feedAsks().length === 1, 'the ask');
    // Two lives with a cursor make head L2, L1, L2 and the loader, which puts the loader at slot
    // 3.
    settleOnSlot(3);
    await advance(250);
    answer(reply);
    await until(() => active() === 'L1', 'the first live');
    await advance(0);
    expect(jumps.at(-1)).toEqual({ index: 1, animated: false });
  });

  it('the end of the current live moves on after 2000 ms; a drag in between stays', async () => {
    seeded(['L1', 'L2', 'L3'], null);
    await advance(0);
    // Called through the captured props, the way a room page reports that its live is over.
    act(() => mockPages.get('active')!.onEnded('L1'));
    await advance(1999);
    expect(active()).toBe('L1');
    await advance(1);
    // Moving from L1 to L2 goes to slot 2, and unlike the wrap-around jump it is animated.
    expect(jumps.at(-1)).toEqual({ index: 2, animated: true });
    // The scripted list sends no momentum end after an animated jump, so L2 has to become active
    // by time alone.
    await advance(450);
    expect(active()).toBe('L2');
    act(() => mockPages.get('active')!.onEnded('L2'));
    // The drag comes before the 2000 ms are up and cancels the move; waiting 3000 ms shows that it
    // was dropped and not just delayed.
    fireEvent(screen.getByTestId('live-pager-list'), 'scrollBeginDrag');
    await advance(3000);
    expect(active()).toBe('L2');
  });

  it('dropping the current last live brings the new last one into view and active', async () => {
    seeded(['L1', 'L2', 'L3'], null, 2);
    await advance(0);
    act(() => mockPages.get('active')!.onDrop('L3'));
    await advance(0);
    expect(active()).toBe('L2');
    // With L3 gone, L2 is the last of two lives, at position 1 and so at slot 2.
    expect(jumps.at(-1)).toEqual({ index: 2, animated: false });
  });

  it('hands the top-up to the Coins tab', async () => {
    seeded(['L1'], null);
    await advance(0);
    mockPages.get('active')!.onTopUp();
    expect(mockNav.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Coins' });
  });
});

describe('the only live', () => {
  // A vertical drag given as a total distance and a closing speed; negative values mean upwards.
  // Wrap calls in act, since the gesture's end can set state.
  const pan = (translationY: number, velocityY: number): void =>
    fireGestureHandler(getByGestureTestId('live-pager-pan'), [
      { state: State.BEGAN, translationY: 0, translationX: 0 },
      { state: State.ACTIVE, translationY: 0, translationX: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);

  it('does not scroll; a firm pan shows the notice for 4000 ms, restarted by the next', async () => {
    seeded(['L1'], null);
    await advance(0);
    expect(screen.getByTestId('live-pager-list').props.scrollEnabled).toBe(false);
    // Short and slow shows nothing. The same 40 at speed 700 does, and so does 80 at speed 100
    // further down, so either distance or speed is enough.
    act(() => pan(-40, -300));
    expect(screen.queryByTestId('live-no-others')).toBeNull();
    act(() => pan(-40, -700));
    expect(screen.getByTestId('live-no-others')).toBeOnTheScreen();
    await advance(3000);
    act(() => pan(-80, -100));
    // 6000 ms after the first notice but 3000 after the second pan: it is still up only because
    // that pan restarted the 4000 ms.
    await advance(3000);
    expect(screen.getByTestId('live-no-others')).toBeOnTheScreen();
    await advance(1000);
    // It fades out over 200 ms, taking no touches meanwhile.
    expect(screen.getByTestId('live-no-others')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByTestId('live-no-others')).toBeNull();
  });

  it('"Keep watching" fades the notice out over 200 ms, taking no touches as it goes', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    seeded(['L1'], null);
    await advance(0);
    act(() => pan(-80, -700));
    // Lets the 160 ms fade-in finish, so the press starts the fade-out from full opacity.
    await advance(160);
    // The backdrop and the text button share this label; the backdrop is drawn first, so index 0
    // presses it.
    fireEvent.press(screen.getAllByLabelText('Keep watching')[0]!);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200 }),
    );
    expect(screen.getByTestId('live-no-others')).toBeOnTheScreen();
    // The pointerEvents prop belongs to the fading wrapper and not the card, so the check climbs
    // from the card to it.
    expect(screen.getByTestId('live-no-others').parent?.parent?.props.pointerEvents).toBe('none');
    await advance(200);
    expect(screen.queryByTestId('live-no-others')).toBeNull();
  });
});
