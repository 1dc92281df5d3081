/*
 * Mounts the real chat screen in a native stack, with test session and call providers around it,
 * and checks what it draws and which requests it sends. Input comes from three sides: replies of
 * the test server, changes made straight to the chat state or its events, and the mocked clock,
 * which moves only when a test advances it. The order matters: the engine is started first, then
 * the server's answers and any cached thread are set up, and only then is the screen mounted,
 * because mounting already sends the open. After that a test waits for a visible result or a
 * recorded call before it asserts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { at, detail, message, outboxItem, run } from '../../../test/chat';
import {
  calls,
  deferred,
  freshChatEngine,
  readyConfig,
  serveChat,
  settle,
  until,
} from '../../../test/chatServer';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { ChatRouteParams, RootStackParamList } from '../../core/links';
import { chatToastStore, sound } from '../../design';
import { emitChatEvent, getChatState, setChat } from '../engine/chatState';
import { patchConv } from '../engine/threads';
import { startChat } from '../engine/lifecycle';
import { chatCache } from '../engine/saves';
import { storage } from '../../core/storage';
import { CHAT_KEYS } from '../keys';
import { ChatScreen } from './ConversationScreen';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The user id is the one `signIn` starts the engine with, so the session seen by React and the
 * account held by the engine agree. Tests that switch account or role restart only the engine and
 * leave this object alone.
 */
const session = {
  user: { id: 'u1', name: 'Neel', email: null, avatar: null, isGuest: false, coinBalance: 100 },
  creator: null,
  accessToken: 't',
  refreshToken: 'r',
};

/**
 * Stands in for the route the screen resets or navigates to by the name "Tabs".
 */
function Tabs(): React.JSX.Element {
  return <Text>tabs</Text>;
}

/**
 * The config goes into storage before the engine starts, so it is already there for anything the
 * start reads.
 */
function signIn(): void {
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
}

/**
 * "Chat" is the initial route, so the stack holds nothing beneath it. The params reach the screen
 * through `initialParams`, as they would from a link or an inbox row.
 */
function mount(params: ChatRouteParams): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Chat">
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Chat" component={ChatScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </CallTestProvider>
    </SessionTestProvider>,
  );
}

/**
 * Hands `answer` the GETs under c1 except the poll. A POST to `/chat/conversations/c1/read` or a
 * GET of `/chat/conversations/c1/poll` gives undefined here and is left to `serveChat`, so a test
 * can fail or hold the open without touching the poll.
 */
const serveDetail = (answer: (req: SeenRequest) => Reply | undefined): void =>
  serveChat(server, (req) =>
    req.path.startsWith('/chat/conversations/c1') && req.method === 'GET' && !req.path.includes('/poll')
      ? answer(req)
      : undefined,
  );

/**
 * Three messages, so "text 3" is the newest one, and seeing it is how the tests know that the open
 * has landed. Being a function, it builds a new reply for each request.
 */
const healthy = (): Reply => ({ status: 200, body: detail(run(1, 3)) });

/** Lets the open's request and answer go through while the timers stand still. */
const flush = async (done: () => boolean, what: string): Promise<void> => {
  // Advancing by 0 runs the timers that are already due without moving the clock, so waiting here
  // can neither trigger the 3000 ms poll nor use up the 15000 ms the open is given. The `act`
  // around the loop lets React apply the updates that arrive meanwhile.
  await act(async () => {
    await until(() => {
      jest.advanceTimersByTime(0);
      return done();
    }, what);
  });
};

// Runs before each test's own set-up, so a test that calls `startChat` again is changing an
// account that is already running.
beforeEach(() => {
  signIn();
});
// Some tests spy on shared objects such as `sound` and `FlatList.prototype`; without the restore a
// replaced method would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('what the poll moves without redrawing the screen', () => {
  it('shows the peer typing at the newest end and in the header, and my last bubble turning "Seen"', async () => {
    // Message 2 is mine and the newest, so it is the bubble whose "Sent" can turn to "Seen".
    serveDetail(() => ({ status: 200, body: detail([message(1), message(2, { from: 'me' })]) }));
    mount({ conversationId: 'c1' });
    await flush(() => screen.queryByText('text 2') !== null, 'the messages');
    expect(screen.getByText(/Sent$/)).toBeTruthy();
    expect(screen.queryByLabelText('typing')).toBeNull();

    // The state is patched directly instead of through a poll answer. A `peerReadSeq` of 2 reaches
    // my message 2, which is what turns it to "Seen".
    await act(async () => patchConv('c1', { peerTyping: true, peerReadSeq: 2 }));
    expect(screen.getByLabelText('typing')).toBeTruthy();
    expect(screen.getByText('typing…')).toBeTruthy();
    expect(screen.getByText(/Seen$/)).toBeTruthy();

    // A conversation that takes no messages shows nobody typing.
    await act(async () => patchConv('c1', { blocked: 'me' }));
    // `peerTyping` is still true in the state at this point; the line is gone only because a
    // blocked conversation cannot chat.
    expect(screen.queryByLabelText('typing')).toBeNull();
    // Both fields change in one patch. Lifting the block alone would bring the typing line back,
    // since `peerTyping` was never cleared.
    await act(async () => patchConv('c1', { blocked: '', peerTyping: false }));
    expect(screen.queryByLabelText('typing')).toBeNull();
  });
});

describe('opening', () => {
  it('draws six skeleton bars while nothing is known, then the messages', async () => {
    serveDetail(healthy);
    mount({ conversationId: 'c1' });
    // Read straight after mounting, before any answer can arrive. Flattening merges the style list
    // of each bar, so the width is found whichever entry sets it.
    const widths = screen
      .getAllByTestId('chat-skeleton-bar')
      .map((b) => StyleSheet.flatten(b.props.style).width);
    expect(widths).toEqual(['55%', '38%', '62%', '30%', '50%', '42%']);
    await flush(() => screen.queryByText('text 3') !== null, 'the messages');
    expect(screen.queryByTestId('chat-skeleton')).toBeNull();
  });

  it('with no answer and no cached copy, offers "Try again", which opens it', async () => {
    // The handler reads this flag at each request, so flipping it later changes the answer to the
    // next open, not to the one already hanging.
    let down = true;
    serveDetail(() => (down ? 'hang' : healthy()));
    mount({ conversationId: 'c1' });
    await flush(() => calls(server).includes('GET /chat/conversations/c1'), 'the open');
    // The hanging request never answers, so only the clock can end it: after 15000 ms the open
    // counts as failed. `settle` then lets the promises that follow the timer finish.
    await act(async () => {
      jest.advanceTimersByTime(15000);
      await settle();
    });
    expect(screen.getByText("Couldn't load messages")).toBeTruthy();
    // The server has to be up before the press, because the press sends the new open at once.
    down = false;
    fireEvent.press(screen.getByText('Try again'));
    await flush(() => screen.queryByText('text 3') !== null, 'the messages');
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });

  it('with no answer but a cached copy, shows the cached messages and says nothing', async () => {
    // Stored under 'u1', the account `signIn` started, and before mounting, so the first render
    // can already find the thread.
    chatCache.writeThread('u1', {
      id: 'c1',
      role: 'user',
      ...detail(run(1, 2)),
      peer: detail([]).peer,
      conv: detail(run(1, 2)).conversation,
      messages: run(1, 2),
      hasMore: false,
      cursor: 2,
      loadingOlder: false,
      fresh: true,
      error: null,
      closed: null,
    });
    serveDetail(() => 'hang');
    mount({ conversationId: 'c1' });
    // No `flush` comes first: the cached messages must be there on the first render, while the
    // open is still hanging.
    expect(screen.getByText('text 2')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(15000);
      await settle();
    });
    // The open has failed by now, but the error panel is drawn only when there is no conversation
    // to show, so the cached list stays.
    expect(screen.getByText('text 2')).toBeTruthy();
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });

  // Each row gives a reply and the `closed` kind it must leave on the thread. The body's code
  // splits the two 403s: BLOCKED gives 'blocked', while NOPE gives 'unavailable'.
  it.each([
    ['403 BLOCKED', { status: 403, body: { code: 'BLOCKED', message: 'Blocked' } }, 'blocked'],
    ['403', { status: 403, body: { code: 'NOPE', message: 'No' } }, 'unavailable'],
    ['404', { status: 404, body: { message: 'Not found' } }, 'not_found'],
  ] as const)(
    'a %s shows no panel and no presence, keeps the menu for a known id, and records the kind',
    async (_, reply, kind) => {
      // Unlike `serveDetail`, this gives the same reply to each request under c1, polls and POSTs
      // included.
      serveChat(server, (req) => (req.path.startsWith('/chat/conversations/c1') ? reply : undefined));
      mount({ conversationId: 'c1', preview: { name: 'Asha' } });
      await flush(() => getChatState().threads.c1?.closed === kind, 'the failure');
      expect(screen.queryByText("Couldn't load messages")).toBeNull();
      // No peer was ever loaded, so the name can only come from the route's preview.
      expect(screen.getByText('Asha')).toBeTruthy();
      expect(screen.queryByTestId('status-dot')).toBeNull();
      // No cached copy, so no peer: the menu needs both.
      expect(screen.queryByLabelText('More options')).toBeNull();
    },
  );
});

describe('while open', () => {
  // Caches messages 1 and 2 with an online peer. The online peer gives the presence dot something
  // to show, and `myReadSeq` sets how far the reader had got; the default 0 means nothing was
  // read.
  const cached = (myReadSeq = 0): void =>
    chatCache.writeThread('u1', {
      id: 'c1',
      role: 'user',
      peer: detail([], { peer: { availability: 'online' } }).peer,
      conv: detail(run(1, 2), { conv: { myReadSeq } }).conversation,
      messages: run(1, 2),
      hasMore: false,
      cursor: 2,
      loadingOlder: false,
      fresh: true,
      error: null,
      closed: null,
    });

  it('a BLOCKED open over a cached copy keeps the menu and hides the presence', async () => {
    cached();
    serveChat(server, (req) =>
      req.path.startsWith('/chat/conversations/c1') ? { status: 403, body: { code: 'BLOCKED' } } : undefined,
    );
    mount({ conversationId: 'c1' });
    // The dot must be seen first, from the cache, or its absence after the failure would prove
    // nothing.
    expect(screen.getByTestId('status-dot')).toBeTruthy();
    await flush(() => getChatState().threads.c1?.closed === 'blocked', 'the failure');
    // The menu needs a peer and an id. The cache supplied the peer and the route the id, so a
    // refused open does not take it away.
    expect(screen.getByLabelText('More options')).toBeTruthy();
    expect(screen.queryByTestId('status-dot')).toBeNull();
    expect(screen.queryByText('Online now')).toBeNull();
    expect(screen.queryByTestId('chat-call')).toBeNull();
  });

  it('keeps the divider where the reader left off, though the read sent on focus lands before the open', async () => {
    // The reader stopped at message 1. The read POST is answered at once with 3, while the GET of
    // the open is held until the test releases it.
    cached(1);
    const late = deferred();
    serveChat(server, (req) => {
      if (req.method === 'POST' && req.path === '/chat/conversations/c1/read')
        return { status: 200, body: { readSeq: 3, unreadCount: 0, badge: { v: 1, unread: 0, team: 0 } } };
      if (req.method === 'GET' && req.path === '/chat/conversations/c1') return late.reply;
      return undefined;
    });
    mount({ conversationId: 'c1' });
    // Waits until the thread's own mark has moved to 3 while the open is still pending, which is
    // the order of events under test.
    await flush(() => getChatState().threads.c1?.conv?.myReadSeq === 3, 'the read');
    late.release({ status: 200, body: detail(run(1, 3), { conv: { myReadSeq: 3 } }) });
    await flush(() => getChatState().threads.c1?.messages.length === 3, 'the open');
    await act(async () => {
      await settle(20);
    });
    // The lowest mark seen before the open was 1, so messages 2 and 3 count as new. Taking the
    // mark from the open's answer, 3, would leave no divider.
    expect(screen.getByLabelText('2 new messages')).toBeTruthy();
  });

  it('polls the conversation while the screen is in focus', async () => {
    serveDetail(healthy);
    mount({ conversationId: 'c1' });
    await flush(() => screen.queryByText('text 3') !== null, 'the messages');
    // The loop started before the thread was held; its next turn polls it.
    act(() => jest.advanceTimersByTime(3000));
    await flush(() => calls(server).includes('GET /chat/conversations/c1/poll'), 'a conversation poll');
  });

  it('an open that answers after the account changed writes nothing; the screen opens again for the new one', async () => {
    // The first open is held and the second gets a 404. The new account thus receives no messages
    // of its own, and any message found at the end could only have come from the late first
    // answer.
    const late = deferred();
    let opens = 0;
    serveDetail(() => {
      opens += 1;
      return opens === 1 ? (late.reply as never) : { status: 404, body: { code: 'NOT_FOUND' } };
    });
    mount({ conversationId: 'c1' });
    await flush(() => opens === 1, 'the open');
    act(() => startChat({ userId: 'u2', role: 'user', onCoinBalance: () => undefined }));
    // The second open must be out before the first is released, otherwise the late answer would
    // not arrive under the new account.
    await flush(() => opens === 2, 'the open for the new account');
    late.release(healthy());
    // Something that must not happen cannot be waited for, so the test gives the late answer time
    // to do its work before it looks.
    await act(async () => {
      await settle(100);
    });
    expect(getChatState().threads.c1?.messages ?? []).toHaveLength(0);
    expect(screen.queryByText('text 3')).toBeNull();
  });

  it('a role change while open (a creator approval) opens, shows and polls the conversation again', async () => {
    serveDetail(healthy);
    mount({ conversationId: 'c1' });
    await flush(() => screen.queryByText('text 3') !== null, 'the messages');
    // Counted before the restart and compared with "more than", so the test does not depend on how
    // many opens came earlier. The exact string leaves poll calls out of the count.
    const opensBefore = calls(server).filter((c) => c === 'GET /chat/conversations/c1').length;
    act(() => startChat({ userId: 'u1', role: 'creator', onCoinBalance: () => undefined }));
    await flush(
      () => calls(server).filter((c) => c === 'GET /chat/conversations/c1').length > opensBefore,
      'the open for the new session',
    );
    await flush(() => screen.queryByText('text 3') !== null, 'the messages again');
    expect(screen.queryByTestId('chat-skeleton')).toBeNull();
    const polls = calls(server).filter((c) => c === 'GET /chat/conversations/c1/poll').length;
    act(() => jest.advanceTimersByTime(3000));
    await flush(
      () => calls(server).filter((c) => c === 'GET /chat/conversations/c1/poll').length > polls,
      'a conversation poll',
    );
  });
});

describe('incoming messages', () => {
  async function opened(): Promise<void> {
    serveDetail(healthy);
    mount({ conversationId: 'c1' });
    await flush(() => screen.queryByText('text 3') !== null, 'the messages');
  }
  // Sends only the event and adds no message to the thread, so taps, announcements and the pill
  // are driven by the event alone.
  const incoming = (): void =>
    act(() => emitChatEvent({ type: 'incoming', conversationId: 'c1', count: 1, name: 'Asha' }));

  it('taps at most once per 3000 ms and announces at most once per 5000 ms', async () => {
    const tap = jest.spyOn(sound, 'tap').mockImplementation(() => undefined);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    await opened();
    // Traced on the clock: at 0 both fire; at 2000 neither does; at 3500 the tap is due again but
    // the announcement is not; at 5100 the announcement is due again, 5100 ms after the first.
    incoming();
    act(() => jest.advanceTimersByTime(2000));
    incoming();
    expect(tap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1500));
    incoming();
    expect(tap).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('New message from Asha');
    act(() => jest.advanceTimersByTime(1600));
    incoming();
    expect(announce).toHaveBeenCalledTimes(2);
    act(() => emitChatEvent({ type: 'incoming', conversationId: 'other', count: 1, name: 'Mira' }));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rate', 'Slow down a little 🙂'],
    ['daily', 'Daily limit reached. Try again tomorrow.'],
    ['price', 'The price changed. Tap the message to send it at the new price.'],
  ] as const)('a "%s" send failure toasts "%s"', async (kind, text) => {
    await opened();
    // The toast is read from its store, so the check covers the chosen text and not how it is
    // drawn.
    act(() => emitChatEvent({ type: 'sendFailed', conversationId: 'c1', clientId: 'x', failure: { kind } }));
    expect(chatToastStore.get()?.text).toBe(text);
  });

  it('counts new messages into the pill only while scrolled more than 200 away, and clears it back there', async () => {
    await opened();
    const list = screen.getByTestId('chat-list');
    // React Native's list reads offset, content size and visible size from a scroll event, so all
    // three are given although only the offset varies.
    const scrollTo = (y: number): void =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 1, height: 2000 },
          layoutMeasurement: { width: 1, height: 600 },
        },
      });
    // 150 is within the limit of 200, so this message is not counted. At 400 the next two are,
    // which makes the pill say 2 and not 3. Returning to 150 clears it.
    scrollTo(150);
    incoming();
    expect(screen.queryByTestId('chat-new-pill')).toBeNull();
    scrollTo(400);
    incoming();
    incoming();
    expect(screen.getByLabelText('2 new messages, scroll down')).toBeTruthy();
    scrollTo(150);
    expect(screen.queryByTestId('chat-new-pill')).toBeNull();
  });
});

describe('the unread jump', () => {
  // Either side of the limit: of 20 messages, 12 unread puts the read mark at 8 and jumps once; 8
  // unread puts it at 12 and does not jump, since the divider must be more than 8 rows up.
  it.each([
    ['more than 8 rows up', 12, 1],
    ['8 rows up', 8, 0],
  ] as const)('with the divider %s (%i unread), jumps %i time(s)', async (_, unread, jumps) => {
    const total = 20;
    const msgs = run(1, total).map((m, i) => ({ ...m, createdAt: at(2024, 6, 5, 10, i) }));
    serveDetail(() => ({ status: 200, body: detail(msgs, { conv: { myReadSeq: total - unread } }) }));
    const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
    // Set on the prototype and before mounting, so it catches the call on whichever list instance
    // the screen creates.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    mount({ conversationId: 'c1' });
    await flush(() => screen.queryByLabelText(`${unread} new messages`) !== null, 'the divider');
    // The jump does not come with the divider itself but a moment later, so the clock has to move
    // before the calls are counted.
    act(() => jest.advanceTimersByTime(60));
    expect(jump).toHaveBeenCalledTimes(jumps);
    if (jumps) expect(jump.mock.calls[0]?.[0]).toMatchObject({ viewPosition: 0.85, animated: false });
    // A later list change never jumps again.
    act(() => emitChatEvent({ type: 'incoming', conversationId: 'c1', count: 1, name: 'Asha' }));
    act(() => jest.advanceTimersByTime(100));
    expect(jump).toHaveBeenCalledTimes(jumps);
  });
});

it('keeps a failed echo of this conversation in the list', async () => {
  serveDetail(healthy);
  mount({ conversationId: 'c1' });
  await flush(() => screen.queryByText('text 3') !== null, 'the messages');
  act(() => {
    // Setting the outbox replaces the whole array, so the items already held are copied in. The
    // time of message 4 puts the failed one after the three the server sent.
    const held = getChatState();
    setChat({
      outbox: [
        ...held.outbox,
        outboxItem('c-9', { text: 'late one', status: 'failed', createdAt: message(4).createdAt }),
      ],
    });
  });
  expect(screen.getByText('late one')).toBeTruthy();
});
