/*
 * Measures what the inbox redraws when a new message reaches a conversation already at the top,
 * and when it lifts one from 150th place. The server hands over all 300 rows in one page, the
 * engine loads them, and each run then patches two rows directly in the chat state. The render
 * counter is reset before each patch and read after it, and the last run's counts are recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { Text } from 'react-native';

import { message } from '../../test/chat';
import { badgeOf, freshChatEngine, readyConfig, serveChat, until } from '../../test/chatServer';
import { withApiTestServer } from '../../test/testServer';
import type { RootStackParamList } from '../../src/core/links';
import { storage } from '../../src/core/storage';
import { getChatState } from '../../src/chat/engine/chatState';
import { patchRow } from '../../src/chat/engine/inbox';
import { startChat } from '../../src/chat/engine/lifecycle';
import { InboxScreen } from '../../src/chat/inbox/InboxScreen';
import { CHAT_KEYS } from '../../src/chat/keys';
import { rows } from '../fixtures';
import { eventRenders, resetRenders, takeRenders } from './counts';
import type { EventRenders } from './counts';
import { record } from './record';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Fills the routes the inbox could navigate to; the scenario never leaves the inbox, so nothing of
 * these screens enters the counts.
 */
function Elsewhere(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

function Inbox(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Inbox">
        <Stack.Screen name="Inbox" component={InboxScreen} />
        <Stack.Screen name="Tabs" component={Elsewhere} />
        <Stack.Screen name="Chat" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const ROW = 'ConversationRow';
const all = rows(300);
let seq = 10_000;

/** A poll's change for one conversation: its new last message, one more unread, newest activity. */
async function newMessage(id: string): Promise<void> {
  // The activity time adds `seq % 60` seconds and `seq` milliseconds: 10001 gives 41 s + 10.001 s,
  // so 00:00:51.001, and 10002 gives 00:00:52.002. Each call is thus newer than the last while
  // `seq` stays below 10020, where the remainder wraps to 0; two calls in each of six runs end at
  // 10012.
  seq += 1;
  const row = getChatState().inbox.rows[id];
  // Fails the run on an unknown id, since the unread count below is built from the held row.
  if (!row) throw new Error(`no row ${id}`);
  await act(async () => {
    patchRow(id, {
      lastMessage: message(seq, { conversationId: id, text: `new line ${seq}` }),
      unreadCount: row.unreadCount + 1,
      lastActivityAt: new Date(Date.UTC(2030, 0, 1, 0, 0, seq % 60, seq)).toISOString(),
    });
  });
}

test('inbox of 300 conversations receiving one new message', async () => {
  serveChat(server, (req) =>
    req.path.startsWith('/chat/inbox?')
      ? { status: 200, body: { items: all, v: 1, nextCursor: null, badge: badgeOf() } }
      : undefined,
  );
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });

  let events: EventRenders[] = [];
  let rowsAtMount = 0;
  const result = await measureRenders(<Inbox />, {
    runs: 5,
    warmupRuns: 1,
    writeFile: false,
    beforeEach: () => resetRenders(),
    scenario: async () => {
      await act(async () => {
        jest.advanceTimersByTime(0);
        await until(() => getChatState().inbox.loaded, 'the inbox load');
      });
      await act(async () => undefined);
      // Sorted afresh in each run because the patches change the activity times. ISO strings of
      // one format compare as text in time order, so index 0 is the newest. The first event leaves
      // that row on top, so `order[149]` is still 150th when its turn comes.
      const order = Object.values(getChatState().inbox.rows).sort((a, b) =>
        a.lastActivityAt < b.lastActivityAt ? 1 : -1,
      );
      rowsAtMount = takeRenders()[ROW] ?? 0;
      events = [];
      for (const [label, row, goal] of [
        ['new message in the newest conversation', order[0], { components: 80, rows: 1 }],
        // The row was not drawn before: it mounts, and the drawn cells each move down one place.
        [
          'new message in the 150th conversation (moves to the top)',
          order[149],
          { components: 80, rows: 1, pinned: 88 },
        ],
      ] as const) {
        resetRenders();
        await newMessage(row!.id);
        events.push({ ...eventRenders(label, ROW, takeRenders()), goal });
      }
    },
  });

  // An event that redrew nothing would look like a perfect result, so a patch that never reached
  // the screen must fail here.
  expect(events.every((e) => e.components > 0)).toBe(true);
  record('inbox', {
    name: 'inbox: 300 conversations',
    size: `${Object.keys(getChatState().inbox.rows).length} rows held`,
    row: ROW,
    rowsAtMount,
    reassureCount: result.meanCount,
    reassureMs: result.meanDuration,
    events,
  });
});
