/*
 * Checks the live gift code in three parts: banners drawn through a small host component, the
 * celebration queue driven through its hook, and the pure step from gift event to moment. Time is
 * faked throughout, so the stay, the fade and the stacking window are walked by exact
 * milliseconds. The queue tests never render the player; they read the props of the element the
 * hook returns and call its callbacks themselves, which makes the test the one that ends each
 * celebration.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';

import { JOIN_CASES } from '../../../test/bidi';
import { GiftShimmerFill } from '../../gifts';
import type { GiftMoment } from '../../gifts';
import type { LiveChatLine, LiveGiftEvent } from '../api/records';
import { GiftBanners } from './GiftBanners';
import { liveGiftMoment } from './giftMoment';
import { useGiftBanners } from './useGiftBanners';
import type { GiftBannersState } from './useGiftBanners';
import { useGiftMoments } from './useGiftMoments';

beforeEach(() => {
  // Fake timers must be on before the system time can be set. Advancing them moves `Date.now()`
  // too, which the hooks read for bump times and stacking.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-30T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

/**
 * The item serves as both key and name, so sender "ravi" with "rose" gives the banner key
 * "ravi:rose". The sender's name is in capitals, which tells a drawn name from an id.
 */
const giftLine = (sender: string, item: string, over: Partial<LiveChatLine> = {}): LiveChatLine => ({
  id: `m-${sender}-${item}`,
  kind: 'gift',
  sender: { id: sender, name: sender.toUpperCase() },
  gift: { key: item, itemId: `item-${item}`, name: item, coinPrice: 20 },
  ...over,
});

let banners: GiftBannersState;
function Banners(): React.JSX.Element {
  const state = useGiftBanners();
  // With no dependency list this runs after every commit, so `banners` holds the latest state and
  // a test can call `add` from outside the component.
  useEffect(() => {
    banners = state;
  });
  return <GiftBanners banners={state.banners} onDone={state.remove} />;
}

/**
 * The prefix "live-gift-banner-" is 17 characters, so what remains is the banner key. The final
 * dash in the pattern keeps the column, "live-gift-banners", out of the result, and the order is
 * the order drawn.
 */
const rows = (): string[] =>
  screen.queryAllByTestId(/^live-gift-banner-/).map((r) => String(r.props.testID).slice(17));

describe('gift banners', () => {
  it('folds a repeat into one banner "×2" that replays its shimmer and leaves 3 s after the bump', () => {
    render(<Banners />);
    act(() => banners.add(giftLine('ravi', 'rose')));
    act(() => jest.advanceTimersByTime(2500));
    act(() => banners.add(giftLine('ravi', 'rose')));
    expect(rows()).toEqual(['ravi:rose']);
    expect(screen.getByTestId('live-gift-combo')).toHaveTextContent('×2');
    // The count is passed on as `playKey`, so going from 1 to 2 is what replays the shimmer. The
    // radius of 24 is half the pill's height of 48.
    expect(screen.UNSAFE_getByType(GiftShimmerFill).props).toMatchObject({
      playKey: 2,
      radius: 24,
      pad: 12,
      sparks: true,
      tier: 'small',
    });
    // 2500 + 3000: the fade begins; 200 ms later the row is gone.
    act(() => jest.advanceTimersByTime(2999));
    expect(rows()).toEqual(['ravi:rose']);
    // One ms is left of the stay after 2999, and the fade takes 200, so 201 ends both. Without the
    // bump's restart the row would have gone at 3200 ms, well before this point.
    act(() => jest.advanceTimersByTime(201));
    expect(rows()).toEqual([]);
  });

  it('keeps two banners; a third pushes out the oldest at once', () => {
    render(<Banners />);
    act(() => {
      banners.add(giftLine('ravi', 'rose'));
      banners.add(giftLine('ravi', 'kiss'));
    });
    expect(rows()).toEqual(['ravi:rose', 'ravi:kiss']);
    // The list is cut to its last two entries, so Meera's rose drops Ravi's rose and leaves his
    // kiss first.
    act(() => banners.add(giftLine('meera', 'rose')));
    expect(rows()).toEqual(['ravi:kiss', 'meera:rose']);
  });

  // The third column is the one key expected on screen, or null where the line must add no row.
  it.each<[string, LiveChatLine, string | null]>([
    [
      'a gift without key, by its item id',
      giftLine('ravi', 'x', { gift: { itemId: 'g-9', name: 'Yacht' } }),
      'ravi:g-9',
    ],
    ['a line without sender', giftLine('ravi', 'x', { sender: undefined }), null],
    ['a line without gift', giftLine('ravi', 'x', { gift: undefined }), null],
  ])('%s', (_n, line, key) => {
    render(<Banners />);
    act(() => banners.add(line));
    expect(rows()).toEqual(key === null ? [] : [key]);
  });

  // `remove` is a dependency of each row's stay timer, so a new function on every redraw would
  // keep putting off the row's exit. `add` is held to the same rule for callers that list it in
  // their own effects.
  it('keeps add and remove the same across redraws', () => {
    const { result, rerender } = renderHook(() => useGiftBanners());
    const { add, remove } = result.current;
    act(() => result.current.add(giftLine('ravi', 'rose')));
    rerender({});
    expect(result.current.add).toBe(add);
    expect(result.current.remove).toBe(remove);
    act(() => result.current.remove('ravi:rose'));
    expect(result.current.banners).toEqual([]);
  });

  it('springs the combo and slides the row without a commit per animation frame', () => {
    // The profiler calls back for each commit under it, so a count driven by React state would
    // show up here once a frame.
    let commits = 0;
    render(
      <Profiler id="banners" onRender={() => (commits += 1)}>
        <Banners />
      </Profiler>,
    );
    act(() => banners.add(giftLine('ravi', 'rose')));
    act(() => jest.advanceTimersByTime(1000));
    act(() => banners.add(giftLine('ravi', 'rose')));
    // The mount and both gifts are left out of the count. The 60 frames of 16 ms come to 960 ms,
    // short of the 3000 ms stay, so the row's removal cannot add a commit either.
    commits = 0;
    // Frame by frame through the spring, each frame in its own act() so each would commit alone.
    for (let f = 0; f < 60; f++) act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('live-gift-combo')).toHaveTextContent('×2');
    // The shimmer's end may redraw once; the motion itself never does.
    expect(commits).toBeLessThanOrEqual(2);
  });

  it('shows the sender and the gift, with no combo label for a single gift', () => {
    render(<Banners />);
    act(() => banners.add(giftLine('ravi', 'rose')));
    const row = within(screen.getByTestId('live-gift-banner-ravi:rose'));
    expect(row.getByText('RAVI')).toBeOnTheScreen();
    expect(row.getByText('sent rose')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-gift-combo')).toBeNull();
  });
});

/**
 * Two of these with different ids share sender, item and a price low enough to fold, so by default
 * they stack. Each case overrides the one field that should prevent it.
 */
const moment = (id: string, over: Partial<GiftMoment> = {}): GiftMoment => ({
  id,
  name: 'Rose',
  coins: 100,
  senderId: 'ravi',
  itemKey: 'rose',
  line: 'Ravi sent Asha a Rose',
  ...over,
});

type Moments = ReturnType<typeof useGiftMoments>;
/**
 * The hook's element is never mounted here, so its `celebration` prop is the way to see the head
 * of the queue.
 */
const headOf = (m: Moments): GiftMoment | null =>
  (m.element.props as { celebration: GiftMoment | null }).celebration;
/** Plays the queue out, collecting each head's id and count. */
function drain(result: { current: Moments }): string[] {
  const seen: string[] = [];
  // `onDone` drops the head, and `result.current` is read anew each turn because the redraw
  // returns a new element. A moment that absorbed nothing may carry no count and reads as 1.
  for (let head = headOf(result.current); head !== null; head = headOf(result.current)) {
    seen.push(`${head.id}×${head.count ?? 1}`);
    act(() => (result.current.element.props as { onDone: () => void }).onDone());
  }
  return seen;
}

describe('gift moments', () => {
  // Columns are the case, the moments pushed, the ms after each push, and what plays as id and
  // count. A stacked pair keeps the first one's id, so "a×2" means that b was folded in.
  it.each<[string, GiftMoment[], number, string[]]>([
    [
      'a zero price from one sender, 1 s apart, stacks',
      [moment('a', { coins: 0 }), moment('b', { coins: 0 })],
      1000,
      ['a×2'],
    ],
    ['two 100-coin gifts 3 s apart stack', [moment('a'), moment('b')], 3000, ['a×2']],
    ['two 100-coin gifts 5 s apart do not', [moment('a'), moment('b')], 5000, ['a×1', 'b×1']],
    [
      'no sender never stacks',
      [moment('a', { senderId: null }), moment('b', { senderId: null })],
      100,
      ['a×1', 'b×1'],
    ],
    [
      'a big gift plays alone',
      [moment('a', { coins: 300 }), moment('b', { coins: 300 })],
      100,
      ['a×1', 'b×1'],
    ],
    [
      'an unpriced gift plays alone',
      [moment('a', { coins: null }), moment('b', { coins: null })],
      100,
      ['a×1', 'b×1'],
    ],
    [
      'only the last entry absorbs',
      [moment('a'), moment('b', { itemKey: 'kiss' }), moment('c')],
      500,
      ['a×1', 'b×1', 'c×1'],
    ],
  ])('%s', (_n, list, gap, played) => {
    const { result } = renderHook(() => useGiftMoments());
    // `push` reads the clock when it is called, so the second moment arrives exactly `gap` ms
    // after the first.
    for (const m of list) {
      act(() => result.current.push(m));
      act(() => jest.advanceTimersByTime(gap));
    }
    expect(drain(result)).toEqual(played);
  });

  it('plays an id once, drops an eighth while seven wait, and ignores that id later', () => {
    const { result } = renderHook(() => useGiftMoments());
    // The second "a" is dropped by its id, then m1 to m6 fill the queue to seven with "a" at its
    // head. That leaves no room for m7, but its id has already been noted.
    act(() => {
      result.current.push(moment('a', { senderId: null }));
      result.current.push(moment('a', { senderId: null }));
      for (let i = 1; i <= 7; i += 1) result.current.push(moment(`m${i}`, { senderId: null }));
    });
    expect(result.current.playing).toBe(true);
    act(() => (result.current.element.props as { onDone: () => void }).onDone());
    // There is room again with six waiting, so only the remembered id can keep m7 out.
    act(() => result.current.push(moment('m7', { senderId: null })));
    expect(drain(result)).toEqual(['m1×1', 'm2×1', 'm3×1', 'm4×1', 'm5×1', 'm6×1']);
    expect(result.current.playing).toBe(false);
  });

  it('starts a new moment for a gift that arrives once the one on screen began leaving', () => {
    const { result } = renderHook(() => useGiftMoments());
    act(() => result.current.push(moment('a')));
    // Both gifts arrive at the same faked instant and would otherwise stack. The closing id stops
    // "b" from folding into a celebration that is on its way out.
    act(() => (result.current.element.props as { onClosing: (id: string) => void }).onClosing('a'));
    act(() => result.current.push(moment('b')));
    expect(drain(result)).toEqual(['a×1', 'b×1']);
  });

  it('keeps push the same across redraws', () => {
    const { result, rerender } = renderHook(() => useGiftMoments());
    const { push } = result.current;
    act(() => push(moment('a')));
    rerender({});
    expect(result.current.push).toBe(push);
  });
});

describe('liveGiftMoment', () => {
  // At 120 coins with a gift id and a sender, this makes a moment as it stands, so an override is
  // what changes the outcome.
  const event = (name: string, over: Partial<LiveGiftEvent> = {}): LiveGiftEvent => ({
    message: { sender: { id: 'ravi', name: 'Ravi' }, gift: { name } },
    gift: { giftId: `g-${name}`, key: name.toLowerCase(), name, coinPrice: 120 },
    ...over,
  });

  it.each<[string, string | null, string]>([
    ['Yacht', 'Asha', 'Ravi sent Asha a Yacht'],
    ['Orchid', 'Asha', 'Ravi sent Asha an Orchid'],
    ['umbrella', 'Asha', 'Ravi sent Asha an umbrella'],
    ['Rose', null, 'Ravi sent you a Rose'],
  ])('%s to %s reads "%s"', (name, to, line) => {
    expect(liveGiftMoment(event(name), to, 'me')).toMatchObject({
      id: `g-${name}`,
      line,
      coins: 120,
      senderId: 'ravi',
      itemKey: name.toLowerCase(),
    });
  });

  it.each(JOIN_CASES)(
    'closes a sender or a host name with %s before the words after it',
    (_what, name, joined) => {
      // The name is tried in both places it can stand, as sender and then as host. A null own id
      // switches off the check for the viewer's own gift.
      const sent = event('Rose', { message: { sender: { id: 'x', name } } });
      expect(liveGiftMoment(sent, 'Asha', null)?.line).toBe(`${joined} sent Asha a Rose`);
      expect(liveGiftMoment(event('Rose'), name, null)?.line).toBe(`Ravi sent ${joined} a Rose`);
    },
  );

  it('names a nameless sender "Someone" and keys a keyless gift by its item id', () => {
    // 50 coins is the lowest price that passes, as the 49-coin case below shows.
    const e = event('Rose', {
      message: { sender: { id: 'x' } },
      gift: { giftId: 'g1', itemId: 'item-1', name: 'Rose', coinPrice: 50 },
    });
    expect(liveGiftMoment(e, 'Asha', null)).toMatchObject({
      line: 'Someone sent Asha a Rose',
      itemKey: 'item-1',
    });
  });

  // Each event fails a single check and passes the others. The last one costs 120 coins and is
  // refused only because its sender id equals the viewer's.
  it.each<[string, LiveGiftEvent]>([
    ['49 coins', event('Rose', { gift: { giftId: 'g', name: 'Rose', coinPrice: 49 } })],
    ['no price', event('Rose', { gift: { giftId: 'g', name: 'Rose' } })],
    ['no gift id', event('Rose', { gift: { name: 'Rose', coinPrice: 500 } })],
    ["the viewer's own gift", event('Rose', { message: { sender: { id: 'me', name: 'Me' } } })],
  ])('makes no moment for %s', (_n, e) => {
    expect(liveGiftMoment(e, 'Asha', 'me')).toBeNull();
  });
});
