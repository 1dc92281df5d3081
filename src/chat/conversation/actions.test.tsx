/*
 * Drives the whole chat screen through its sheets, menu, intro video and gifts against a test
 * server, and checks the requests sent, the chat state and what is drawn. Each test may replace
 * opening, the conversation the server returns, and extra, which answers requests ahead of the
 * defaults. It then mounts the screen and presses its way through by label, with flush moving
 * requests along until a condition holds. The engine, the toast store and both variables are set
 * up again before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { detail, message, outboxItem, run, terms } from '../../../test/chat';
import { calls, deferred, freshChatEngine, readyConfig, serveChat, settle } from '../../../test/chatServer';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { ChatRouteParams, RootStackParamList } from '../../core/links';
import { advanceEpoch } from '../../core/session/epoch';
import { storage } from '../../core/storage';
import { chatToastStore, reduceMotion, sound } from '../../design';
import { getChatState, setChat } from '../engine/chatState';
import { startChat } from '../engine/lifecycle';
import { CHAT_KEYS } from '../keys';
import { ChatScreen } from './ConversationScreen';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The same user id goes to startChat below, so the session and the chat engine agree on who is
 * signed in.
 */
const session = {
  user: { id: 'u1', name: 'Neel', email: null, avatar: null, isGuest: false, coinBalance: 100 },
  creator: null,
  accessToken: 't',
  refreshToken: 'r',
};

/**
 * Its text is what leftChat looks for.
 */
function Tabs(): React.JSX.Element {
  return <Text>tabs</Text>;
}
/**
 * Gives the CreatorProfile route a screen to register.
 */
function Profile(): React.JSX.Element {
  return <Text>profile</Text>;
}

/**
 * Chat is the initial route with nothing beneath it, so leaving it has to bring up Tabs rather
 * than uncover a screen already there.
 */
function mount(params: ChatRouteParams = { conversationId: 'c1' }): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Chat">
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Chat" component={ChatScreen} initialParams={params} />
            <Stack.Screen name="CreatorProfile" component={Profile} />
          </Stack.Navigator>
        </NavigationContainer>
      </CallTestProvider>
    </SessionTestProvider>,
  );
}

/**
 * Lets requests and answers go through while the timers stand still. Each turn is its own act, so
 * the screen's own state updates are drawn before `done` looks.
 */
const flush = async (done: () => boolean, what: string): Promise<void> => {
  // Gives up after 500 turns, so a condition that stays false fails with the name of what was
  // awaited.
  for (let i = 0; i < 500; i++) {
    await act(async () => {
      // Advancing by 0 runs the timers already due without moving the clock.
      jest.advanceTimersByTime(0);
      await settle(2);
    });
    if (done()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
};

/**
 * Undefined passes the request on to the next answer; a promise holds the reply back until it
 * resolves.
 */
type Answer = (req: SeenRequest) => Reply | Promise<Reply> | undefined;
/**
 * Looked up at each request, so a test can swap it after the screen has mounted.
 */
let extra: Answer = () => undefined;
/**
 * Read when the conversation is requested, so a test that wants another one sets it before calling
 * opened.
 */
let opening: ReturnType<typeof detail> = detail(run(1, 3));

// The config is stored before the engine starts, so it is already there when startChat runs.
beforeEach(() => {
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
  extra = () => undefined;
  chatToastStore.reset();
  opening = detail(run(1, 3));
  serveChat(server, (req) => {
    // The test's own answer wins, then the opening conversation; anything else is left to
    // serveChat. A pending promise counts as an answer too.
    const own = extra(req);
    if (own) return own;
    if (req.method === 'GET' && req.path === '/chat/conversations/c1') return { status: 200, body: opening };
    return undefined;
  });
});

/**
 * Waits for "text 3", the last message of run(1, 3), so an opening set by a test has to keep that
 * message.
 */
async function opened(): Promise<void> {
  mount();
  await flush(() => screen.queryByText('text 3') !== null, 'the messages');
}
const longPress = (text: string): void => fireEvent(screen.getByText(text), 'longPress');
const menu = (): void => fireEvent.press(screen.getByLabelText('More options'));
const leftChat = (): boolean => screen.queryByText('tabs') !== null;

/**
 * Bodies come back in the order they were sent; a request without a body reads as null.
 */
const posted = (path: string): unknown[] =>
  server.seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body || 'null'));
/**
 * The result follows this list's order, not the order on screen, so the checks prove which actions
 * are offered but not how they are arranged.
 */
const actionLabels = (): string[] =>
  ['Copy', 'Report message', 'Retry', 'Delete'].filter((l) => screen.queryByLabelText(l) !== null);
/**
 * Undefined while no toast is showing.
 */
const toast = (): string | undefined => chatToastStore.get()?.text;
// The kit's jest double never finishes a close, so hidden sheets stay drawn: the newest is the last.
const newest = (label: string): ReturnType<typeof screen.getByLabelText> =>
  screen.getAllByLabelText(label).at(-1)!;

describe('the message sheet', () => {
  it("offers Copy and Report on the peer's message, and reports it by id", async () => {
    await opened();
    longPress('text 2');
    expect(screen.getByText('Message')).toBeTruthy();
    expect(actionLabels()).toEqual(['Copy', 'Report message']);
    fireEvent.press(screen.getByLabelText('Report message'));
    // The message sheet has gone; the report sheet carries the title.
    expect(screen.getAllByText('Report message')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    // Set just before the submit that needs it; blocked: false is what should keep the chat open.
    extra = (req) => (req.path.endsWith('/report') ? { status: 200, body: { blocked: false } } : undefined);
    fireEvent.press(screen.getByLabelText('Submit report'));
    await flush(() => toast() === 'Thanks — our team will review this.', 'the thanks');
    // The test never touches a block choice, so alsoBlock: true is what the sheet sends by
    // default.
    expect(posted('/chat/conversations/c1/report')).toEqual([
      { reason: 'spam', messageId: 'm2', alsoBlock: true },
    ]);
    // Not blocked: the chat stays open.
    expect(leftChat()).toBe(false);

    // The menu's report after that is for the whole conversation.
    menu();
    fireEvent.press(screen.getByLabelText('Report Asha'));
    expect(screen.getAllByText('Report Asha')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    fireEvent.press(screen.getByLabelText('Submit report'));
    await flush(() => posted('/chat/conversations/c1/report').length === 2, 'the second report');
    // No messageId this time: the message picked for the first report must not leak into one
    // started from the menu.
    expect(posted('/chat/conversations/c1/report')[1]).toEqual({ reason: 'spam', alsoBlock: true });
  });

  it('opens nothing for a removed message', async () => {
    opening = detail([...run(1, 3), message(4, { removed: true, text: 'gone text' })]);
    await opened();
    // The row may leave the text out altogether. If it is drawn it gets the long press, and in
    // both cases no sheet may appear.
    const removed = screen.queryByText('gone text');
    if (removed) fireEvent(removed, 'longPress');
    expect(screen.queryByText('Message')).toBeNull();
  });

  // Each row holds the name, the changes to the terms, extra fields for the failed send, and the
  // sheet text to expect. A null text means the retry should answer with a toast instead. The
  // retryAt of 9e15 lies far past the present, so that retry is too early.
  it.each([
    [
      'refused as locked opens the top-up sheet',
      { coinBalance: 0, locked: true, affordableMessages: 0 },
      {},
      'Pick a pack and keep the conversation with Asha going',
    ],
    ['too early shows "Try again in a moment"', {}, { failure: { kind: 'rate', retryAt: 9e15 } }, null],
  ] as const)('a retry %s', async (_what, lock, failed, title) => {
    // The terms have to be in the opening conversation before the mount, as the screen gets them
    // from there.
    opening = detail(run(1, 3), { conv: { terms: terms(lock) } });
    await opened();
    // The failed send is written straight into the outbox, so no request has to fail first. It
    // takes the time of a fourth message, which dates it after the three loaded ones.
    act(() =>
      setChat({
        outbox: [
          outboxItem('c-9', {
            text: 'late one',
            status: 'failed',
            createdAt: message(4).createdAt,
            ...(failed as object),
          }),
        ],
      }),
    );
    longPress('late one');
    // A failed send offers Retry and Delete, and no Report.
    expect(actionLabels()).toEqual(['Copy', 'Retry', 'Delete']);
    fireEvent.press(screen.getByLabelText('Retry'));
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(toast()).toBe('Try again in a moment');
  });

  it('deletes a failed send from the outbox', async () => {
    await opened();
    // Needs no server answer: deleting is checked as a change to the local outbox.
    act(() => setChat({ outbox: [outboxItem('c-9', { text: 'late one', status: 'failed' })] }));
    longPress('late one');
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(getChatState().outbox).toEqual([]);
    // Searches the list alone, because a closed sheet stays drawn in these tests and could still
    // hold the text.
    expect(within(screen.getByTestId('chat-list')).queryByText('late one')).toBeNull();
  });
});

describe('the menu', () => {
  it('blocks after the confirmation, says so and leaves; a failed block stays in the sheet', async () => {
    await opened();
    menu();
    expect(screen.getByLabelText('View profile')).toBeTruthy();
    // This press opens the confirmation. Its button carries the same label as the menu row, so the
    // presses below take the newest match.
    fireEvent.press(screen.getByLabelText('Block Asha'));
    expect(screen.getByText('Block Asha?')).toBeTruthy();

    // The refusal's own message should appear in the sheet, with the chat still open behind it.
    extra = (req) =>
      req.path === '/users/me/blocks/k1' ? { status: 403, body: { message: 'Not allowed' } } : undefined;
    await act(async () => fireEvent.press(newest('Block Asha')));
    await flush(() => screen.queryByText('Not allowed') !== null, 'the failure');
    expect(leftChat()).toBe(false);

    // With the answer swapped, the same button is pressed again: a failed block must leave the
    // confirmation usable.
    extra = (req) => (req.path === '/users/me/blocks/k1' ? { status: 204 } : undefined);
    await act(async () => fireEvent.press(newest('Block Asha')));
    await flush(() => leftChat(), 'leaving the chat');
    expect(toast()).toBe('Asha blocked');
    // Leaving is not enough: the stored conversation has to record who did the blocking.
    expect(getChatState().threads.c1?.conv?.blocked).toBe('me');
  });

  it('a report the server also blocked with blocks here too and leaves', async () => {
    await opened();
    // The report answers that the server blocked as well, and the block request that should follow
    // gets its own 204.
    extra = (req) =>
      req.path.endsWith('/report')
        ? { status: 200, body: { blocked: true } }
        : req.path === '/users/me/blocks/k1'
          ? { status: 204 }
          : undefined;
    menu();
    fireEvent.press(screen.getByLabelText('Report Asha'));
    fireEvent.press(screen.getByLabelText('Fake profile or photos'));
    fireEvent.press(screen.getByLabelText('Submit report'));
    await flush(() => leftChat(), 'leaving the chat');
    // A separate wait, because the block request may reach the server after the screen has gone.
    await flush(() => calls(server).includes('POST /users/me/blocks/k1'), 'the local block');
    // The report's thanks stays up; the block that follows must not replace it with "Asha
    // blocked".
    expect(toast()).toBe('Thanks — our team will review this.');
  });

  it('deletes the chat after "Delete this chat?" and leaves without a toast', async () => {
    await opened();
    // Matches on the method alone; the path is checked further down.
    extra = (req) => (req.method === 'DELETE' ? { status: 204 } : undefined);
    menu();
    fireEvent.press(screen.getByLabelText('Delete chat'));
    expect(screen.getByText('Delete this chat?')).toBeTruthy();
    expect(screen.getByText(/Your free-message count and coins already spent stay the same/)).toBeTruthy();
    // The menu row and the confirmation share the label "Delete chat", so the last one drawn is
    // the confirmation's.
    await act(async () => fireEvent.press(newest('Delete chat')));
    await flush(() => leftChat(), 'leaving the chat');
    expect(calls(server)).toContain('DELETE /chat/conversations/c1');
    // The whole thread leaves the state, unlike a block, which keeps it and marks it.
    expect(getChatState().threads.c1).toBeUndefined();
    expect(toast()).toBeUndefined();
  });

  it('a block answered after sign-out neither says so nor leaves', async () => {
    await opened();
    // Holds the block's answer until release is called, so the account can change while it is on
    // its way.
    const held = deferred();
    extra = (req) => (req.path === '/users/me/blocks/k1' ? held.reply : undefined);
    menu();
    fireEvent.press(screen.getByLabelText('Block Asha'));
    await act(async () => fireEvent.press(newest('Block Asha')));
    // The request has to reach the server before the sign-out; otherwise the late answer would not
    // belong to the old account.
    await flush(() => calls(server).includes('POST /users/me/blocks/k1'), 'the block');
    // Moves to a new session epoch and starts the chat for another user, leaving the block in
    // flight from the earlier epoch.
    act(() => {
      advanceEpoch();
      startChat({ userId: 'u2', role: 'user', onCoinBalance: () => undefined });
    });
    held.release({ status: 204 });
    // The sheets went with the account's thread; give the answer time to land.
    await act(async () => {
      // The test expects nothing to happen, so there is no condition to wait for and a fixed
      // number of turns is used.
      await settle(50);
    });
    expect(toast()).toBeUndefined();
    expect(leftChat()).toBe(false);
  });
});

describe('the intro video', () => {
  // Just the parts of the double's record that the checks below read.
  type Drawn = {
    player: { source: unknown; loop: boolean; playing: boolean };
    props: Record<string, unknown>;
  };
  // The jest double of the platform player keeps the last view it drew.
  const video = (): { lastVideo: () => Drawn | null } =>
    jest.requireActual<{ __video: { lastVideo: () => Drawn | null } }>('expo-video').__video;

  it('plays the creator’s clip full screen with the platform controls, afresh at each opening', async () => {
    // The clip's path is relative; the player should be given it as a full URL on the test server.
    opening = detail(run(1, 3), { peer: { photos: ['/p/1.jpg'], introVideoUrl: '/media/intro.webm' } });
    await opened();
    fireEvent.press(screen.getByLabelText('Play intro video'));
    // Kept so that the second opening can be compared with this very player object.
    const first = video().lastVideo();
    expect(screen.getByTestId('chat-intro-video')).toBeTruthy();
    expect(first?.player.source).toBe(`${server.url}/media/intro.webm`);
    expect(first?.player).toMatchObject({ loop: false, playing: false });
    expect(first?.props).toMatchObject({ nativeControls: true, contentFit: 'contain' });

    // The system back button closes it, and the player goes with it.
    let modal = screen.getByTestId('chat-intro-video').parent;
    // Climbs from the modal's content to the Modal itself, because the system back button arrives
    // as its onRequestClose prop and has no element to press.
    while (modal && modal.type !== Modal) modal = modal.parent;
    act(() => modal?.props.onRequestClose());
    expect(modal?.props.visible).toBe(false);
    fireEvent.press(screen.getByLabelText('Play intro video'));
    expect(modal?.props.visible).toBe(true);
    // Compares identity, not content: a new player object means no position is carried over from
    // the first opening.
    expect(video().lastVideo()?.player).not.toBe(first?.player);
    // The close button does the same.
    fireEvent.press(within(screen.getByTestId('chat-intro-video')).getByLabelText('Close'));
    expect(modal?.props.visible).toBe(false);
  });

  // The one photo keeps the strip on screen, so the missing video tile is due to the missing clip
  // and not to an empty strip.
  it('offers no video tile without a clip', async () => {
    opening = detail(run(1, 3), { peer: { photos: ['/p/1.jpg'] } });
    await opened();
    expect(screen.getByLabelText('Photo 1 of 1')).toBeTruthy();
    expect(screen.queryByLabelText('Play intro video')).toBeNull();
  });
});

describe('gifts', () => {
  const gifts = [{ id: 'g-rose', key: 'rose', name: 'Rose', coinPrice: 10 }];

  // The send's answer carries an id and a balance: the id should go into the timeline sync and the
  // balance into the conversation's terms.
  it('sends a gift: the new balance, the success sound and a timeline sync for it', async () => {
    const play = jest.spyOn(sound, 'play').mockImplementation(() => undefined);
    extra = (req) => {
      if (req.path === '/gifts/catalogue') return { status: 200, body: gifts };
      if (req.path === '/gifts/send')
        return { status: 201, body: { id: 'sent-1', coinBalance: 90, coinsSpent: 10 } };
      if (req.path.endsWith('/timeline/sync')) return { status: 200, body: { synced: false } };
      return undefined;
    };
    await opened();
    fireEvent.press(screen.getByLabelText('Send a gift'));
    await flush(() => screen.queryByLabelText('Rose, 10 coins') !== null, 'the catalogue');
    expect(screen.getByText('Send Asha a gift')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    fireEvent.press(screen.getByLabelText('Send Rose · 10 coins'));
    // Waiting for the sync is enough to know the send was answered, since the sync needs the id
    // from that answer.
    await flush(() => posted('/chat/conversations/c1/timeline/sync').length > 0, 'the timeline sync');

    // The gift goes to the creator by catalogue id, while the sync below names the sent gift,
    // "sent-1".
    expect(posted('/gifts/send')).toEqual([{ creatorId: 'k1', giftItemId: 'g-rose' }]);
    expect(posted('/chat/conversations/c1/timeline/sync')).toEqual([{ giftId: 'sent-1' }]);
    // Taken from the answer: 100 coins less the 10 for the rose.
    expect(getChatState().threads.c1?.conv?.terms?.coinBalance).toBe(90);
    expect(play).toHaveBeenCalledWith('success');
  });

  it('a gift answered late, the first or a "Send again", closes no sheet opened meanwhile', async () => {
    jest.spyOn(sound, 'play').mockImplementation(() => undefined);
    // No flight to measure: the celebration shows on the next turn.
    reduceMotion.set(true);
    // Null lets sends answer at once. Each part of the test puts a new deferred here to hold back
    // its own send.
    let held: ReturnType<typeof deferred> | null = null;
    let sent = 0;
    extra = (req) => {
      if (req.path === '/gifts/catalogue') return { status: 200, body: gifts };
      if (req.path === '/gifts/send') {
        // Counts the sends so that each gets its own id and balance: the first gives "sent-1" and
        // 90, the second "sent-2" and 80.
        sent += 1;
        const reply: Reply = {
          status: 201,
          body: { id: `sent-${sent}`, coinBalance: 100 - 10 * sent, coinsSpent: 10 },
        };
        // Looks at held when the request arrives. The value given to release is dropped and the
        // prepared reply goes out in its place, so release only sets the moment.
        return held ? held.reply.then(() => reply) : reply;
      }
      if (req.path.endsWith('/timeline/sync')) return { status: 200, body: { synced: false } };
      return undefined;
    };
    // Returns a condition for flush, met when exactly n syncs have been posted.
    const synced = (n: number) => () => posted('/chat/conversations/c1/timeline/sync').length === n;
    try {
      await opened();
      held = deferred();
      fireEvent.press(screen.getByLabelText('Send a gift'));
      await flush(() => screen.queryByLabelText('Rose, 10 coins') !== null, 'the catalogue');
      fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
      fireEvent.press(screen.getByLabelText('Send Rose · 10 coins'));
      // The send has to be under way before the sheet is closed, or there would be no late answer
      // to test.
      await flush(() => posted('/gifts/send').length === 1, 'the send');
      // The user gives up on the sheet and opens the menu before the answer lands.
      fireEvent.press(newest('Close'));
      expect(screen.queryByText('Send Asha a gift')).toBeNull();
      menu();
      expect(screen.getByLabelText('Report Asha')).toBeTruthy();
      // Lands while the menu is open; the check after the sync shows that the menu stayed.
      held.release({ status: 200 });
      await flush(synced(1), 'the first sync');
      expect(screen.getByLabelText('Report Asha')).toBeTruthy();

      // Replaced before "Send again" is pressed: the first deferred is already released and would
      // let the second send through at once.
      held = deferred();
      await flush(() => screen.queryByLabelText('Send again') !== null, 'the celebration');
      fireEvent.press(screen.getByLabelText('Send again'));
      await flush(() => posted('/gifts/send').length === 2, 'the second send');
      held.release({ status: 200 });
      await flush(synced(2), 'the second sync');
      // 100 less two gifts of 10, so both late answers were applied although their sheet was
      // closed.
      expect(getChatState().threads.c1?.conv?.terms?.coinBalance).toBe(80);
      expect(screen.getByLabelText('Report Asha')).toBeTruthy();
    } finally {
      // The setting is shared by the tests in this module, so it is put back even when a check
      // above fails.
      act(() => reduceMotion.reset());
    }
  });

  it('its "Add coins" opens the top-up sheet with the default line', async () => {
    extra = (req) => (req.path === '/gifts/catalogue' ? { status: 200, body: gifts } : undefined);
    await opened();
    fireEvent.press(screen.getByLabelText('Send a gift'));
    // Takes the last match, as the label may be drawn in more than one place.
    fireEvent.press(newest('Add coins'));
    expect(screen.getByText('Pick a pack and keep the conversation with Asha going')).toBeTruthy();
  });
});

it("a creator talking to a caller gets no profile row and no gift button, and the creator's delete text", async () => {
  // Turns the conversation round: the signed-in side is the creator, there are no terms, and the
  // peer is a user without a creator id.
  opening = detail(run(1, 3), {
    conv: { role: 'creator', terms: undefined },
    peer: { kind: 'user', creatorId: undefined, userId: 'u9', name: 'Ravi' },
  });
  await opened();
  expect(screen.queryByLabelText('Send a gift')).toBeNull();
  menu();
  // Finding the report row first proves the menu is open, so the missing profile row below means
  // something.
  expect(screen.getByLabelText('Report Ravi')).toBeTruthy();
  expect(screen.queryByLabelText('View profile')).toBeNull();
  fireEvent.press(screen.getByLabelText('Delete chat'));
  expect(
    screen.getByText(
      'This removes the conversation from your inbox. It comes back if they message you again.',
    ),
  ).toBeTruthy();
});
