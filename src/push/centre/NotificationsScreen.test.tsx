/*
 * Drives the notifications screen in a real navigator against a test API server: chips by role,
 * paging, late answers, opening, swiping away and marking as read. The unread counter lives in
 * `unreadStore`, outside the React tree, and is fed both by the first page of a list and by the
 * separate count request, so many tests set the two answers against each other. Store, navigation
 * ref, router role and request record outlast a single render and are therefore set anew before
 * each test. Replies held back in promises let a test choose what happens while a request is out.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { until, untilAnswered } from '../../../test/until';
import { setAuth } from '../../core/api';
import { advanceEpoch } from '../../core/session/epoch';
import { rootNav, routerContext } from '../../core/links';
import type { RootStackParamList } from '../../core/links';
import type { CreatorMe, Session } from '../../core/session';
import { NotificationsScreen } from './NotificationsScreen';
import { unreadStore } from './unreadStore';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given both to the container and to `rootNav`, so a link followed from an item moves this
 * navigator, and a test can read the route it ended on.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * Counted back from now because the screen groups its items by age; fixed dates would drift from
 * one section to another.
 */
const minutesAgo = (m: number): string => new Date(Date.now() - m * 60000).toISOString();

type Item = {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  read: boolean;
  link?: string;
};
/**
 * The digits of the id give the age in minutes: n3 is three minutes old, so n1, n2, n3 run from
 * newest to oldest. An id without digits, and also n0, falls back to one minute. `fields` comes
 * last and can override all of this.
 */
const item = (id: string, fields: Partial<Item> = {}): Item => ({
  id,
  type: 'chat.message',
  title: `Person ${id}`,
  body: `line ${id}`,
  createdAt: minutesAgo(Number(id.replace(/\D/g, '')) || 1),
  read: true,
  ...fields,
});

/**
 * Null makes a caller. For the chips the creator's status counts as well, since a pending creator
 * is treated like a caller there.
 */
const session = (creator: Partial<CreatorMe> | null = null): Session =>
  ({
    user: { id: 'u1', name: 'Rohan', email: 'r@x.test', avatar: null, isGuest: false, coinBalance: 0 },
    creator,
    accessToken: 'a1',
    refreshToken: 'r1',
  }) as Session;

/**
 * Prints its route name, so one component can serve several routes and a test still sees which one
 * was reached.
 */
function Dummy({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * Returns right after the render, without waiting for a load, so a test can look at the loading
 * state first. The stack starts on Notifications with no screen below it.
 */
function open(who = session()): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session: who }}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Notifications">
          <Stack.Screen name="Tabs" component={Dummy} />
          <Stack.Screen name="Notifications" component={NotificationsScreen} />
          <Stack.Screen name="NotificationSettings" component={Dummy} />
          <Stack.Screen name="CreatorProfile" component={Dummy} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
}

type Answer = (req: SeenRequest) => Reply | Promise<Reply>;
/**
 * The total and the split by category are given separately, so a test can raise the counter
 * without naming a category.
 */
const counts = (unread: number, byCategory: object = {}): Reply => ({
  status: 200,
  body: { unread, byCategory },
});
/** Answers lists with `list`, counts with `count` and everything else with 204. */
function serve(list: Answer, count: Answer = () => counts(0)): void {
  server.handle((req) => {
    // Matched by its start because the limit, offset and category follow in the query string.
    if (req.path.startsWith('/notifications/me')) return list(req);
    if (req.path === '/notifications/unread-count') return count(req);
    return { status: 204 };
  });
}
/**
 * `more` replaces the default instead of adding to it: `page(items, { unread: 4 })` answers
 * without `hasMore`.
 */
const page = (items: Item[], more: object = { hasMore: false }): Reply => ({
  status: 200,
  body: { items, ...more },
});
/**
 * Matches by prefix and ignores the method, so asking for `/notifications/n1` counts its delete as
 * well as `/notifications/n1/read`.
 */
const asked = (prefix: string): SeenRequest[] => server.seen.filter((r) => r.path.startsWith(prefix));

beforeEach(() => {
  server.seen.length = 0;
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  unreadStore.reset();
  // Links are followed through these two module-level objects rather than through the screen's
  // props, so they have to be set before an item is opened and are cleared again afterwards.
  rootNav.set(nav);
  routerContext.setRole('caller');
});
afterEach(() => {
  rootNav.set(null);
  routerContext.setRole(null);
});
afterAll(() => setAuth(null));

/** A swipe to the left across `distance` points, as the pan reports it. */
async function swipeLeft(id: string, distance = 200): Promise<void> {
  // The act stays open until the microtask below has run, so the row is already gone when the
  // helper returns. The default of 200 points is enough to delete, while 100 lets the row come
  // back.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`notification-swipe-${id}`), [
      { translationX: 0 },
      { translationX: -distance / 2 },
      { translationX: -distance },
    ]);
    // The delete is handed from the gesture to JS in a microtask.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  });
}

describe('chips and empty categories', () => {
  // Only an approved creator gets Gifts in place of Offers; the pending one has the same chips as
  // a caller.
  it.each([
    ['an approved creator', session({ status: 'approved' }), ['All', 'Calls', 'Chats', 'Gifts', 'Account']],
    ['a pending creator', session({ status: 'pending' }), ['All', 'Calls', 'Chats', 'Offers', 'Account']],
    ['a caller', session(), ['All', 'Calls', 'Chats', 'Offers', 'Account']],
  ])('%s gets the chips in order', async (_who, who, labels) => {
    serve(() => page([]));
    open(who);
    // Waits for the empty state so that the load is over before the chips are read.
    await screen.findByText("You're all caught up");
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
  });

  // Calls is listed twice because its hint depends on the role. The `%#` adds the row's index,
  // which keeps the two titles apart.
  it.each([
    ['Offers', session(), 'Coin deals show up here.'],
    ['Calls', session(), 'Missed calls show up here.'],
    ['Calls', session({ status: 'approved' }), 'Missed calls and ratings show up here.'],
    ['Gifts', session({ status: 'approved' }), 'Gifts you receive show up here.'],
    ['Account', session(), 'Purchases, payouts and account updates show up here.'],
  ])('an empty %s category shows its hint (%#)', async (chip, who, hint) => {
    serve(() => page([]));
    open(who);
    // The hint of All shows that the first list has loaded, so the hint found after the press
    // belongs to the chosen chip.
    await screen.findByText('Calls, chats and account updates show up here.');
    fireEvent.press(screen.getByRole('tab', { name: chip }));
    expect(await screen.findByText(hint)).toBeTruthy();
  });
});

describe('loading and paging', () => {
  it('shows skeletons, then the items by date section, and takes the counter from the first page', async () => {
    // Holds the first page open, so the skeletons stay for as long as the test looks at them.
    let answer: (r: Reply) => void = () => undefined;
    serve(() => new Promise((resolve) => (answer = resolve)));
    open();
    expect(await screen.findAllByTestId('skeleton-row')).toHaveLength(6);
    await until(() => asked('/notifications/me').length === 1, 'the first page');
    // 3 * 1440 minutes make three days, which puts n2 under "This week", while n1 is one minute
    // old. This page also carries the unread total.
    await act(async () =>
      answer(
        page([item('n1', { read: false }), item('n2', { createdAt: minutesAgo(3 * 1440) })], { unread: 4 }),
      ),
    );
    expect(await screen.findByText('Today')).toBeTruthy();
    expect(screen.getByText('This week')).toBeTruthy();
    // A section without items gets no header at all.
    expect(screen.queryByText('Earlier')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Today', 'This week']);
    // The count request answers 0 in this test, so the 4 is the `unread` of the page.
    expect(unreadStore.get()).toBe(4);
    expect(asked('/notifications/me')[0]?.path).toBe('/notifications/me?limit=20&offset=0');
  });

  it('drops the answer of a category left while it loaded', async () => {
    const pending: ((r: Reply) => void)[] = [];
    // Only the calls list answers at once. Other lists hang, with their resolvers kept in
    // `pending`, so the answer for All can be given after the user has moved on to Calls.
    serve((req) =>
      req.path.includes('category=calls')
        ? page([item('c1', { type: 'call.missed', title: 'Missed call from Ravi' })])
        : new Promise((resolve) => pending.push(resolve)),
    );
    open();
    await until(() => pending.length === 1, 'the first page of all');
    fireEvent.press(screen.getByRole('tab', { name: 'Calls' }));
    expect(await screen.findByText('Ravi')).toBeTruthy();
    // The late answer brings an item and an unread total of 9, and neither may be taken over.
    await act(async () => pending[0]?.(page([item('a1', { title: 'Old Asha' })], { unread: 9 })));
    // Waits in real time, because a late answer that was wrongly accepted would need a moment to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Old Asha')).toBeNull();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(unreadStore.get()).toBe(0);
  });

  it('drops a first page that answers after the account signed out', async () => {
    let answer: (r: Reply) => void = () => undefined;
    serve(() => new Promise((resolve) => (answer = resolve)));
    open();
    await until(() => asked('/notifications/me').length === 1, 'the first page');
    // The session ends while the request is out. Its answer then belongs to an earlier epoch, so
    // neither the 7 nor the item may appear.
    advanceEpoch();
    await act(async () => answer(page([item('n1')], { unread: 7 })));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(unreadStore.get()).toBe(0);
    expect(screen.queryByText('Person n1')).toBeNull();
  });

  it('adds only new ids from a later page and stops when a page tells of no more', async () => {
    // Exactly as many items as the page limit of 20, so the next request asks for offset 20.
    const first = Array.from({ length: 20 }, (_, i) => item(`n${i + 1}`));
    // The test for `offset=0` does not match `offset=20`, so the second request gets the other
    // page. That page repeats n19 and n20: 20 + 4 - 2 leaves 22 different ids.
    serve((req) =>
      req.path.includes('offset=0')
        ? page(first, { hasMore: true })
        : // New items pushed two of the first page down: they come again.
          page([item('n19'), item('n20'), item('n21'), item('n22')], {}),
    );
    open();
    await screen.findByText('Person n1');
    const list = screen.getByTestId('notifications-list');
    // Fired by hand, since nothing is laid out or scrolled in the test and the list would not
    // reach its end by itself.
    await act(async () => fireEvent(list, 'onEndReached'));
    await until(() => asked('/notifications/me?limit=20&offset=20').length === 1, 'the second page');
    // The list draws only its first rows here: read what it was given.
    const ids = (): string[] =>
      (screen.UNSAFE_getByType(SectionList).props.sections as { data: Item[] }[]).flatMap((s) =>
        s.data.map((i) => i.id),
      );
    await waitFor(() => expect(ids()).toHaveLength(22));
    // Checks the order too: the repeated items keep their first place and the new ones follow at
    // the end.
    expect(ids()).toEqual(Array.from({ length: 22 }, (_, i) => `n${i + 1}`));
    // Neither hasMore nor total: the end.
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Still two requests after the list's end was reached again, so the second page was taken as
    // the last.
    expect(asked('/notifications/me')).toHaveLength(2);
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
  });

  it('shows a failed first page with a way to try again', async () => {
    // Read on each request, so the same handler fails the first time and succeeds after the press.
    let fail = true;
    serve(() => (fail ? { status: 500, body: { message: 'Server sad' } } : page([item('n1')])));
    open();
    expect(await screen.findByText("Couldn't load notifications")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Person n1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load notifications")).toBeNull();
  });

  it('reloads the first page with the pull-to-refresh indicator when the counter rises', async () => {
    let answer: ((r: Reply) => void) | null = null;
    // The first load is answered at once. A later request for the first page is held, so the
    // indicator can be checked while the reload is still running.
    serve((req) =>
      asked('/notifications/me').length > 1 && req.path.includes('offset=0')
        ? new Promise((resolve) => (answer = resolve))
        : page([item('n1')]),
    );
    open();
    await screen.findByText('Person n1');
    // Raises the counter from outside the screen, without a touch on the list; the reload has to
    // follow from that alone.
    act(() => unreadStore.bump(1));
    await until(() => answer !== null, 'the reload');
    const list = screen.getByTestId('notifications-list');
    // Read from the element handed to the list, as the indicator itself is drawn by the platform.
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer?.(page([item('n0', { read: false }), item('n1')])));
    expect(await screen.findByText('Person n0')).toBeTruthy();
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('opening, deleting and marking all read', () => {
  it('marks an unread item read, records the open, then follows its link', async () => {
    serve(
      () =>
        page([
          item('n1', {
            type: 'call.missed',
            title: "Aria couldn't take your call",
            read: false,
            link: 'velquorin://creator/0a1b2c3d-4e5f-6789-abcd-ef0123456789',
          }),
        ]),
      () => counts(3, { calls: 1 }),
    );
    open();
    await screen.findByText('Aria');
    // The counter must hold the server's 3 before the press. Otherwise an answer arriving later
    // could overwrite the lowered value.
    await until(() => unreadStore.get() === 3, 'the counts');
    fireEvent.press(screen.getByLabelText(/^Unread\. Aria couldn't take your call\. Missed call · /));
    // Checked right after the press, with no wait: 3 becomes 2 before the server has confirmed
    // anything.
    expect(unreadStore.get()).toBe(2);
    expect(await screen.findByText('CreatorProfile screen')).toBeTruthy();
    await until(() => asked('/notifications/opened').length === 1, 'the open record');
    // Keeps only the two requests about this item, since list and count requests may fall anywhere
    // between them.
    const order = server.seen
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => r.includes('/n1/read') || r.includes('/opened'));
    expect(order).toEqual(['PATCH /notifications/n1/read', 'POST /notifications/opened']);
    expect(JSON.parse(asked('/notifications/opened')[0]?.body ?? '')).toMatchObject({
      notificationId: 'n1',
      via: 'inbox',
    });
    // The id in the link arrives as the `creatorId` param, so the right profile is opened and not
    // merely the right screen.
    expect(nav.getCurrentRoute()?.params).toMatchObject({
      creatorId: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
    });
    // Waits for requests still under way, so that they do not run on into the next test and its
    // freshly emptied record.
    await untilAnswered();
  });

  it('only records the open of a read item without a link, and stays', async () => {
    serve(() => page([item('n1')]));
    open();
    fireEvent.press(await screen.findByLabelText(/^Person n1 sent a message/));
    await until(() => asked('/notifications/opened').length === 1, 'the open record');
    // The item came as read, so there is nothing to mark and no counter to lower.
    expect(asked('/notifications/n1/read')).toHaveLength(0);
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
  });

  it('deletes on a swipe, lowering the counter only for an unread item', async () => {
    // The server counts what is left: the refresh after each delete says the same as the list.
    serve(
      () => page([item('n1', { read: false }), item('n2')]),
      () => counts(asked('/notifications/n1').length > 0 ? 0 : 1),
    );
    open();
    await screen.findByText('Person n2');
    // Only n1 is unread, so the counter starts at 1 and the two deletes can be told apart by it.
    await until(() => unreadStore.get() === 1, 'the counts');
    // Short of the delete area the row comes back.
    await swipeLeft('n2', 100);
    expect(screen.getByText('Person n2')).toBeTruthy();
    await swipeLeft('n2');
    expect(screen.queryByText('Person n2')).toBeNull();
    // n2 was read already, so removing it leaves the 1 as it is.
    expect(unreadStore.get()).toBe(1);
    await swipeLeft('n1');
    await until(() => unreadStore.get() === 0, 'the lowered counter');
    await until(() => asked('/notifications/n1').length === 1, 'the delete');
    // Three swipes made two deletes: the short one sent nothing.
    expect(server.seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/notifications/n2',
      '/notifications/n1',
    ]);
    await untilAnswered();
  });

  it('puts a failed delete back in date order', async () => {
    // Uses its own handler because `serve` would answer a DELETE with 204, which counts as
    // success.
    server.handle((req) => {
      if (req.method === 'DELETE') return { status: 500, body: { message: 'nope' } };
      if (req.path.startsWith('/notifications/me')) return page([item('n1'), item('n2'), item('n3')]);
      return counts(0);
    });
    open();
    await screen.findByText('Person n3');
    await swipeLeft('n2');
    // The row is gone before the refusal has been handled; the wait that follows sees it return.
    expect(screen.queryByText('Person n2')).toBeNull();
    await waitFor(() => expect(screen.getByText('Person n2')).toBeTruthy());
    const rows = screen
      .getAllByLabelText(/^Person n\d sent a message/)
      .map((r) => r.props.accessibilityLabel);
    // The first nine characters of a label are the name, as in "Person n2". The items are one, two
    // and three minutes old, so n2 has to come back between the others and not at the end.
    expect(rows.map((l: string) => l.slice(0, 9))).toEqual(['Person n1', 'Person n2', 'Person n3']);
  });

  it('offers "Mark all read" on chats when messages or creators are unread', async () => {
    // The loaded item is read and the split names only `creators`, so the button on Chats can come
    // only from that count.
    serve(
      () => page([item('n1')]),
      () => counts(2, { creators: 2 }),
    );
    open();
    await screen.findByText('Person n1');
    fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(await screen.findByRole('button', { name: 'Mark all read' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // The split has no entry for Account and its loaded item is read, so nothing there calls for
    // the button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull());
    await untilAnswered();
  });

  it('offers "Mark all read" on gifts only while a loaded item is unread, and clears the category', async () => {
    // One flag drives the list and the count, so both change together once the gifts are marked.
    // The count names no category, which leaves the unread item as the only reason for the button.
    let unread = true;
    serve(
      () => page([item('g1', { type: 'gift.received', title: 'Ravi sent you a Rose', read: !unread })]),
      () => counts(unread ? 1 : 0),
    );
    open(session({ status: 'approved' }));
    await screen.findByText('Ravi');
    fireEvent.press(screen.getByRole('tab', { name: 'Gifts' }));
    const markAll = await screen.findByRole('button', { name: 'Mark all read' });
    // Changed before the press, so a refresh that follows from it already finds the gift read.
    unread = false;
    await act(async () => fireEvent.press(markAll));
    await until(() => asked('/notifications/read-all').length === 1, 'mark all read');
    // The category goes along in the query string, which limits the request to gifts and leaves
    // other unread items alone.
    expect(asked('/notifications/read-all')[0]).toMatchObject({
      method: 'PATCH',
      path: '/notifications/read-all?category=gifts',
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull());
    // Searched inside the list only, so a dot elsewhere on the screen would not fail the check.
    expect(within(screen.getByTestId('notifications-list')).queryByTestId('unread-dot')).toBeNull();
  });

  it('opens the settings from the gear', async () => {
    serve(() => page([]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Notification settings' }));
    expect(await screen.findByText('NotificationSettings screen')).toBeTruthy();
  });
});
