import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fan } from '../../../test/chat';
import { deferred, settle } from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { RootStackParamList } from '../../core/links';
import type { Fan } from '../engine';
import { FansTab } from './FansTab';
import { PEOPLE_RELOAD_MS } from './peopleView';
import { stepUntil } from '../../../test/until';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

function Shown({ route }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  return <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const Host = (): React.JSX.Element => <FansTab bottomSpace={0} />;

type Answer = (req: SeenRequest, q: URLSearchParams) => Reply | Promise<Reply> | undefined;

/** Serves `fans` (filtered by presence) in pages; `answer` may step in first. */
function serveFans(fans: Fan[], summary = { online: 0, startsLeftToday: 3 }, answer?: Answer): void {
  server.handle(async (req) => {
    const q = new URLSearchParams(req.path.split('?')[1]);
    const mine = await answer?.(req, q);
    if (mine) return mine;
    if (!req.path.startsWith('/chat/fans?')) return { status: 404, body: {} };
    const shown = q.get('filter') === 'online' ? fans.filter((f) => f.availability === 'online') : fans;
    const offset = Number(q.get('offset'));
    const limit = Number(q.get('limit'));
    return {
      status: 200,
      body: {
        items: shown.slice(offset, offset + limit),
        total: shown.length,
        hasMore: offset + limit < shown.length,
        summary,
      },
    };
  });
}

const fansAsked = (): string[] =>
  server.seen.filter((r) => r.path.startsWith('/chat/fans')).map((r) => r.path);

/** Lets real I/O and renders run until `done` holds. */
async function see(done: () => boolean, what: string): Promise<void> {
  await stepUntil(done, what, () => act(() => settle(5)));
}

async function mount(): Promise<void> {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Inbox">
        <Stack.Screen name="Inbox" component={Host} />
        <Stack.Screen name="Chat" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await see(() => fansAsked().length > 0, 'the first load');
}

const rowIds = (): string[] => screen.queryAllByTestId(/^fan-row-/).map((r) => String(r.props.testID));
const many = (n: number, from = 0): Fan[] =>
  Array.from({ length: n }, (_, i) => fan(`u${String(i + from).padStart(3, '0')}`));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.seen.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FansTab', () => {
  it('loads "all" from offset 0, shows the caption and the rows, and a filter change shows 6 skeletons until its answer', async () => {
    const held = deferred();
    serveFans(
      [fan('u1', { name: 'Neel', availability: 'online' }), fan('u2', { name: 'Dev' })],
      { online: 1, startsLeftToday: 1 },
      (_req, q) => (q.get('filter') === 'online' ? held.reply : undefined),
    );
    await mount();
    await see(() => rowIds().length === 2, 'the rows');
    expect(fansAsked()).toEqual(['/chat/fans?filter=all&limit=50&offset=0']);
    expect(screen.getByTestId('fans-caption')).toHaveTextContent('2 fans · 1 online · 1 new chat left today');
    expect(screen.getByLabelText('Online, 1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Online, 1'));
    await see(() => fansAsked().length === 2, 'the online load');
    expect(fansAsked()[1]).toBe('/chat/fans?filter=online&limit=50&offset=0');
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(6);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('fans-caption')).toBeNull();

    held.release({
      status: 200,
      body: { items: [], total: 0, hasMore: false, summary: { online: 0, startsLeftToday: 1 } },
    });
    await see(() => screen.queryByText('No fans online right now') !== null, 'the online empty block');
    // No count on "Online" once the summary says nobody is.
    expect(screen.getByLabelText('Online')).toBeTruthy();

    // The chosen filter again changes nothing: no skeletons left waiting for a load that never comes.
    fireEvent.press(screen.getByLabelText('Online'));
    await settle();
    await act(() => settle(20));
    expect(screen.queryByTestId('row-skeletons')).toBeNull();
    expect(screen.getByText('No fans online right now')).toBeTruthy();
    expect(fansAsked()).toHaveLength(2);
  });

  it('shows "Chat" for a fan with a conversation, a disabled "Say hi" at the daily limit, and opens the chat screen', async () => {
    serveFans(
      [
        fan('u1', { name: 'Neel', canStart: false, conversationId: 'c9', fanSince: '2026-01-01T00:00:00Z' }),
        fan('u2', { name: 'Dev', canStart: false, calledBefore: true }),
        fan('u3', { name: '', avatar: '/media/u3.png', availability: 'online' }),
      ],
      { online: 1, startsLeftToday: 0 },
    );
    await mount();
    await see(() => rowIds().length === 3, 'the rows');

    const neel = within(screen.getByTestId('fan-row-u1'));
    expect(neel.getByText('Chat')).toBeTruthy();
    expect(neel.getByText('Fan')).toBeTruthy();
    expect(neel.queryByText('Daily limit reached')).toBeNull();
    expect(screen.getByLabelText('Say hi to Neel')).not.toBeDisabled();

    const dev = within(screen.getByTestId('fan-row-u2'));
    expect(dev.getByText('Say hi')).toBeTruthy();
    expect(dev.getByText('Called you')).toBeTruthy();
    expect(dev.getByText('Daily limit reached')).toBeTruthy();
    expect(dev.getByLabelText('Daily limit reached')).toBeDisabled();

    // A nameless fan shows the fallback; the label keeps the empty name.
    const nameless = within(screen.getByTestId('fan-row-u3'));
    expect(nameless.getByText('Velquorin user')).toBeTruthy();
    expect(nameless.getByText('Online now')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Say hi to Neel'));
    await see(() => screen.queryByTestId('shown') !== null, 'the chat screen');
    expect(screen.getByTestId('shown')).toHaveTextContent('Chat {"conversationId":"c9","origin":"external"}');
    act(() => nav.goBack());
    await see(() => rowIds().length === 3, 'the rows again');
    fireEvent.press(screen.getByLabelText('Say hi to '));
    await see(() => screen.queryByTestId('shown') !== null, 'the chat screen');
    expect(screen.getByTestId('shown')).toHaveTextContent(
      'Chat {"userId":"u3","preview":{"name":"","avatar":"/media/u3.png"},"origin":"external"}',
    );
  });

  it('reloads every 30000 ms while the screen has focus, not after it lost it, and at once on coming back', async () => {
    serveFans([fan('u1')]);
    await mount();
    await see(() => rowIds().length === 1, 'the row');
    act(() => jest.advanceTimersByTime(PEOPLE_RELOAD_MS - 1));
    await settle();
    expect(fansAsked()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await see(() => fansAsked().length === 2, 'the reload');

    act(() => nav.navigate('Chat', { conversationId: 'c1' }));
    await see(() => screen.queryByTestId('shown') !== null, 'the chat screen');
    act(() => jest.advanceTimersByTime(3 * PEOPLE_RELOAD_MS));
    await settle();
    expect(fansAsked()).toHaveLength(2);

    act(() => nav.goBack());
    await see(() => fansAsked().length === 3, 'the load on focus');
  });

  it('says a failed first load with "Try again", keeps the rows through a failed reload, and then shows the failure instead of skeletons', async () => {
    let failing = true;
    serveFans([fan('u1', { availability: 'online' })], { online: 1, startsLeftToday: 2 }, () =>
      failing ? { status: 500, body: { message: 'down' } } : undefined,
    );
    await mount();
    await see(() => screen.queryByText("Couldn't load your fans") !== null, 'the failure block');

    failing = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    await see(() => rowIds().length === 1, 'the row');

    failing = true;
    act(() => jest.advanceTimersByTime(PEOPLE_RELOAD_MS));
    await see(() => fansAsked().length === 3, 'the failed reload');
    await settle();
    expect(rowIds()).toEqual(['fan-row-u1']);
    expect(screen.queryByText("Couldn't load your fans")).toBeNull();

    fireEvent.press(screen.getByLabelText('Online, 1'));
    await see(() => fansAsked().length === 4, 'the online load');
    await see(() => screen.queryByText("Couldn't load your fans") !== null, 'the failure block');
    expect(screen.queryByTestId('row-skeletons')).toBeNull();
  });

  it('pages by the number shown, appends only fans not yet shown, and keeps the spinner after a failed page', async () => {
    const all = many(60);
    let failPage = true;
    serveFans(all, { online: 0, startsLeftToday: 3 }, (_req, q) => {
      if (q.get('offset') === '0') return undefined;
      if (failPage) return { status: 503, body: {} };
      // The server's list moved on: one fan repeats, ten are new.
      return {
        status: 200,
        body: {
          items: [all[49], ...all.slice(50)],
          total: 60,
          hasMore: false,
          summary: { online: 0, startsLeftToday: 3 },
        },
      };
    });
    await mount();
    await see(() => screen.queryByLabelText('Loading more') !== null, 'the first page');
    const list = screen.getByTestId('fans-list');

    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await see(() => fansAsked().length === 2, 'the failed page');
    expect(fansAsked()[1]).toBe('/chat/fans?filter=all&limit=50&offset=50');
    await settle();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    failPage = false;
    fireEvent(list, 'endReached');
    await see(() => screen.queryByLabelText('Loading more') === null, 'the last page');
    expect(fansAsked()).toHaveLength(3);
    expect(list.props.data.map((f: Fan) => f.userId)).toEqual(all.map((f) => f.userId));
  });

  it('drops a late answer for the filter left behind', async () => {
    const slowAll = deferred();
    serveFans(
      [fan('u1', { availability: 'online' }), fan('u2')],
      { online: 1, startsLeftToday: 3 },
      (_req, q) => (q.get('filter') === 'all' ? slowAll.reply : undefined),
    );
    await mount();
    fireEvent.press(screen.getByLabelText('Online'));
    await see(() => rowIds().length === 1, 'the online fans');
    slowAll.release({
      status: 200,
      body: {
        items: [fan('u1'), fan('u2')],
        total: 2,
        hasMore: false,
        summary: { online: 1, startsLeftToday: 3 },
      },
    });
    await settle(100);
    await act(() => settle(20));
    expect(rowIds()).toEqual(['fan-row-u1']);
    expect(screen.getByTestId('fans-caption')).toHaveTextContent('1 fan · 1 online · 3 new chats left today');
  });

  it('appends a further page that lands after a pull to refresh to the refreshed list, without repeats', async () => {
    const slowRefresh = deferred();
    const slowPage = deferred();
    let loads = 0;
    serveFans(many(60), { online: 0, startsLeftToday: 3 }, (_req, q) => {
      if (q.get('offset') === '50') return slowPage.reply;
      loads += 1;
      return loads === 1 ? undefined : slowRefresh.reply;
    });
    await mount();
    await see(() => screen.queryByLabelText('Loading more') !== null, 'the first page');
    const list = screen.getByTestId('fans-list');

    fireEvent(list, 'endReached');
    await see(() => fansAsked().length === 2, 'the further page');
    act(() => void list.props.refreshControl.props.onRefresh());
    await see(() => fansAsked().length === 3, 'the refresh');
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    slowRefresh.release({
      status: 200,
      body: { items: many(50, 1), total: 60, hasMore: true, summary: { online: 0, startsLeftToday: 3 } },
    });
    await see(() => list.props.data[0]?.userId === 'u001', 'the refresh landing');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    slowPage.release({
      status: 200,
      body: { items: many(10, 50), total: 60, hasMore: false, summary: { online: 0, startsLeftToday: 3 } },
    });
    await see(() => list.props.data.length === 59, 'the further page landing');
    expect(new Set(list.props.data.map((f: Fan) => f.userId)).size).toBe(59);
  });
});
