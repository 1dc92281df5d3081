/*
 * Mounts the chat screen on a served thread of 1,000 messages and counts the components that three
 * later changes redraw. The test starts the chat engine once, then each run waits for the full
 * thread, notes the rows drawn so far and applies the events straight to the chat state, without
 * the socket or poll. Each event is counted between a reset and a take of the shared render
 * counter. The recorded events are those of the last run, while the reassure figures are means
 * over the runs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { Text } from 'react-native';

import { CallTestProvider } from '../../test/calls';
import { detail } from '../../test/chat';
import { freshChatEngine, readyConfig, serveChat, until } from '../../test/chatServer';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import type { RootStackParamList } from '../../src/core/links';
import { storage } from '../../src/core/storage';
import { getChatState } from '../../src/chat/engine/chatState';
import { startChat } from '../../src/chat/engine/lifecycle';
import { patchConv, patchThread } from '../../src/chat/engine/threads';
import { ChatScreen } from '../../src/chat/conversation/ConversationScreen';
import { CHAT_KEYS } from '../../src/chat/keys';
import { mergeMessages } from '../../src/chat/rules/messages';
import { thread } from '../fixtures';
import { eventRenders, resetRenders, takeRenders } from './counts';
import type { EventRenders, RenderGoal } from './counts';
import { record } from './record';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The user id is the same `u1` that the test passes to `startChat`, so the screen and the engine
 * agree on who is signed in.
 */
const session = {
  user: { id: 'u1', name: 'Neel', email: null, avatar: null, isGuest: false, coinBalance: 100 },
  creator: null,
  accessToken: 't',
  refreshToken: 'r',
};

function Elsewhere(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

function Conversation(): React.JSX.Element {
  return (
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Chat">
            <Stack.Screen name="Tabs" component={Elsewhere} />
            <Stack.Screen name="Chat" component={ChatScreen} initialParams={{ conversationId: 'c1' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </CallTestProvider>
    </SessionTestProvider>
  );
}

const ROW = 'MessageRowView';
const messages = thread(1, 1000).map((m) => ({ ...m, conversationId: 'c1' }));
/**
 * Lives outside the runs and only rises: the first run adds message 1001, the next 1002, so a
 * merge never meets a number it already holds.
 */
let seq = 1000;

// The events arrive as the conversation poll lays them over the held thread.
/** What each event may redraw: the rows it touched and the few parts that show it. */
const GOALS: Record<string, RenderGoal> = {
  // Every drawn cell of the inverted list moves one place, and the list redraws each cell's wrapper.
  'one new message': { components: 80, rows: 2, pinned: 100 },
  // A receipt moves the mark of each of my drawn bubbles it reaches: a third of the drawn window here.
  'one read receipt': { components: 80, rows: 7 },
  'one typing event': { components: 40, rows: 0 },
};

/**
 * Order matters: the receipt reads `seq` when it is applied, after the message before it has
 * raised it. In the first run it moves `peerReadSeq` from the served 900 to 1001.
 */
const EVENTS: [string, () => void][] = [
  [
    'one new message',
    () => {
      seq += 1;
      const [m] = thread(seq, seq).map((x) => ({ ...x, from: 'peer' as const, conversationId: 'c1' }));
      patchThread('c1', (held) => ({
        messages: [...mergeMessages(held.messages, [m!])],
        conv: held.conv ? { ...held.conv, lastSeq: seq } : null,
      }));
    },
  ],
  ['one read receipt', () => patchConv('c1', { peerReadSeq: seq })],
  ['one typing event', () => patchConv('c1', { peerTyping: true })],
];

test('conversation of 1,000 messages receiving a message, a read receipt and a typing event', async () => {
  // Leaves the poll path out, so the full thread is never given as a poll's answer.
  serveChat(server, (req) =>
    req.path.startsWith('/chat/conversations/c1') && req.method === 'GET' && !req.path.includes('/poll')
      ? { status: 200, body: detail(messages, { conv: { id: 'c1', peerReadSeq: 900 } }) }
      : undefined,
  );
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });

  let events: EventRenders[] = [];
  let rowsAtMount = 0;
  const result = await measureRenders(<Conversation />, {
    runs: 5,
    warmupRuns: 1,
    writeFile: false,
    beforeEach: () => resetRenders(),
    scenario: async () => {
      await act(async () => {
        await until(() => {
          jest.advanceTimersByTime(0);
          return (getChatState().threads.c1?.messages.length ?? 0) >= 1000;
        }, 'the messages');
      });
      // Lets work still queued from the load finish here, so its redraws count towards the mount
      // and not the first event.
      await act(async () => undefined);
      rowsAtMount = takeRenders()[ROW] ?? 0;
      // Puts typing back to false so that the last event is a real change in each run. The loop
      // resets the counter first, so this redraw is not counted.
      await act(async () => patchConv('c1', { peerTyping: false }));
      events = [];
      for (const [label, apply] of EVENTS) {
        resetRenders();
        await act(async () => apply());
        events.push({ ...eventRenders(label, ROW, takeRenders()), goal: GOALS[label] });
      }
    },
  });

  // Guards the row name: if no component were called `ROW`, each event would report 0 rows and
  // seem to meet its goal.
  expect(rowsAtMount).toBeGreaterThan(0);
  record('conversation', {
    name: 'conversation: 1,000 messages',
    size: `${getChatState().threads.c1?.messages.length ?? 0} messages held`,
    row: ROW,
    rowsAtMount,
    reassureCount: result.meanCount,
    reassureMs: result.meanDuration,
    events,
  });
});
