/*
 * Checks the swipe deck at two levels: the pure release and deck functions directly, and the
 * rendered tab against a local HTTP test server. The server handler serves the `listed` cards,
 * fails each POST and records requests, while the session stub captures the presence listener so a
 * test can fire events by hand. Fake timers and a fixed Math.random make both the deck order and
 * the moment of the next card predictable. Tests mount first, press buttons, then advance the
 * clock before looking at the new top card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { card, inStack, signedInAs } from '../../../test/discovery';
import type { Went } from '../../../test/discovery';
import { withApiTestServer } from '../../../test/testServer';
import type { SessionContext } from '../../core/session';
import { MatchTab } from '../MatchTab';
import type { CreatorCard } from '../types';
import { deckFrom, releaseOf, withoutCard } from './deck';

const server = withApiTestServer();
/**
 * Read on each discovery request, so a change made before pressing Refresh decides what the next
 * deck holds.
 */
let listed: CreatorCard[];
type Presence = (p: { creatorId: string; status: string }) => void;
/**
 * Holds the listener registered last for presence.update; it does nothing until the screen has
 * subscribed, so call it only after mount.
 */
let presence: Presence = () => undefined;

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Counts any POST as a like, which is why the tests compare the full paths at least once.
 */
const likes = (): string[] => server.seen.filter((r) => r.method === 'POST').map((r) => r.path);

function session(balance: number): Partial<SessionContext> {
  return {
    ...signedInAs(balance),
    on: ((event: string, fn: Presence) => {
      // Other events are accepted and dropped. Unsubscribing does nothing, so the captured
      // listener stays callable.
      if (event === 'presence.update') presence = fn;
      return () => undefined;
    }) as SessionContext['on'],
  };
}

/**
 * Hands back the startCall mock so a test can check who was called; the default balance of 100 is
 * above the rate of 30.
 */
async function mount(balance = 100, startCall = jest.fn(() => Promise.resolve())): Promise<jest.Mock> {
  const went: Went[] = [];
  render(inStack('Tabs', <MatchTab />, undefined, went, session(balance), { startCall }));
  await settle();
  return startCall;
}

// With Math.random at 0.999, deckFrom picks floor(2.997) = 2 for i = 2 and floor(1.998) = 1 for i
// = 1, so each card is swapped with itself.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // No swaps: the deck keeps the server's order, so the top card is known.
  jest.spyOn(Math, 'random').mockReturnValue(0.999);
  server.seen.length = 0;
  listed = [
    card({ id: 'k1', displayName: 'Aria' }),
    card({ id: 'k2', displayName: 'Kavya', isLiked: true }),
    card({ id: 'k3', displayName: 'Tara' }),
  ];
  server.handle((req) =>
    req.path.startsWith('/users/discovery')
      ? { status: 200, body: { items: listed } }
      : req.method === 'POST'
        ? { status: 500, body: { message: 'down' } }
        : { status: 404 },
  );
});
afterEach(() => {
  // The real clock and the real Math.random come back here, so neither setting leaks into later
  // tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the release of the top card', () => {
  // The first row travels left but is thrown right, and the like test wins because it runs first.
  // The last row sits exactly on both limits, -120 and -1, which are exclusive, so the card goes
  // back.
  it.each([
    [-130, 1.2, 'like'],
    [121, 0, 'like'],
    [0, 1.01, 'like'],
    [-121, 0, 'skip'],
    [50, -1.2, 'skip'],
    [100, 0.5, 'back'],
    [-120, -1, 'back'],
  ] as const)('dx %p with vx %p is %s', (dx, vx, what) => {
    expect(releaseOf(dx, vx)).toBe(what);
  });

  // The second deck lists the card to remove last, which shows that withoutCard finds it by id and
  // not by taking the first one.
  it('deals only online creators and drops exactly the card that flew', () => {
    const deck = deckFrom([card({ id: 'a' }), card({ id: 'b', availability: 'busy' }), card({ id: 'c' })]);
    expect(deck.map((c) => c.id)).toEqual(['a', 'c']);
    expect(withoutCard([card({ id: 'c' }), card({ id: 'a' })], 'a').map((c) => c.id)).toEqual(['c']);
  });
});

describe('MatchTab', () => {
  // The lookup is limited to the top card, because the same name may also appear elsewhere on the
  // screen, as in the popup text.
  const onTop = (name: string): boolean =>
    within(screen.getByTestId('match-card')).queryByText(name) !== null;

  it('likes the top card without waiting, opens the popup and then deals the next card', async () => {
    await mount();
    expect(screen.getAllByText('Aria').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Like'));
    await settle();
    // The like failed on the server: nothing shows for it.
    expect(likes()).toEqual(['/users/k1/like']);
    expect(screen.getByText("It's a Match!")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Keep swiping'));
    await advance(300);
    expect(onTop('Kavya')).toBe(true);

    // Already liked: no request, the popup all the same.
    fireEvent.press(screen.getByLabelText('Like'));
    // Kavya comes with isLiked set, so the count stays at the one request made for Aria.
    await settle();
    expect(likes()).toHaveLength(1);
    expect(screen.getByText('You and Kavya liked each other')).toBeTruthy();
  });

  it('skips without sending anything', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Skip'));
    await advance(300);
    expect(onTop('Kavya')).toBe(true);
    expect(likes()).toEqual([]);
    expect(screen.queryByText("It's a Match!")).toBeNull();
  });

  it('rebuilds the deck on every presence event, bringing skipped creators back', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Skip'));
    await advance(300);
    expect(onTop('Aria')).toBe(false);
    // This id matches no card, so Aria's return comes from the rebuild itself and not from a
    // change in her status.
    act(() => presence({ creatorId: 'nobody', status: 'online' }));
    expect(onTop('Aria')).toBe(true);
    // Once busy, k1 no longer passes the online filter of deckFrom, which leaves Kavya first.
    act(() => presence({ creatorId: 'k1', status: 'busy' }));
    expect(onTop('Aria')).toBe(false);
    expect(onTop('Kavya')).toBe(true);
  });

  it('disables the card call below the rate while the popup still calls', async () => {
    // 29 coins are one below the rate, which disables the card's button but not the one in the
    // popup.
    const startCall = await mount(29);
    expect(screen.getByTestId('match-call')).toBeDisabled();
    // The card's own press is no button around it, so a screen reader reaches the call button.
    expect(within(screen.getByTestId('match-card')).getAllByRole('button')).toEqual([
      screen.getByTestId('match-call'),
    ]);
    // Nothing is awaited between the two presses, so the popup must open at once, before the like
    // request is answered.
    fireEvent.press(screen.getByLabelText('Like'));
    fireEvent.press(screen.getByTestId('match-join-call'));
    expect(startCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'k1' }));
    expect(screen.queryByText("It's a Match!")).toBeNull();
  });

  it('shows the empty deck with only Refresh enabled when nobody is online', async () => {
    // The server does return a card, but it is offline, so the deck built from it is empty.
    listed = [card({ id: 'k1', availability: 'offline' })];
    await mount();
    expect(screen.getByText("You've seen everyone online")).toBeTruthy();
    for (const label of ['Skip', 'Like', 'View profile']) expect(screen.getByLabelText(label)).toBeDisabled();
    expect(screen.getByLabelText('Refresh')).toBeEnabled();
    listed = [card({ id: 'k9', displayName: 'Noor' })];
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(onTop('Noor')).toBe(true);
  });
});
