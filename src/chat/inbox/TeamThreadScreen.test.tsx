import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  calls,
  freshChatEngine,
  readyConfig,
  serveChat,
  until,
  untilAnswered,
} from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import type { RootStackParamList } from '../../core/links';
import { rootNav } from '../../core/links/rootNav';
import { routerContext } from '../../core/links/router';
import { storage } from '../../core/storage';
import type { TeamItem } from '../engine';
import { getChatState } from '../engine/chatState';
import { startChat } from '../engine/lifecycle';
import { CHAT_KEYS } from '../keys';
import { TeamThreadScreen } from './TeamThreadScreen';

const server = withApiTestServer();
freshChatEngine(server);
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * open attaches this to the container it renders. The call link test hands it to rootNav, and the
 * return test reads the route stack from it.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

const CREATOR_ID = 'c0ffee00-0000-4000-8000-000000000001';
const hoursAgo = (h: number): string => new Date(Date.now() - h * 3600000).toISOString();
/**
 * Fields in over win. The default age of one hour can fall on the previous day just after
 * midnight, so the test that counts day pills sets createdAt on each of its cards.
 */
const card = (id: string, over: Partial<TeamItem> = {}): TeamItem => ({
  id,
  kind: 'announcement',
  title: `Title ${id}`,
  text: `Text ${id}`,
  createdAt: hoursAgo(1),
  ...over,
});

/** Stands in for a route: names it, shows its parameters, and goes back. */
function Shown({ route, navigation }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  // Missing parameters print as {}, so a bare Tabs route reads "Tabs {}". JSON keeps key order, so
  // the expected strings also depend on the order in which the caller writes the parameters.
  return (
    <Pressable accessibilityLabel="Go back" onPress={() => navigation.goBack()}>
      <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

/**
 * Answers only GET requests under /chat/team; for anything else the handler returns undefined.
 * Call it before open, or the first load goes out without this answer.
 */
function serveTeam(items: TeamItem[]): void {
  serveChat(server, (req) =>
    req.method === 'GET' && req.path.startsWith('/chat/team')
      ? { status: 200, body: { items, nextCursor: null, unreadCount: 1, nextPollMs: 30000 } }
      : undefined,
  );
}

/**
 * The params become the initial route parameters, as if the screen had been opened with them. A
 * different userId lets one test open the thread as a second account.
 */
async function open(
  role: 'user' | 'creator',
  params?: RootStackParamList['TeamThread'],
  userId = 'u1',
): Promise<void> {
  // Stored before startChat so that the config is already in place when the engine starts.
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId, role, onCoinBalance: () => undefined });
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="TeamThread">
        <Stack.Screen name="Tabs" component={Shown} />
        <Stack.Screen name="TeamThread" component={TeamThreadScreen} initialParams={params} />
        <Stack.Screen name="Chat" component={Shown} />
        <Stack.Screen name="CreatorProfile" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Runs the timers that are due now without moving the clock forward.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  // Inside act: the engine's answer and the screen's update land within the test.
  await act(async () => {
    // An error ends the wait too; otherwise the test with a failing first load would never get
    // past open.
    await until(() => getChatState().team.loaded || getChatState().team.error !== null, 'the team load');
  });
}

const shown = (): string => screen.getByTestId('shown').props.children as string;
/**
 * The empty async act lets promise callbacks started by the press settle and their state updates
 * render. It does not wait for a server answer; tests that need one use until as well.
 */
const press = async (label: string): Promise<void> => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
};

describe('team thread', () => {
  // Both are module-level, and the call link test sets them. Left in place, they would give later
  // tests an old container and role.
  afterEach(() => {
    rootNav.set(null);
    routerContext.setRole(null);
  });

  it('draws one pill per local day, an unknown kind as an announcement, and a nudge without a creator as a card', async () => {
    const d = new Date();
    // Builds the time from local calendar parts, so a card lands on the intended local day in
    // whatever time zone the test runs. Date accepts days below 1: on 2 March of a common year,
    // three days back is day -1, which becomes 27 February.
    const local = (days: number, h: number, m = 0): string =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, h, m).toISOString();
    serveTeam([
      card('t1', { kind: 'welcome', createdAt: local(3, 9) }),
      card('t2', { kind: 'safety', createdAt: local(3, 10) }),
      card('t3', { kind: 'poll', createdAt: local(3, 23, 59) }),
      card('t4', {
        kind: 'nudge',
        createdAt: local(2, 0, 1),
        cta: { label: 'Open', link: 'velquorin://chat' },
      }),
    ]);
    await open('user');
    // t1 to t3 share one local day. t4 comes two minutes after t3, 23:59 against 00:01, but across
    // midnight, which makes the second pill.
    expect(screen.getAllByTestId('team-day')).toHaveLength(2);
    expect(screen.getByText('Official updates')).toBeTruthy();
    expect(screen.getByText('Only Velquorin Team can send messages here')).toBeTruthy();
    // Finds the icon through the tile's testID inside that card alone. A nudge row has no such
    // tile and would give undefined.
    const iconOf = (id: string): string | undefined =>
      screen
        .getByTestId(`team-card-${id}`)
        .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('team-icon-'))[0]
        ?.props.testID;
    expect(iconOf('t3')).toBe('team-icon-duo-sparkle');
    expect(iconOf('t4')).toBe('team-icon-duo-broadcast');
    // Without a creator the nudge takes the card path, so its CTA shows and "Say hi" does not,
    // even for the 'user' role.
    expect(screen.getByLabelText('Open')).toBeTruthy();
    expect(screen.queryByText('Say hi')).toBeNull();
  });

  it('shows an empty thread with its header and footer', async () => {
    serveTeam([]);
    await open('user');
    expect(screen.getByText('Velquorin Team')).toBeTruthy();
    expect(screen.queryByTestId('team-day')).toBeNull();
    expect(screen.getByText('Only Velquorin Team can send messages here')).toBeTruthy();
  });

  // Carries both a creator and a CTA, so the tests can tell that the creator row wins and the CTA
  // is dropped.
  const nudge = card('n1', {
    kind: 'nudge',
    text: 'Asha is online',
    creator: { creatorId: CREATOR_ID, name: 'Asha', availability: 'online' },
    cta: { label: 'Never shown', link: 'velquorin://chat' },
  });

  it('gives a caller "Say hi", which opens the chat with an icebreaker, and never a nudge CTA', async () => {
    serveTeam([nudge]);
    await open('user');
    expect(screen.queryByLabelText('Never shown')).toBeNull();
    await press('Say hi');
    expect(shown()).toBe(`Chat {"creatorId":"${CREATOR_ID}","icebreaker":true,"origin":"external"}`);
  });

  it('gives a creator nudges without "Say hi"', async () => {
    serveTeam([nudge]);
    // The role takes away only the button; the row and its text stay.
    await open('creator');
    expect(screen.getByText('Asha is online')).toBeTruthy();
    expect(screen.queryByLabelText('Say hi')).toBeNull();
  });

  it('opens the creator profile for a call link, never a call', async () => {
    serveTeam([card('t1', { cta: { label: 'Call Asha', link: `velquorin://call/${CREATOR_ID}` } })]);
    await open('user');
    // openLink receives nothing but the link, so the navigator and role have to be supplied here
    // before the press. The router's role is 'caller' where the chat engine says 'user'.
    rootNav.set(nav);
    routerContext.setRole('caller');
    await press('Call Asha');
    expect(shown()).toBe(`CreatorProfile {"creatorId":"${CREATOR_ID}","origin":"external"}`);
    // Recorded calls read as method and path, so this covers every POST whose path begins with
    // /calls.
    expect(calls(server).some((c) => c.startsWith('POST /calls'))).toBe(false);
  });

  it('keeps dismissals per user, and the 101st dismissal brings the oldest CTA back', async () => {
    const key = CHAT_KEYS.teamCtaDismissed('u1');
    // t1 comes first, as the oldest, followed by old1 to old99: exactly 100 ids.
    const earlier = Array.from({ length: 100 }, (_, i) => (i === 0 ? 't1' : `old${i}`));
    storage.set(key, JSON.stringify(earlier));
    serveTeam([
      card('t1', { cta: { label: 'First', link: 'velquorin://coins' } }),
      card('t2', { cta: { label: 'Second', link: 'velquorin://coins' } }),
    ]);
    await open('user');
    expect(screen.queryByLabelText('First')).toBeNull();
    await press('Dismiss Second');
    expect(screen.queryByLabelText('Second')).toBeNull();
    // Adding t2 makes 101 ids, so t1 drops out and old1 to old99 plus t2 remain. The screen shows
    // the same trimmed list that is stored, which is why the first CTA returns at once.
    expect(screen.getByLabelText('First')).toBeTruthy();
    const stored = JSON.parse(storage.getString(key) ?? '[]') as string[];
    expect(stored).toHaveLength(100);
    expect(stored.at(-1)).toBe('t2');
    expect(stored).not.toContain('t1');

    // Another account on the same phone sees both.
    screen.unmount();
    await open('user', undefined, 'u2');
    expect(screen.getByLabelText('First')).toBeTruthy();
    expect(screen.getByLabelText('Second')).toBeTruthy();
  });

  it('reads a corrupt dismissed list as empty', async () => {
    // The closing brace is missing, so parsing throws instead of yielding a value of the wrong
    // type.
    storage.set(CHAT_KEYS.teamCtaDismissed('u1'), '{"not": "a list"');
    serveTeam([card('t1', { cta: { label: 'Open', link: 'velquorin://chat' } })]);
    await open('user');
    expect(screen.getByLabelText('Open')).toBeTruthy();
  });

  it('offers "Try again" after a failed first load, and keeps cards on show when a later load fails', async () => {
    // Read on each request, so flipping it changes the next answer without serving again.
    let fail = true;
    serveChat(server, (req) => {
      if (!(req.method === 'GET' && req.path.startsWith('/chat/team'))) return undefined;
      if (fail) return { status: 500, body: { message: 'down' } };
      return { status: 200, body: { items: [card('t1')], nextCursor: null, unreadCount: 0 } };
    });
    await open('user');
    expect(screen.getByText("Couldn't load updates")).toBeTruthy();
    fail = false;
    await press('Try again');
    // press does not wait for the server, so the test waits for the load and then lets the screen
    // render it.
    await until(() => getChatState().team.loaded, 'the retry');
    await act(async () => undefined);
    expect(screen.getByText('Text t1')).toBeTruthy();

    fail = true;
    // Counted before the clock moves, so the wait below ends only on a request made afterwards.
    const polls = calls(server).length;
    await act(async () => {
      jest.advanceTimersByTime(130000);
    });
    await until(() => calls(server).length > polls, 'the next team poll');
    await act(async () => undefined);
    // A failed poll leaves loaded true, and the screen shows its error block only while nothing
    // has loaded.
    expect(screen.getByText('Text t1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load updates")).toBeNull();
  });

  it('marks the thread read again on every return to it', async () => {
    serveTeam([nudge]);
    await open('user');
    const reads = (): number => calls(server).filter((c) => c === 'POST /chat/team/read').length;
    await until(() => reads() === 1, 'the first read');
    await press('Say hi');
    expect(shown()).toMatch(/^Chat /);
    // Back to the same thread screen, not a new one.
    await press('Go back');
    // The screen stays mounted under Chat, so a mount effect would not run again here; the second
    // read comes from regaining focus.
    await until(() => reads() === 2, 'the read on return');
    await untilAnswered();
    // A single route shows that going back popped Chat and did not push a second thread.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['TeamThread']);
    expect(screen.getByText('Asha is online')).toBeTruthy();
  });

  it('says "Close" when opened from a link, and leaves for Tabs with nothing to go back to', async () => {
    serveTeam([card('t1')]);
    // The origin changes only the button's label and icon. TeamThread is the sole route in the
    // stack, so there is nothing to pop and leaving resets to Tabs.
    await open('user', { origin: 'external' });
    expect(screen.queryByLabelText('Back')).toBeNull();
    await press('Close');
    expect(shown()).toBe('Tabs {}');
  });
});
