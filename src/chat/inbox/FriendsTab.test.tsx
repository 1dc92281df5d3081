/*
 * Tests the followed-creators tab through what it renders and where it navigates. A test server
 * answers the friends pages and the coin store, test providers supply the session and the call
 * function, and each destination screen prints its route name and params as text. A test sets its
 * server answers, mounts, waits for rows, presses by accessibility label, then reads the printed
 * route or the recorded calls. Timers are faked, so waiting goes through helpers that step until a
 * condition holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { CallTestProvider } from '../../../test/calls';
import { friend } from '../../../test/chat';
import { deferred, settle } from '../../../test/chatServer';
import { pinLocale } from '../../../test/locale';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import type { CallTarget } from '../../calls';
import type { RootStackParamList } from '../../core/links';
import { advanceEpoch } from '../../core/session/epoch';
import { storeCache } from '../../wallet/storeCache';
import type { Friend, FriendPage } from '../engine';
import { FriendsTab } from './FriendsTab';
import { stepUntil } from '../../../test/until';

// A phone set to US English still groups the count the Indian way.
pinLocale('en-US');
const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints, for example, Payment {"packId":"pk_199"}, with {} when there are no params.
 * JSON.stringify keeps insertion order, so the expected strings also depend on the order in which
 * the tab writes its params.
 */
function Shown({ route }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  return <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The top-up test presses the pack labelled with 450 coins and expects the id pk_199 in the route,
 * so the coins and ids here must stay in step with it.
 */
const PACKS = [
  { id: 'pk_99', name: '210', kind: 'standard', coins: 210, priceInr: 99 },
  { id: 'pk_199', name: '450', kind: 'standard', coins: 450, priceInr: 199, isMostPopular: true },
];

/** Serves one page of friends and the coin store; `first` may answer the first friends load. */
function serveFriends(page: Partial<FriendPage> & { items: Friend[] }, first?: Promise<Reply>): void {
  // Counts friends requests only; store requests and unknown paths return before it is raised, so
  // they cannot use up the first reply.
  let asked = 0;
  server.handle((req) => {
    if (req.path.startsWith('/wallet/store'))
      return { status: 200, body: { packs: PACKS, purchaseNote: '' } };
    if (!req.path.startsWith('/chat/friends?')) return { status: 404, body: {} };
    asked += 1;
    // Only the first friends request gets this reply. Later ones get the page, which lets a test
    // show one list on load and another after a refresh.
    if (asked === 1 && first) return first;
    // The page is spread last, so it overrides the defaults: six items alone give a total of 6 and
    // no live count in the summary, while a test that passes its own summary replaces the whole
    // object.
    return {
      status: 200,
      body: { total: page.items.length, hasMore: false, summary: { online: 0 }, ...page },
    };
  });
}

/**
 * Each step runs inside act, so state updates caused by a server answer are applied before the
 * condition is looked at again.
 */
async function see(done: () => boolean, what: string): Promise<void> {
  await stepUntil(done, what, () => act(() => settle(5)));
}

type Mount = { balance?: number; busy?: boolean };
/**
 * Shared by all tests in the file and filled by the startCall below. It is emptied before each
 * test, or a call from an earlier one would break the exact comparisons.
 */
const started: CallTarget[] = [];

/**
 * The default balance of 50 is below Asha's rate of 60, so a test that expects a call to start has
 * to pass a higher one.
 */
function mount({ balance = 50, busy = false }: Mount = {}): void {
  const session = {
    user: { id: 'u1', name: 'Vikram', email: 'v@x.test', avatar: null, isGuest: false, coinBalance: balance },
    creator: null,
    accessToken: 'a',
    refreshToken: 'r',
  };
  // A stack screen hands its component navigation props, so this wrapper supplies bottomSpace. It
  // is created once per mount, which keeps the component type stable while that tree renders
  // again.
  const Host = (): React.JSX.Element => <FriendsTab bottomSpace={0} />;
  render(
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider
        value={{
          busy,
          // The push happens before the async function gives up control, so a test can check the
          // list right after the press without waiting.
          startCall: async (target) => {
            started.push(target);
          },
        }}
      >
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Inbox">
            <Stack.Screen name="Inbox" component={Host} />
            {(['Chat', 'CreatorProfile', 'LivePager', 'Payment', 'Tabs'] as const).map((name) => (
              <Stack.Screen key={name} name={name} component={Shown} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CallTestProvider>
    </SessionTestProvider>,
  );
}

/**
 * Returns ids in rendered order, which is what the sorting test compares. The pattern leaves out
 * the chat, call and watch buttons, whose ids start differently.
 */
const rowIds = (): string[] => screen.queryAllByTestId(/^friend-row-/).map((r) => String(r.props.testID));
const shownRoute = async (): Promise<string> => {
  await see(() => screen.queryByTestId('shown') !== null, 'the next screen');
  return String(screen.getByTestId('shown').props.children);
};

/**
 * Her rate of 60 is the fixed point of the balance tests: 0 and 50 lead to the top-up sheet, 60
 * starts a call.
 */
const asha = friend('cr-asha', {
  name: 'Asha',
  availability: 'online',
  ratePerMin: 60,
  avatar: '/media/a.png',
});

beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued through them still runs while the other
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  started.length = 0;
  // Clears the shared store cache so that packs held from one test cannot answer for the next.
  storeCache.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FriendsTab', () => {
  it('shows 7 skeletons until the first answer, then live, online, busy, offline and the rest, ties in server order', async () => {
    // Holds the first answer back, so the skeletons can be checked while the request is still
    // pending.
    const held = deferred();
    serveFriends(
      {
        items: [
          friend('off', { name: 'Zoya' }),
          friend('busy', { name: 'Tara', availability: 'busy' }),
          friend('on1', { name: 'Ishita', availability: 'online' }),
          friend('none', { name: 'Anvi', availability: undefined }),
          friend('live', { name: 'Riya', availability: 'online', liveId: 'l1' }),
          friend('on2', { name: 'Asha', availability: 'online' }),
        ],
      },
      held.reply,
    );
    mount();
    await see(() => server.seen.length > 0, 'the first load');
    expect(server.seen[0]?.path).toBe('/chat/friends?limit=50&offset=0');
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(7);
    expect(screen.queryByTestId('friends-list')).toBeNull();

    // This answer differs from the served page in every visible way: one row, a large total and an
    // explicit live count of 0, so the summary reads just "3 online".
    held.release({
      status: 200,
      body: {
        items: [friend('x', { name: 'Old' })],
        total: 123456,
        hasMore: true,
        summary: { online: 3, live: 0 },
      },
    });
    await see(() => rowIds().length === 1, 'the first page');
    const header = screen.getByTestId('friends-header');
    expect(within(header).getByText('Following')).toBeTruthy();
    // The last three digits form one group and the rest go in pairs: 123456 becomes 1,23,456.
    expect(screen.getByTestId('friends-count')).toHaveTextContent('1,23,456');
    expect(within(header).getByText('3 online')).toBeTruthy();

    // Pull to refresh brings the full list.
    act(() => void screen.getByTestId('friends-list').props.refreshControl.props.onRefresh());
    await see(() => rowIds().length === 6, 'the refreshed list');
    // Riya comes first for her stream although she is also online. Ishita stays ahead of Asha,
    // which an alphabetical tie-break would reverse, so this pins server order within a group.
    expect(rowIds()).toEqual(['live', 'on1', 'on2', 'busy', 'off', 'none'].map((id) => `friend-row-${id}`));
    const live = within(screen.getByTestId('friend-row-live'));
    expect(live.getByText('LIVE')).toBeTruthy();
    expect(screen.getByLabelText('Riya, Live now')).toBeTruthy();
    expect(live.queryByLabelText(/^Chat with/)).toBeNull();
    // The buttons sit beside a row's press area: a screen reader cannot reach a button in a button.
    expect(
      within(screen.getByTestId('friend-row-on1')).queryByLabelText(/^(Chat with|Video call)/),
    ).toBeNull();
    expect(within(screen.getByTestId('friend-row-live')).queryByLabelText(/^Watch/)).toBeNull();
    // Without a server live count, the rows with a stream are counted.
    expect(within(screen.getByTestId('friends-header')).getByText('1 live · 0 online')).toBeTruthy();
    expect(screen.getByLabelText('Video call unavailable, Tara is on a call')).toBeDisabled();
    expect(screen.getByLabelText('Zoya, offline')).toBeTruthy();
  });

  it('opens the top-up sheet for a rate above the balance; its pack goes to Payment', async () => {
    serveFriends({ items: [asha], summary: { online: 1 } });
    mount({ balance: 50 });
    await see(() => rowIds().length === 1, 'the row');
    fireEvent.press(screen.getByLabelText('Video call Asha, 60 coins per minute'));
    await see(() => screen.queryByText('Add coins to call Asha · 60 coins/min') !== null, 'the top-up sheet');
    // 50 is less than 60, so the press must open the sheet without reaching the call provider.
    expect(started).toEqual([]);
    const pack = await screen.findByLabelText(/^Add 450 coins/);
    fireEvent.press(pack);
    expect(await shownRoute()).toBe('Payment {"packId":"pk_199"}');
  });

  it('sends "See all packs" to the Coins tab', async () => {
    serveFriends({ items: [asha], summary: { online: 1 } });
    mount({ balance: 0 });
    await see(() => rowIds().length === 1, 'the row');
    fireEvent.press(screen.getByLabelText('Video call Asha, 60 coins per minute'));
    fireEvent.press(await screen.findByLabelText('See all packs'));
    expect(await shownRoute()).toBe('Tabs {"screen":"Coins"}');
  });

  it('starts the call when the balance equals the rate, and disables the call while the provider is busy', async () => {
    serveFriends({ items: [asha], summary: { online: 1 } });
    mount({ balance: 60 });
    await see(() => rowIds().length === 1, 'the row');
    fireEvent.press(screen.getByLabelText('Video call Asha, 60 coins per minute'));
    // The comparison is exact: the target carries these three fields, without the rate or
    // availability.
    expect(started).toEqual([{ id: 'cr-asha', displayName: 'Asha', avatar: '/media/a.png' }]);
    expect(screen.queryByText('Add coins to call Asha · 60 coins/min')).toBeNull();

    screen.unmount();
    mount({ balance: 60, busy: true });
    await see(() => rowIds().length === 1, 'the row');
    // Asha is online here and the block comes from the provider, so the label gives no reason,
    // unlike the one for Tara, who is herself on a call.
    expect(screen.getByLabelText('Video call unavailable')).toBeDisabled();
  });

  it.each([
    ['the row', 'Asha, Online now', 'CreatorProfile {"creatorId":"cr-asha"}'],
    [
      'the chat button',
      'Chat with Asha',
      'Chat {"creatorId":"cr-asha","preview":{"name":"Asha","avatar":"/media/a.png","ratePerMin":60},"origin":"external"}',
    ],
  ])('opens from %s', async (_what, label, route) => {
    serveFriends({ items: [asha], summary: { online: 1 } });
    mount();
    await see(() => rowIds().length === 1, 'the row');
    fireEvent.press(screen.getByLabelText(label));
    expect(await shownRoute()).toBe(route);
  });

  // The live row covers the Watch label and the other covers the row label. An 'away' friend is
  // read out as offline.
  it.each(OPEN_NAMES)(
    'closes a friend name with %s in the row and its Watch button',
    async (_what, name, closed) => {
      serveFriends({
        items: [friend('cr-riya', { name, liveId: 'l9' }), friend('cr-zoya', { name, availability: 'away' })],
        summary: { online: 0, live: 1 },
      });
      mount();
      await see(() => rowIds().length === 2, 'the rows');
      expect(screen.getByLabelText(`Watch ${closed} live`)).toBeTruthy();
      expect(screen.getByLabelText(`${closed}, offline`)).toBeTruthy();
    },
  );

  it('opens the live pager on "Watch", and a chat with its conversation id', async () => {
    serveFriends({
      items: [friend('cr-riya', { name: 'Riya', liveId: 'l9' }), { ...asha, conversationId: 'c7' }],
      summary: { online: 1, live: 1 },
    });
    mount();
    await see(() => rowIds().length === 2, 'the rows');
    fireEvent.press(screen.getByLabelText('Watch Riya live'));
    expect(await shownRoute()).toBe('LivePager {"startLiveId":"l9"}');

    screen.unmount();
    mount();
    await see(() => rowIds().length === 2, 'the rows');
    fireEvent.press(screen.getByLabelText('Chat with Asha'));
    // Matches only the start of the text: the conversation id must follow the creator id, and the
    // rest of the params is left to the exact chat case above.
    expect(await shownRoute()).toMatch(/^Chat \{"creatorId":"cr-asha","conversationId":"c7",/);
  });

  it('drops an answer that lands after the account changed', async () => {
    const held = deferred();
    serveFriends({ items: [asha] }, held.reply);
    mount();
    await see(() => server.seen.length > 0, 'the first load');
    // Moves the epoch on after the request has been sent and before its answer is released, so the
    // answer belongs to the earlier account.
    advanceEpoch();
    held.release({ status: 200, body: { items: [asha], total: 1, hasMore: false, summary: { online: 1 } } });
    // Nothing is expected to change, so there is no condition to step towards; time is passed
    // instead, to give a wrongly accepted answer the chance to show up. The skeletons must remain.
    await settle(100);
    await act(() => settle(20));
    expect(rowIds()).toEqual([]);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(7);
  });

  it('offers "Discover creators" with nobody followed, and "Try again" after a failed load', async () => {
    serveFriends({ items: [], total: 0 });
    mount();
    await see(() => screen.queryByText("You're not following anyone yet") !== null, 'the empty block');
    expect(screen.queryByTestId('friends-header')).toBeNull();
    fireEvent.press(screen.getByLabelText('Discover creators'));
    expect(await shownRoute()).toBe('Tabs {"screen":"Discover"}');

    screen.unmount();
    // The handler reads this flag on each request, so flipping it changes what the next load gets
    // without installing a new handler.
    let failing = true;
    server.handle((req) =>
      failing
        ? { status: 500, body: { message: 'down' } }
        : req.path.startsWith('/chat/friends?')
          ? { status: 200, body: { items: [asha], total: 1, hasMore: false, summary: { online: 1 } } }
          : { status: 404, body: {} },
    );
    mount();
    await see(() => screen.queryByText("Couldn't load who you follow") !== null, 'the failure block');
    failing = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    await see(() => rowIds().length === 1, 'the row');
  });
});
