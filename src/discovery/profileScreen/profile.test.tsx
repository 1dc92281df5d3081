/*
 * Tests the pure rules behind the creator profile first, then the whole screen against a test
 * server. The rule tests feed cards straight into `callButtonSpec`, `barLayout` and `ratingStat`.
 * The screen tests mount `CreatorProfileScreen` in a stack, and each may set `answer` to replace
 * the server's default replies, hold them back or make them fail. Chat state lives outside the
 * screen, so tests that need messaging set it before opening and it is put back afterwards.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { OPEN_NAMES, ORDINARY_NAMES } from '../../../test/bidi';
import { card, inStack, signedInAs } from '../../../test/discovery';
import type { Went } from '../../../test/discovery';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { ChatCreatorInfo } from '../../chat';
import { setChat } from '../../chat/engine/chatState';
import { eventlog } from '../../core/analytics';
import type { RootStackParamList } from '../../core/links';
import { CreatorProfileScreen } from '../CreatorProfileScreen';
import type { CreatorCard } from '../types';
import { barLayout, callButtonSpec, ratingStat } from './profileRules';

describe('the call button', () => {
  // The card's rate is 30 coins a minute, so 30 and 29 sit on either side of `balance >=
  // ratePerMin`. When the creator is not online, enough coins leave nothing to press, while too
  // few still leave a way to buy some.
  it.each([
    ['online, enough coins', 'online', 30, 'Video call', 'call', false],
    ['online, too few coins', 'online', 29, 'Add coins to call', 'coins', false],
    ['busy, too few coins', 'busy', 29, 'Aria is on a call', 'coins', false],
    ['busy, enough coins', 'busy', 30, 'Aria is on a call', 'none', true],
    ['offline, too few coins', 'away', 0, 'Aria is offline', 'coins', false],
  ])('%s', (_what, availability, balance, title, press, disabled) => {
    expect(callButtonSpec(card({ availability }), balance, false)).toMatchObject({ title, press, disabled });
  });

  // 100 coins cover the minute, so only the `busy` argument can disable the button here.
  it('is disabled while the call provider is busy', () => {
    expect(callButtonSpec(card(), 100, true).disabled).toBe(true);
  });

  // Builds the two titles in which words follow the name; the balance of 0 affects what a press
  // does, not the title.
  const titles = (displayName: string) =>
    (['busy', 'away'] as const).map(
      (availability) => callButtonSpec(card({ availability, displayName }), 0, false).title,
    );

  // Each row brings a name and its expected closed form, which must end before " is on a call"
  // begins.
  it.each(OPEN_NAMES)('closes a name with %s before the words after it', (_what, name, closed) => {
    expect(titles(name)).toEqual([`${closed} is on a call`, `${closed} is offline`]);
  });

  it.each(ORDINARY_NAMES)('leaves the ordinary name %p as it is', (name) => {
    expect(titles(name)).toEqual([`${name} is on a call`, `${name} is offline`]);
  });
});

describe('the bar layout', () => {
  // The conversation id is irrelevant to the layout, so it stays null throughout.
  const info = (canMessage: boolean, reason?: string): ChatCreatorInfo => ({
    canMessage,
    reason,
    conversationId: null,
  });
  // A refusal hides messaging unless its reason is one of the two soft ones, hence `RATE_LIMITED`
  // gives `call` while `INSUFFICIENT_COINS` keeps the chat button. The guest row is also soft, but
  // its creator is busy, so the result is `chatOnly` and not `chatAndCall`.
  it.each([
    ['chat off', 'online', false, null, 'call'],
    ['terms not yet in', 'online', true, null, 'chatAndCall'],
    ['refused for rate limits', 'online', true, info(false, 'RATE_LIMITED'), 'call'],
    ['refused for coins', 'online', true, info(false, 'INSUFFICIENT_COINS'), 'chatAndCall'],
    ['refused for a guest', 'busy', true, info(false, 'GUEST_NOT_ALLOWED'), 'chatOnly'],
    ['offline, allowed', 'offline', true, info(true), 'chatOnly'],
  ] as const)('%s', (_what, availability, enabled, terms, layout) => {
    expect(barLayout(card({ availability }), enabled, terms)).toBe(layout);
  });

  // Only a count of exactly 1 drops the plural "s".
  it.each([
    [1, '1 rating'],
    [12, '12 ratings'],
  ])('counts %i as "%s"', (ratingCount, label) => {
    expect(ratingStat(card({ ratingCount }))).toEqual({ value: '4.5', label });
  });

  // A count of 0 takes the early return in `ratingStat`, so no average appears.
  it('says New over Rating without ratings', () => {
    expect(ratingStat(card({ ratingCount: 0 }))).toEqual({ value: 'New', label: 'Rating' });
  });
});

describe('CreatorProfileScreen', () => {
  const server = withApiTestServer();
  // Set by a test to override single requests; returning undefined falls through to the default
  // replies.
  let answer: (req: SeenRequest) => Reply | undefined;
  const record = (over: Partial<CreatorCard> = {}): CreatorCard =>
    card({ photos: ['/media/a1.png', '/media/a2.png'], completedCalls: 120, ...over });

  beforeEach(() => {
    // The request list is emptied in place, since the server and the tests share the one array.
    server.seen.length = 0;
    eventlog.clear();
    answer = () => undefined;
    server.handle((req) => {
      const own = answer(req);
      if (own) return own;
      // Matches a single path segment only, so an id with an unescaped slash would miss this
      // reply. Decoding it gives the record the very id the screen asked for.
      const asked = /^\/creators\/([^/]+)\/public$/.exec(req.path);
      if (asked?.[1]) return { status: 200, body: record({ id: decodeURIComponent(asked[1]) }) };
      if (req.path.startsWith('/chat/creators/'))
        return { status: 200, body: { canMessage: true, conversationId: null } };
      return { status: 200, body: {} };
    });
  });
  // Wrapped in `act` because a screen that is still mounted may render again on the change.
  afterEach(() => act(() => setChat({ status: 'unknown' })));

  // The stack's first screen reads its own route.
  function openScreen(params: object, balance = 100, startCall = jest.fn(() => Promise.resolve())): Went[] {
    const went: Went[] = [];
    render(inStack('CreatorProfile', <RouteReader />, params, went, signedInAs(balance), { startCall }));
    return went;
  }

  // The slash, question mark and equals sign must all be escaped: `a/b?x=1` becomes
  // `a%2Fb%3Fx%3D1`. Chat has to be ready or the second request is never sent. The paths are
  // sorted because the order in which the two requests arrive does not matter.
  it('sends the creator id from a link as one path segment in every request', async () => {
    setChat({ status: 'ready' });
    openScreen({ creatorId: 'a/b?x=1', origin: 'external' });
    await waitFor(() => expect(server.seen.length).toBeGreaterThanOrEqual(2));
    const paths = server.seen.map((r) => r.path).sort();
    expect(paths).toEqual(['/chat/creators/a%2Fb%3Fx%3D1', '/creators/a%2Fb%3Fx%3D1/public']);
  });

  it('starts nothing when opened from a link, and calls on the press with the rate shown', async () => {
    const startCall = jest.fn(() => Promise.resolve());
    openScreen({ creatorId: 'k1', origin: 'external' }, 100, startCall);
    await waitFor(() => expect(screen.getByText('30 coins/min')).toBeTruthy());
    expect(screen.getByText('Video call')).toBeTruthy();
    // Checked after the record has loaded, the moment at which an automatic call could have begun;
    // the next check rules out a call request as well.
    expect(startCall).not.toHaveBeenCalled();
    expect(server.seen.some((r) => r.path.startsWith('/calls'))).toBe(false);
    fireEvent.press(screen.getByTestId('profile-video-call'));
    expect(startCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'k1', displayName: 'Aria' }));
  });

  it('follows at once, records like_creator, and rolls back silently when the POST fails', async () => {
    // Does nothing until the POST arrives and puts its resolver here, so the test has to see that
    // request before releasing it.
    let release: (r: Reply) => void = () => undefined;
    // The cast passes a promise where a `Reply` is expected; the test relies on the server waiting
    // for it, which keeps the follow request open.
    answer = (req) =>
      req.method === 'POST' ? (new Promise<Reply>((r) => (release = r)) as unknown as Reply) : undefined;
    openScreen({ creatorId: 'k1', preview: record() });
    await waitFor(() => expect(server.seen.some((r) => r.path.includes('/public'))).toBe(true));
    fireEvent.press(screen.getByTestId('profile-follow'));
    // Asserted straight after the press with no waiting, while the POST is still unanswered, so
    // the label cannot depend on the reply.
    expect(screen.getByText('Following')).toBeTruthy();
    expect(eventlog.list().find((e) => e.name === 'like_creator')?.params).toEqual({
      creator_id: 'k1',
      source: 'profile',
    });
    await waitFor(() => expect(server.seen.some((r) => r.method === 'POST')).toBe(true));
    expect(server.seen.find((r) => r.method === 'POST')?.path).toBe('/users/k1/like');
    // The 500 arrives only now, and the button must go back to "Follow".
    await act(async () => release({ status: 500, body: { message: 'down' } }));
    await waitFor(() => expect(screen.getByText('Follow')).toBeTruthy());
  });

  it('keeps the newer intent when an earlier follow request fails after it', async () => {
    // Collects one resolver per request, so that the replies can be given in any order.
    const pending: ((r: Reply) => void)[] = [];
    answer = (req) =>
      req.method === 'POST' || req.method === 'DELETE'
        ? (new Promise<Reply>((r) => pending.push(r)) as unknown as Reply)
        : undefined;
    openScreen({ creatorId: 'k1', preview: record() });
    await waitFor(() => expect(server.seen.some((r) => r.path.includes('/public'))).toBe(true));
    // Three presses mean follow, unfollow, follow, and none waits for the reply to the one before.
    fireEvent.press(screen.getByTestId('profile-follow'));
    fireEvent.press(screen.getByTestId('profile-follow'));
    fireEvent.press(screen.getByTestId('profile-follow'));
    await waitFor(() => expect(pending).toHaveLength(3));
    // The first POST fails last of all: the user's last press (follow) stands.
    await act(async () => pending[1]?.({ status: 200, body: {} }));
    await act(async () => pending[2]?.({ status: 200, body: {} }));
    // Undoing the follow on this outdated failure would show "Follow" although the last press and
    // its reply both said otherwise.
    await act(async () => pending[0]?.({ status: 500, body: {} }));
    expect(screen.getByText('Following')).toBeTruthy();
  });

  it.each([
    ['offline', 'away', 'Video call unavailable, Aria is offline'],
    ['busy', 'busy', 'Video call unavailable, Aria is on a call'],
  ])(
    'shows a %s creator a dimmed camera and a message button, no call button',
    async (_w, availability, label) => {
      // With chat off the layout would be `call`, and the call button would stay in the bar.
      setChat({ status: 'ready' });
      answer = (req) =>
        req.path.includes('/public') ? { status: 200, body: record({ availability }) } : undefined;
      // The default balance of 100 covers the rate, so availability alone removes the call button.
      openScreen({ creatorId: 'k1' });
      await waitFor(() => expect(screen.getByLabelText(label)).toBeTruthy());
      expect(screen.getByText('Message Aria')).toBeTruthy();
      expect(screen.queryByTestId('profile-video-call')).toBeNull();
    },
  );

  it.each(OPEN_NAMES)(
    'closes a name with %s in the unavailable call and the follow labels',
    async (_w, name, closed) => {
      // The record alone carries the open name, and the POST succeeds so that the follow label is
      // not rolled back before it is read.
      setChat({ status: 'ready' });
      answer = (req) =>
        req.path.includes('/public')
          ? { status: 200, body: record({ availability: 'away', displayName: name }) }
          : req.method === 'POST'
            ? { status: 200, body: {} }
            : undefined;
      openScreen({ creatorId: 'k1' });
      await waitFor(() =>
        expect(screen.getByLabelText(`Video call unavailable, ${closed} is offline`)).toBeTruthy(),
      );
      fireEvent.press(screen.getByTestId('profile-follow'));
      expect(screen.getByLabelText(`Following ${closed}. Tap to unfollow`)).toBeTruthy();
    },
  );

  // Covers moving from k1 to k2 within the same mounted screen: while k2 loads, and after it has
  // loaded or failed, nothing of k1 may remain to be read or called.
  it.each([
    ['loads', { status: 200, body: card({ id: 'k2', displayName: 'Bela' }) }],
    ['fails to load', { status: 500, body: {} }],
  ])(
    'a link to another creator while one is shown never shows the first; the other %s',
    async (how, reply) => {
      const startCall = jest.fn(() => Promise.resolve());
      let release: () => void = () => undefined;
      // The reply for k2 is fixed by the row but held until `release`, which leaves time to look
      // at the screen in between.
      const held = new Promise<Reply>((resolve) => (release = () => resolve(reply as Reply)));
      answer = (req) => (req.path === '/creators/k2/public' ? (held as unknown as Reply) : undefined);
      openScreen({ creatorId: 'k1', origin: 'external' }, 100, startCall);
      await waitFor(() => expect(screen.getByText('Video call')).toBeTruthy());
      // The stack reuses the focused route for the same name: only its params change.
      fireEvent.press(screen.getByTestId('open-k2'));
      await waitFor(() => expect(server.seen.some((r) => r.path === '/creators/k2/public')).toBe(true));
      // With k2 still pending there must be no call button, since a press could only call the
      // creator who has been left.
      expect(screen.queryByTestId('profile-video-call')).toBeNull();
      await act(async () => {
        release();
        // In the failing case nothing new appears that could be waited for, so a short pause lets
        // the reply reach the screen before the checks.
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      if (how === 'loads') {
        await waitFor(() => expect(screen.getAllByText('Bela').length).toBeGreaterThan(0));
        fireEvent.press(screen.getByTestId('profile-video-call'));
        expect(startCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'k2' }));
      } else {
        expect(screen.queryByTestId('profile-video-call')).toBeNull();
      }
      // Both rows end here: the first creator's name is gone and no call to k1 was ever started.
      expect(screen.queryByText('Aria')).toBeNull();
      expect(startCall).not.toHaveBeenCalledWith(expect.objectContaining({ id: 'k1' }));
    },
  );

  it('shows stats and the page chip of the photos, and the preview while the record fails', async () => {
    // The public record fails, so everything asserted below has to come from the preview.
    answer = (req) => (req.path.includes('/public') ? { status: 500, body: {} } : undefined);
    openScreen({ creatorId: 'k1', preview: card({ photos: ['/a', '/b', '/c'], ratingCount: 1 }) });
    await waitFor(() => expect(server.seen.length).toBeGreaterThan(0));
    expect(screen.getByText('1 rating')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
    // The pager starts at page index 0 of three photos, which the chip counts as 1/3.
    expect(screen.getByText('1/3 · Tap to zoom')).toBeTruthy();
    expect(screen.getByText("Hey, I'm Aria 👋 Let's talk!")).toBeTruthy();
  });
});

/**
 * Hands the screen the live route, so changed params reach it as new props. The extra button
 * navigates from inside the stack to the same route name, as a second link would.
 */
function RouteReader(): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'CreatorProfile'>>();
  const nav = useNavigation<{ navigate: (name: 'CreatorProfile', params: object) => void }>();
  return (
    <>
      <CreatorProfileScreen route={route} />
      <Pressable
        testID="open-k2"
        onPress={() => nav.navigate('CreatorProfile', { creatorId: 'k2', origin: 'external' })}
      />
    </>
  );
}
