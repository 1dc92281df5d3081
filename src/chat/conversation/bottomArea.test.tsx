/*
 * Runs the chat screen against a test API server and checks what its bottom part shows: the
 * composer, a state card, the lock card or a sheet. A case first registers its replies through
 * `opening`, then calls `mount`, then waits with `flush` until the rendered tree or the list of
 * seen requests meets a condition. That order matters, because the replies must be in place before
 * the screen starts asking. The server, the storage and the toast store live at module level, so
 * the cases share them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { detail, outboxItem, run, terms } from '../../../test/chat';
import { calls, freshChatEngine, readyConfig, serveChat, settle } from '../../../test/chatServer';
import { stepUntil } from '../../../test/until';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { ChatRouteParams, RootStackParamList } from '../../core/links';
import { storage } from '../../core/storage';
import { chatToastStore } from '../../design';
import { CACHED_OUTBOX } from '../engine/cache';
import { startChat } from '../engine/lifecycle';
import { CHAT_KEYS } from '../keys';
import { ChatScreen } from './ConversationScreen';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route and its params as text, so a navigation away from Chat can be asserted as one
 * string, such as `at Tabs {"screen":"Coins"}`. Missing params print as `{}`.
 */
function Named({ route }: { route: { name: string; params?: object } }): React.JSX.Element {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * `coinBalance` goes only into the session; the conversation's own terms come from the server
 * reply, so a case about a lack of coins may need to set both. `role` goes to `startChat`, and the
 * session's `creator` stays null even for a creator.
 */
function mount(params: ChatRouteParams, coinBalance = 100, role: 'user' | 'creator' = 'user'): void {
  const session = {
    user: { id: 'u1', name: 'Neel', email: null, avatar: null, isGuest: false, coinBalance },
    creator: null,
    accessToken: 't',
    refreshToken: 'r',
  };
  // The config has to be in storage before `startChat` runs, and the engine has to be started
  // before the screen renders.
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  // Balance updates from the engine are dropped here, so the session keeps the `coinBalance` it
  // was mounted with.
  startChat({ userId: 'u1', role, onCoinBalance: () => undefined });
  render(
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Chat">
            <Stack.Screen name="Tabs" component={Named} />
            <Stack.Screen name="Payment" component={Named} />
            <Stack.Screen name="Chat" component={ChatScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </CallTestProvider>
    </SessionTestProvider>,
  );
}

/** Lets real I/O run, rendering between turns, until `done` holds; the timers stand still. */
const step = (): Promise<void> =>
  act(async () => {
    // Real I/O gets its turn first, so that timers set by a reply exist by the time the next line
    // runs the due ones. Both happen inside `act`, which applies the state updates they cause.
    await settle(5);
    // Advancing by 0 fires the timers already due without moving the clock, so longer delays do
    // not elapse.
    jest.advanceTimersByTime(0);
  });
// One step always, then steps until `done`, for as long as a loaded machine needs.
const flush = (done: () => boolean, what: string): Promise<void> => stepUntil(done, what, step);

/**
 * A handler returns undefined for a request its case does not answer itself.
 */
const opening = (reply: (req: SeenRequest) => Reply | undefined): void => serveChat(server, reply);
/**
 * The rate shows up again in the call button's label, "60 coins per minute", and is what a balance
 * of 10 falls short of.
 */
const online = { availability: 'online', ratePerMin: 60 };

describe('the bottom of the conversation screen', () => {
  it.each([
    ['a 404 on open', { status: 404, body: { message: 'gone' } }, "You can't reply to this conversation"],
    [
      'a refusal other than a block',
      { status: 403, body: { code: 'NOPE' } },
      "You can't reply to this conversation",
    ],
  ])('%s says the conversation takes no replies', async (_, reply, title) => {
    // `classifyOpenFailure` gives `not_found` for the 404 and `unavailable` for the 403 with code
    // NOPE. `conversationFlags` turns either into `closed`, hence one title for both rows.
    opening((req) => (req.path === '/chat/conversations/c1' ? reply : undefined));
    mount({ conversationId: 'c1', preview: { name: 'Asha' } });
    await flush(() => screen.queryByText(title) !== null, 'the state card');
    // Checked only once the card is up; earlier, a screen still loading could pass without proving
    // anything.
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  // The route has a creator id and no conversation id, so the open is a PUT on the creator. With
  // no conversation to read `blocked` from, only the failed open tells that the caller blocked
  // this creator, and the id for the unblock has to come from the route.
  it('a BLOCKED open with no cached copy offers Unblock for the route creator, then opens again', async () => {
    // Holds the server's side of the block: the DELETE clears it, so the same PUT that was refused
    // with 403 succeeds the next time.
    let blocked = true;
    opening((req) => {
      if (req.method === 'DELETE' && req.path === '/users/me/blocks/k1') {
        blocked = false;
        return { status: 204 };
      }
      if (req.method === 'PUT' && req.path === '/chat/creators/k1/conversation')
        return blocked
          ? { status: 403, body: { code: 'BLOCKED', message: 'Blocked' } }
          : { status: 200, body: detail(run(1, 2), { peer: online }) };
      return undefined;
    });
    mount({ creatorId: 'k1', preview: { name: 'Asha' } });
    await flush(() => screen.queryByText('You blocked Asha') !== null, 'the blocked card');
    fireEvent.press(screen.getByLabelText('Unblock'));
    await flush(() => screen.queryByTestId('chat-input') !== null, 'the composer');
    // One refused open plus one after the unblock. A count of 1 would mean the composer came back
    // without asking the server again.
    expect(calls(server).filter((c) => c === 'PUT /chat/creators/k1/conversation')).toHaveLength(2);
  });

  // This reply sets both `blockedByMe` and `disabled`, since the flags do not exclude each other.
  // The disabled card has to win, because unblocking would not make chat available.
  it('turned off by the server while blocked: chat is unavailable', async () => {
    opening((req) =>
      req.path === '/chat/conversations/c1'
        ? {
            status: 200,
            body: detail(run(1, 2), {
              conv: { blocked: 'me', cannotSendReason: 'CHAT_DISABLED', canSend: false },
            }),
          }
        : undefined,
    );
    mount({ conversationId: 'c1' });
    await flush(() => screen.queryByText('Chat is unavailable right now') !== null, 'the card');
    expect(screen.queryByText('You blocked Asha')).toBeNull();
  });

  // Locked terms leave `canChat` true, so this is a separate path from the cards that close a
  // conversation. The balance is 0 in the session and in the terms alike.
  it('shows a locked caller the lock card, and its store link leads to the Coins tab', async () => {
    opening((req) =>
      req.path === '/chat/conversations/c1'
        ? {
            status: 200,
            body: detail(run(1, 2), { conv: { terms: terms({ locked: true, coinBalance: 0 }) } }),
          }
        : undefined,
    );
    mount({ conversationId: 'c1' }, 0);
    await flush(() => screen.queryByTestId('chat-lock-buy') !== null, 'the lock card');
    fireEvent.press(screen.getByLabelText('More coin packs'));
    // The printed params prove the nested screen as well as the route; reaching Tabs without
    // `Coins` would not match.
    await flush(() => screen.queryByText('at Tabs {"screen":"Coins"}') !== null, 'the Coins tab');
  });

  // With 10 coins the message, priced at 10, can go out, while a call at 60 a minute cannot start.
  // The peer must be online for the call button to carry its price.
  it('sends from the composer, and a call short of coins opens the top-up sheet for the call', async () => {
    opening((req) => {
      if (req.path === '/chat/conversations/c1')
        return { status: 200, body: detail(run(1, 2), { peer: online, conv: { terms: terms() } }) };
      // The case needs the request to be made, not its outcome, so the send is never given a
      // result to react to.
      if (req.method === 'POST' && req.path === '/chat/conversations/c1/messages') return 'hang';
      return undefined;
    });
    mount({ conversationId: 'c1' }, 10);
    await flush(() => screen.queryByTestId('chat-input') !== null, 'the composer');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello Asha');
    // The composer may show before the conversation's terms arrive.
    await flush(() => screen.queryByLabelText('Send for 10 coins') !== null, 'the price');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Read straight after the press, before waiting for the POST: the field empties at once and
    // does not depend on the server.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await flush(() => calls(server).includes('POST /chat/conversations/c1/messages'), 'the send');

    fireEvent.press(screen.getByLabelText('Video call Asha, 60 coins per minute'));
    // No wait is needed, as the sheet opens within the press itself. Its title names the call,
    // which tells it apart from a top-up for messages.
    expect(screen.getByText('Pick a pack to video call Asha')).toBeTruthy();
    expect(screen.getByText('Add coins')).toBeTruthy();
  });

  // The waiting items belong to c2 while the new message is for c1, so the limit counts across the
  // user's conversations and not for each one.
  it('keeps the text and says why while the outbox holds all it keeps', async () => {
    // Left unsent in another conversation by an earlier run.
    const waiting = Array.from({ length: CACHED_OUTBOX }, (_, n) =>
      outboxItem(`w${n}`, { conversationId: 'c2', status: 'failed', failure: { kind: 'network' } }),
    );
    // Stored before `mount`, under the same user id that `startChat` gets, so the full outbox is
    // already there when the engine starts.
    storage.set(CHAT_KEYS.outbox('u1'), JSON.stringify(waiting));
    opening((req) =>
      req.path === '/chat/conversations/c1'
        ? { status: 200, body: detail(run(1, 2), { conv: { terms: terms() } }) }
        : undefined,
    );
    mount({ conversationId: 'c1' });
    // The price label shows that the terms have arrived, and the default balance of 100 covers it,
    // so coins cannot be the reason the send is refused.
    await flush(() => screen.queryByLabelText('Send for 10 coins') !== null, 'the composer');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello Asha');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The refusal comes within the press, so the toast can be read without waiting.
    expect(chatToastStore.get()?.text).toBe('Messages are waiting to send. Try again once they go.');
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello Asha');
    // Gives a POST sent by mistake time to reach the server; without this pause the absence check
    // below could pass too early.
    await settle();
    expect(calls(server)).not.toContain('POST /chat/conversations/c1/messages');
  });

  // The creator role is set twice, in the conversation and through `mount`. A balance of 0 does
  // not lock the composer, because `locked` needs the user role.
  it('gives a creator reply placeholder, no price caption and no gift button, and asks for greetings', async () => {
    opening((req) =>
      req.path === '/chat/conversations/c1'
        ? {
            status: 200,
            body: detail(run(1, 2), {
              conv: { role: 'creator', terms: undefined },
              peer: { kind: 'user', name: 'Neel', userId: 'u9' },
            }),
          }
        : undefined,
    );
    mount({ conversationId: 'c1' }, 0, 'creator');
    // The request for greetings follows the open, so waiting for it also gives the screen time to
    // draw the peer's name in the placeholder.
    await flush(() => calls(server).includes('GET /chat/greetings'), 'the greetings');
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Reply to Neel…');
    expect(screen.queryByLabelText('Send a gift')).toBeNull();
    expect(screen.queryByTestId('chat-meter')).toBeNull();
  });
});
