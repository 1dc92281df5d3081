/*
 * Runs the inbox screen with the chat engine against a test server, and checks the filters, the
 * team row, the row menus and the moves to other screens. A test sets the server's answers with
 * serveInbox, then open starts a chat session, renders the navigator and waits for the first load.
 * Results are read both from the screen and from the engine's state. Time is driven by Jest's
 * timers, so a test has to advance them for a timed load or poll to happen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inboxRow, outboxItem, peer } from '../../../test/chat';
import { badgeOf, freshChatEngine, readyConfig, serveChat, until } from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { RootStackParamList } from '../../core/links';
import { storage } from '../../core/storage';
import type { InboxRow, TeamSummary } from '../engine';
import { chatToastStore } from '../../design';
import { getChatState, setChat } from '../engine/chatState';
import { startChat } from '../engine/lifecycle';
import { CHAT_KEYS } from '../keys';
import { InboxScreen } from './InboxScreen';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a route: names it and shows its parameters. */
function Shown({ route }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  // Writes name and parameters as one string, so a test can check a navigation by comparing text;
  // a route without parameters reads as its name and {}.
  return <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const minutesAgo = (m: number): string => new Date(Date.now() - m * 60000).toISOString();
/**
 * Ids count up from c000 and each row is a minute older than the one before: index 7 gives c007,
 * active 8 minutes ago. Array order is thus newest first, unless over changes the time.
 */
const rows = (n: number, over: (i: number) => Partial<InboxRow> = () => ({})): InboxRow[] =>
  Array.from({ length: n }, (_, i) =>
    inboxRow(`c${String(i).padStart(3, '0')}`, { lastActivityAt: minutesAgo(i + 1), ...over(i) }),
  );
const team = (unreadCount: number): TeamSummary => ({
  name: 'Velquorin Team',
  unreadCount,
  lastActivityAt: minutesAgo(2),
});

function serveInbox(
  all: InboxRow[],
  summary: TeamSummary | null,
  other?: (req: SeenRequest) => Reply | undefined,
): void {
  // other gets each request first, so a test can fail or answer an inbox request itself; what
  // neither handles is left to serveChat.
  serveChat(server, (req) => {
    const mine = other?.(req);
    if (mine) return mine;
    if (!req.path.startsWith('/chat/inbox?')) return undefined;
    // Only "unread" narrows the list here. Under other filters the server sends all rows, and the
    // team summary goes out with any filter, so hiding those is the app's own work in these tests.
    const filter = new URLSearchParams(req.path.split('?')[1]).get('filter') ?? 'all';
    const items = all.filter((r) => filter !== 'unread' || r.unreadCount > 0);
    // A null cursor marks the answer as complete, so even 120 rows come in one page.
    return { status: 200, body: { items, v: 1, nextCursor: null, team: summary, badge: badgeOf() } };
  });
}

async function open(role: 'user' | 'creator'): Promise<void> {
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role, onCoinBalance: () => undefined });
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Inbox">
        <Stack.Screen name="Tabs" component={Shown} />
        <Stack.Screen name="Inbox" component={InboxScreen} />
        <Stack.Screen name="Chat" component={Shown} />
        <Stack.Screen name="TeamThread" component={Shown} />
        <Stack.Screen name="Greetings" component={Shown} />
        <Stack.Screen name="CallHistory" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Moving the clock by 0 runs the timers that are already due, without reaching later ones.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await until(() => getChatState().inbox.loaded, 'the inbox load');
  // The state can be loaded before React has drawn it; this lets the rendering catch up.
  await act(async () => undefined);
}

const tabLabels = (): string[] => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const press = async (label: string): Promise<void> => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
};

describe('inbox', () => {
  it('a caller has three filters, the unread count reads "99+", and the team row leaves "unread" with nothing unread', async () => {
    serveInbox(
      rows(120, () => ({ unreadCount: 1 })),
      team(0),
    );
    await open('user');
    // The last three tabs are the filters. The label carries the exact 120 while the visible count
    // is capped at "99+".
    expect(tabLabels()).toEqual(['Messages', 'Friends', 'All', 'Unread, 120', 'Online']);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByTestId('inbox-row-team')).toBeTruthy();

    await press('Unread, 120');
    await until(() => server.seen.some((r) => r.path.includes('filter=unread')), 'the unread load');
    // The server still sends the team summary, but with 0 unread it has no place under this
    // filter.
    expect(screen.queryByTestId('inbox-row-team')).toBeNull();
    expect(screen.getByTestId('inbox-row-c000')).toBeTruthy();
    await press('Online');
    expect(screen.getByText('No one you chat with is online')).toBeTruthy();
  });

  it('a creator has four filters, and the team row shows under "unread" only while it has unread items', async () => {
    // c000 is paying with nothing unread, and c001 has 1 unread and isn't paying, so the two
    // filters keep different rows. The team's 2 unread items don't count in the tab's label.
    serveInbox(
      rows(2, (i) => ({ role: 'creator', unreadCount: i, paying: i === 0 })),
      team(2),
    );
    await open('creator');
    expect(tabLabels()).toEqual(['Messages', 'Fans', 'All', 'Unread, 1', 'Online', 'Paying']);
    expect(screen.getByLabelText('Greetings')).toBeTruthy();
    await press('Unread, 1');
    expect(screen.getByTestId('inbox-row-team')).toBeTruthy();
    await press('Paying');
    expect(screen.queryByTestId('inbox-row-team')).toBeNull();
    expect(screen.getByTestId('inbox-row-c000')).toBeTruthy();
    expect(screen.queryByTestId('inbox-row-c001')).toBeNull();
  });

  it('an account change while the inbox is in focus loads the new inbox', async () => {
    serveInbox(rows(2), team(0));
    await open('user');
    expect(Object.keys(getChatState().inbox.rows)).toHaveLength(2);
    // A guest's Google sign-in that lands in an existing account: a new chat session, same screen.
    act(() => startChat({ userId: 'u9', role: 'user', onCoinBalance: () => undefined }));
    // The new session starts unloaded, so the wait below can't be met by the first load. Nothing
    // navigates in between, so the second load has to come without a new focus event.
    expect(getChatState().inbox.loaded).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await until(() => getChatState().inbox.loaded, 'the new inbox load');
    await act(async () => undefined);
    expect(Object.keys(getChatState().inbox.rows)).toHaveLength(2);
  });

  it('a caller without chats is sent to Discover', async () => {
    serveInbox([], null);
    await open('user');
    expect(screen.getByText('No chats yet')).toBeTruthy();
    await press('Discover creators');
    expect(screen.getByTestId('shown').props.children).toBe('Tabs {"screen":"Discover"}');
  });

  it('keeps the rows on screen with a notice when a filter fails to load', async () => {
    // Only the unread filter fails; the opening load succeeds and leaves three rows to keep.
    serveInbox(
      rows(3, () => ({ unreadCount: 1 })),
      null,
      (req) => (req.path.includes('filter=unread') ? { status: 500, body: { message: 'down' } } : undefined),
    );
    await open('user');
    expect(screen.queryByText("Couldn't refresh · showing saved chats")).toBeNull();
    await press('Unread, 3');
    await until(() => getChatState().inbox.error !== null, 'the failed load');
    await act(async () => undefined);
    expect(screen.getByText("Couldn't refresh · showing saved chats")).toBeTruthy();
    expect(screen.getByTestId('inbox-row-c000')).toBeTruthy();
  });

  it('asks presence for the first 30 rows of the view, shows "Not sent" for a failed send, and opens a row', async () => {
    // With 45 rows the view is longer than the 30 that are asked about, so the poll must carry
    // c000 to c029 and leave out the rest.
    const all = rows(45, (i) => ({ peer: peer({ name: `P${i}` }) }));
    serveInbox(all, null);
    await open('user');
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await until(() => server.seen.some((r) => r.path.startsWith('/chat/inbox/changes')), 'the change poll');
    const poll = server.seen.find((r) => r.path.startsWith('/chat/inbox/changes'));
    const asked = new URLSearchParams(poll?.path.split('?')[1]).get('presenceFor')?.split(',');
    expect(asked).toEqual(all.slice(0, 30).map((r) => r.id));

    // Placing a failed item in the outbox directly takes the place of a real failed send; it
    // belongs to c001, the row opened next.
    act(() => setChat({ outbox: [outboxItem('x', { conversationId: 'c001', status: 'failed' })] }));
    expect(screen.getByText('Not sent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-row-c001'));
    await act(async () => undefined);
    expect(screen.getByTestId('shown').props.children).toBe(
      'Chat {"conversationId":"c001","preview":{"name":"P1","avatar":null},"origin":"inbox"}',
    );
  });

  // Keeps only the menu's own labels, in screen order, so other buttons on screen don't disturb
  // the comparison.
  const actionLabels = (): string[] =>
    screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel))
      .filter((l) => ['Mark as read', 'View profile', 'Delete chat'].includes(l) || l.startsWith('Block '));

  it("a caller's menu offers read only when unread and the profile of a creator; block confirms, then toasts", async () => {
    serveInbox(
      [inboxRow('c1', { unreadCount: 2, lastActivityAt: minutesAgo(1) }), inboxRow('c2')],
      team(0),
      (req) =>
        req.method === 'POST' && req.path === '/users/me/blocks/k1' ? { status: 200, body: {} } : undefined,
    );
    await open('user');
    fireEvent(screen.getByTestId('inbox-row-team'), 'longPress');
    expect(actionLabels()).toEqual([]);

    // c2 has nothing unread, so "Mark as read" is missing; c1 with 2 unread gets it below.
    fireEvent(screen.getByTestId('inbox-row-c2'), 'longPress');
    expect(actionLabels()).toEqual(['View profile', 'Delete chat', 'Block Asha']);
    await press('Delete chat');
    expect(screen.getByText(/Your free-message count and coins already spent stay the same\.$/)).toBeTruthy();
    await press('Cancel');

    fireEvent(screen.getByTestId('inbox-row-c1'), 'longPress');
    // The actions sheet draws first; the closed confirmation may still be sliding away below it.
    expect(actionLabels().slice(0, 4)).toEqual(['Mark as read', 'View profile', 'Delete chat', 'Block Asha']);
    await press('Block Asha');
    expect(screen.getByText('Block Asha?')).toBeTruthy();
    // The menu action and the confirm button can share this label, so the last match is taken to
    // confirm.
    fireEvent.press(screen.getAllByLabelText('Block Asha').at(-1)!);
    await until(() => chatToastStore.get()?.text === 'Asha blocked', 'the block toast');
    await act(async () => undefined);
    expect(screen.queryByTestId('inbox-row-c1')).toBeNull();
  });

  it("a creator's menu has no profile, and its delete confirmation says the chat comes back", async () => {
    // The peer is a user without a creatorId, and the menu then has no profile to offer.
    serveInbox(
      [
        inboxRow('c1', {
          role: 'creator',
          peer: peer({ kind: 'user', creatorId: undefined, userId: 'u9', name: 'Ravi' }),
        }),
      ],
      null,
    );
    await open('creator');
    fireEvent(screen.getByTestId('inbox-row-c1'), 'longPress');
    expect(actionLabels()).toEqual(['Delete chat', 'Block Ravi']);
    await press('Delete chat');
    expect(
      screen.getByText(
        'This removes the conversation from your inbox. It comes back if they message you again.',
      ),
    ).toBeTruthy();
  });
});
