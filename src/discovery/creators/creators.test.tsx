/*
 * Tests the creators list hook and the grid tile against a local test server and a fake session.
 * The hook tests load a list, then push presence events or change the server's answer and compare
 * the list before and after. The tile tests render one card inside a navigation stack and check
 * its texts, its spoken name and where a press leads. Server answers and chat state outlive a
 * single test, so both are reset around the tests that change them.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OPEN_NAMES } from '../../../test/bidi';
import { card, inStack, signedInAs } from '../../../test/discovery';
import type { Went } from '../../../test/discovery';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import { setChat } from '../../chat/engine/chatState';
import type { SocketHandler } from '../../core/session';
import { CreatorTile } from './CreatorTile';
import { useCreators } from './useCreators';

const server = withApiTestServer();

type Presence = SocketHandler<'presence.update'>;

/**
 * Mounts the hook with a fake session whose `on` captures the presence handler, so a test can send
 * events without a socket. `current` is a function because result.current is replaced on each
 * render; a value read once would go stale.
 */
function mountList(onlineOnly?: boolean): { current: () => ReturnType<typeof useCreators>; emit: Presence } {
  let handler: Presence | null = null;
  const on = ((event: string, h: Presence) => {
    if (event === 'presence.update') handler = h;
    // The hook's effect returns this as its cleanup, so the fake must hand back a function as
    // well.
    return () => undefined;
  }) as never;
  const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
    <SessionTestProvider value={{ ...signedInAs(100), on }}>{children}</SessionTestProvider>
  );
  const { result } = renderHook(() => useCreators(onlineOnly), { wrapper });
  return {
    current: () => result.current,
    // act flushes the store update and the render, so the next line can already read the new list.
    emit: (p) => act(() => handler?.(p)),
  };
}

/**
 * These cards name no availability; the presence test relies on the helper's default of 'online'.
 */
const listed = [card({ id: 'a', displayName: 'A' }), card({ id: 'b', displayName: 'B' }), card({ id: 'c' })];

describe('useCreators', () => {
  beforeEach(() => {
    // Empties the request log in place, so a path check sees only the requests of its own test.
    server.seen.length = 0;
    server.handle(() => ({ status: 200, body: { items: listed } }));
  });

  it.each([
    [undefined, '/users/discovery?limit=50'],
    [true, '/users/discovery?limit=50&online=true'],
  ])('asks for onlineOnly %s with %s', async (onlineOnly, path) => {
    const list = mountList(onlineOnly);
    await waitFor(() => expect(list.current().items).toHaveLength(3));
    // The whole log is compared, so a second request on mount would fail this too.
    expect(server.seen.map((r) => r.path)).toEqual([path]);
    expect(list.current().loading).toBe(false);
  });

  it('recolours only the named creator, keeps the order, and still gives a new list for an unknown id', async () => {
    const list = mountList();
    await waitFor(() => expect(list.current().items).toHaveLength(3));
    const before = list.current().items;
    list.emit({ creatorId: 'b', status: 'busy' });
    const after = list.current().items;
    expect(after.map((c) => [c.id, c.availability])).toEqual([
      ['a', 'online'],
      ['b', 'busy'],
      ['c', 'online'],
    ]);
    // Identity, not equality: cards that don't match must be passed through as the same objects.
    expect(after[0]).toBe(before[0]);
    list.emit({ creatorId: 'nobody', status: 'busy' });
    // The map builds a new array even when no id matches, so the reference changes while the
    // content stays equal.
    expect(list.current().items).not.toBe(after);
    expect(list.current().items).toEqual(after);
  });

  it('keeps the list and stops loading when a reload fails', async () => {
    const list = mountList();
    await waitFor(() => expect(list.current().items).toHaveLength(3));
    server.handle(() => ({ status: 500, body: { message: 'down' } }));
    // reload swallows the failure, so awaiting it does not throw; the checks below show what it
    // left behind.
    await act(() => list.current().reload());
    expect(list.current().items).toHaveLength(3);
    expect(list.current().loading).toBe(false);
  });

  it('drops unreadable cards and keeps the rest', async () => {
    // The first card has no id and fails its schema; only 'ok' comes through.
    server.handle(() => ({
      status: 200,
      body: { items: [{ displayName: 'no id' }, { id: 'ok', displayName: 'Ok' }] },
    }));
    const list = mountList();
    await waitFor(() => expect(list.current().items.map((c) => c.id)).toEqual(['ok']));
  });
});

describe('CreatorTile', () => {
  // Chat state is module-wide, so a test that sets it to ready would otherwise leave the button on
  // for later tests. act is needed because a mounted tile may re-render.
  afterEach(() => act(() => setChat({ status: 'unknown' })));

  // Width 173 is what a two-column grid gives on a 390 wide phone.
  const tile = (c: ReturnType<typeof card>, went: Went[] = [], onPress = jest.fn()): void => {
    render(
      inStack('Tabs', <CreatorTile c={c} width={173} onPress={onPress} />, undefined, went, signedInAs(0)),
    );
  };

  it.each([
    ['a rating to one decimal, halves up', { ratingCount: 3, ratingAvg: 4.25 }, '4.3'],
    ['NEW without ratings, whatever the mean', { ratingCount: 0, ratingAvg: 4.9 }, 'NEW'],
    ['NEW when the count is absent', { ratingCount: undefined }, 'NEW'],
  ])('shows %s', (_what, over, text) => {
    tile(card(over));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['away', 'Offline'],
    [null, 'Offline'],
    ['busy', 'On a call'],
    ['online', 'Online'],
  ])('reads availability %s as %s', (availability, label) => {
    tile(card({ availability }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [
      'rated',
      { displayName: 'Asha', availability: 'busy', ratingCount: 3, ratingAvg: 4.25, ratePerMin: 60 },
      'On a call, 4.3, Asha, 60 coins/min, rated 4.3',
    ],
    [
      'new',
      { displayName: 'Mia', availability: 'online', ratingCount: 0, ratePerMin: 20 },
      'Online, new, Mia, 20 coins/min',
    ],
  ])(
    'reads to a screen reader first all a %s tile shows, in its order (presence, rating, name, rate), then what the rating is',
    (_what, over, name) => {
      tile(card(over));
      expect(screen.getByRole('button', { name })).toBeTruthy();
    },
  );

  it.each(OPEN_NAMES)('reads a name with %s closed before the rate', (_what, displayName, closed) => {
    tile(card({ displayName, availability: 'online', ratingCount: 0, ratePerMin: 60 }));
    expect(screen.getByRole('button', { name: `Online, new, ${closed}, 60 coins/min` })).toBeTruthy();
  });

  it('draws the whole emoji as the initial of a name without a picture', () => {
    tile(card({ displayName: '🦋 Mia' }));
    expect(screen.getByText('🦋')).toBeTruthy();
  });

  it('has no chat button while chat is off', () => {
    tile(card());
    expect(screen.queryByTestId('tile-chat-k1')).toBeNull();
  });

  it('opens the chat, not the tile, from its chat button', async () => {
    setChat({ status: 'ready' });
    const went: Went[] = [];
    const onPress = jest.fn();
    tile(card({ avatar: '/media/a.png' }), went, onPress);
    // The button's handler calls stopPropagation on the event it receives, so the test has to
    // supply one.
    fireEvent.press(screen.getByTestId('tile-chat-k1'), { stopPropagation: () => undefined });
    await waitFor(() => expect(went).toHaveLength(1));
    expect(onPress).not.toHaveBeenCalled();
    expect(went[0]).toEqual({
      name: 'Chat',
      params: {
        creatorId: 'k1',
        preview: { name: 'Aria', avatar: '/media/a.png', ratePerMin: 30 },
        origin: 'external',
      },
    });
  });
});
