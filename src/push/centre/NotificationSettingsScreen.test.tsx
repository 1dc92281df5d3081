/*
 * Renders the notification settings screen in a real stack navigator against a test API server,
 * then flips switches and presses buttons as a user would. What the screen saved is judged by the
 * PATCH bodies the server received, and what it shows by switch props and texts. The phone's side,
 * meaning permission, battery and calls channel, comes from `setPhone` and the notifee mocks,
 * which a test adjusts before opening the screen. The tests of delayed saves run on fake timers
 * and move the clock themselves.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';

import { setPhone } from '../../../test/pushPermission';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { setAuth } from '../../core/api';
import { advanceEpoch } from '../../core/session/epoch';
import type { RootStackParamList } from '../../core/links';
import type { CreatorMe, Session } from '../../core/session';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { DEFAULT_PREFS } from './records';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Null makes a caller. The cast lets a test give only the creator fields that matter to it, such
 * as `{ status: 'pending' }`.
 */
const session = (creator: Partial<CreatorMe> | null = null): Session =>
  ({
    user: { id: 'u1', name: 'Rohan', email: 'r@x.test', avatar: null, isGuest: false, coinBalance: 0 },
    creator,
    accessToken: 'a1',
    refreshToken: 'r1',
  }) as Session;

/**
 * Sits on the first route so that the settings are pushed on top of it. The tests that leave the
 * screen need something below it, or there would be no Back button to press.
 */
function Opener({
  navigation,
}: {
  navigation: { navigate(name: 'NotificationSettings'): void };
}): React.JSX.Element {
  return <Text onPress={() => navigation.navigate('NotificationSettings')}>open settings</Text>;
}
function Setup(): React.JSX.Element {
  return <Text>call setup</Text>;
}

/**
 * Resolves when the screen is mounted, which can be before the preferences have arrived. A test
 * that flips a switch must wait for `loaded` as well, because the switches are disabled until
 * then.
 */
async function open(who = session()): Promise<void> {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session: who }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Opener} />
          <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
          <Stack.Screen name="PushSetup" component={Setup} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
  fireEvent.press(await screen.findByText('open settings'));
  await screen.findByTestId('notification-settings-screen');
}

/**
 * An answer may be a promise, so a test can hold a request open and decide later how it ends.
 */
type Answer = (req: SeenRequest) => Reply | Promise<Reply>;
let prefsAnswer: Answer;
let saveAnswer: Answer;
let testAnswer: Answer;

/**
 * Holds one parsed body per save, so an empty list means that no save has gone out.
 */
const patches = (): Record<string, boolean>[] =>
  server.seen
    .filter((r) => r.method === 'PATCH' && r.path === '/notifications/preferences')
    .map((r) => JSON.parse(r.body) as Record<string, boolean>);
const switches = () => screen.UNSAFE_getAllByType(Switch);
/**
 * Throws on a missing row so that a failing test names the title instead of stumbling over
 * undefined props.
 */
const switchOf = (title: string) => {
  const found = switches().find((s) => s.props.accessibilityLabel === title);
  if (!found) throw new Error(`no switch ${title}`);
  return found;
};
/**
 * The Calls row is drawn for callers and creators alike, disabled until the load succeeds. Its
 * switch becoming enabled therefore marks the end of the load.
 */
const loaded = () => until(() => switchOf('Calls').props.disabled === false, 'the choices');

beforeEach(() => {
  // Emptied in place because the server and its record are shared by all tests in the file.
  server.seen.length = 0;
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  setPhone();
  prefsAnswer = () => ({ status: 200, body: DEFAULT_PREFS });
  // The server answers the whole set after the change.
  saveAnswer = (req) => ({ status: 200, body: { ...DEFAULT_PREFS, ...JSON.parse(req.body) } });
  testAnswer = () => ({ status: 200, body: { sent: true } });
  // The answer variables are looked up on each request, so a test can reassign one while the
  // screen is open and the next request uses it.
  server.handle((req) => {
    if (req.path === '/notifications/preferences')
      return req.method === 'GET' ? prefsAnswer(req) : saveAnswer(req);
    if (req.path === '/notifications/test') return testAnswer(req);
    return { status: 404 };
  });
});
afterEach(() => {
  // The tests on fake timers leave them installed, and a failed expectation would skip any
  // clean-up in the test itself, so the real ones come back here.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setAuth(null));

describe('saving the choices', () => {
  it('sends three changes within 400 ms as one PATCH with their final values', async () => {
    // The answer holds the server's whole set, which the screen then shows.
    saveAnswer = (req) => ({
      status: 200,
      body: { ...DEFAULT_PREFS, ...JSON.parse(req.body), messages: false },
    });
    // Installed before the render, so that the delay of a save is set on the clock that the test
    // moves.
    jest.useFakeTimers();
    await open();
    await loaded();
    fireEvent(switchOf('Offers & promotions'), 'valueChange', false);
    fireEvent(switchOf('Calls'), 'valueChange', false);
    // Four events touch three switches. The one flipped off and on again is still sent, with its
    // last value, true.
    fireEvent(switchOf('Creators online'), 'valueChange', false);
    fireEvent(switchOf('Creators online'), 'valueChange', true);
    // Stops one millisecond short of the delay and then adds the last one, which pins the 400 ms
    // from both sides.
    act(() => jest.advanceTimersByTime(399));
    expect(patches()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await until(() => patches().length === 1, 'the save');
    expect(patches()[0]).toEqual({ offers: false, calls: false, creatorOnline: true });
    // Messages is not flipped in this test; its false arrives with the answer set up above.
    await until(() => switchOf('Messages').props.value === false, 'the answer');
    expect(switchOf('Offers & promotions').props.value).toBe(false);
  });

  it('saves at once when the screen is left 100 ms after a change', async () => {
    jest.useFakeTimers();
    await open();
    await loaded();
    fireEvent(switchOf('Messages'), 'valueChange', false);
    // Only 100 of the 400 ms have passed, so the timer is not yet due and the save below must come
    // from leaving the screen.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => patches().length === 1, 'the save on leaving');
    expect(patches()[0]).toEqual({ messages: false });
    // Runs the clock to 1100 ms, well past the moment the delayed save was due, to show that it is
    // not sent a second time.
    act(() => jest.advanceTimersByTime(1000));
    expect(patches()).toHaveLength(1);
  });

  it('sends nothing for an account that signed out before the save was due', async () => {
    jest.useFakeTimers();
    await open();
    await loaded();
    fireEvent(switchOf('Calls'), 'valueChange', false);
    // Ends the session while the change is still waiting. The two steps below then try both ways a
    // save can start, the timer and leaving the screen, and neither may send.
    advanceEpoch();
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Gives outstanding work time to finish first, since an empty list right after the press would
    // prove little.
    await act(() => settle());
    expect(patches()).toEqual([]);
  });

  it('flips a failed change back and says so, keeping a change made while it was out', async () => {
    jest.useFakeTimers();
    // Does nothing until the PATCH arrives; the promise then stores its resolver here. Calling it
    // before the wait for the save would have no effect.
    let fail: (r: Reply) => void = () => undefined;
    saveAnswer = () => new Promise((resolve) => (fail = resolve));
    await open();
    await loaded();
    fireEvent(switchOf('Calls'), 'valueChange', false);
    act(() => jest.advanceTimersByTime(400));
    await until(() => patches().length === 1, 'the save');
    // Made after the first save went out, so it is not part of what the server is about to refuse
    // and has to survive the flip back.
    fireEvent(switchOf('Account & payments'), 'valueChange', false);
    // The refused save held only Calls: that switch returns to true while Account & payments keeps
    // its false.
    await act(async () => fail({ status: 422, body: { message: 'Choices are locked' } }));
    await waitFor(() => expect(switchOf('Calls').props.value).toBe(true));
    expect(switchOf('Account & payments').props.value).toBe(false);
    expect(await screen.findByText("Couldn't save: Choices are locked")).toBeTruthy();
  });
});

describe('rows by role and state', () => {
  it('shows every switch on and disabled until the choices arrive, and a way to try a failed load again', async () => {
    // Keeps the load unanswered, so the disabled state can be checked for as long as the test
    // needs.
    let answer: (r: Reply) => void = () => undefined;
    prefsAnswer = () => new Promise((resolve) => (answer = resolve));
    await open();
    await until(() => server.seen.some((r) => r.path === '/notifications/preferences'), 'the load');
    for (const title of ['Calls', 'Messages', 'Offers & promotions'])
      expect(switchOf(title).props).toMatchObject({ value: true, disabled: true });
    await act(async () => answer({ status: 400, body: { message: 'No choices for you' } }));
    expect(await screen.findByText("Couldn't load your settings")).toBeTruthy();
    expect(screen.getByText('No choices for you')).toBeTruthy();
    // This reply holds a single key. The screen must still count as loaded from such a partial
    // set, with Calls enabled although the reply does not mention it.
    prefsAnswer = () => ({ status: 200, body: { offers: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(switchOf('Offers & promotions').props.value).toBe(false);
    expect(screen.queryByText("Couldn't load your settings")).toBeNull();
  });

  // A creator who is still pending already gets the creator's layout: no "Creators online" row,
  // but the section for incoming calls.
  it.each([
    [
      'a caller',
      session(),
      [
        'Calls',
        'Messages',
        'Show message text',
        'Creators online',
        'Offers & promotions',
        'Account & payments',
      ],
      false,
    ],
    [
      'a pending creator',
      session({ status: 'pending' }),
      ['Calls', 'Messages', 'Show message text', 'Offers & promotions', 'Account & payments'],
      true,
    ],
  ])('%s sees its rows', async (_who, who, titles, callsSection) => {
    await open(who);
    await loaded();
    // Compares the whole list in drawing order, so an extra, missing or moved row fails.
    expect(switches().map((s) => s.props.accessibilityLabel)).toEqual(titles);
    expect(screen.queryByText('INCOMING CALLS') !== null).toBe(callsSection);
  });

  it('shows "Show message text" off and disabled while messages are off, keeping the stored choice', async () => {
    // The sub-switch shows both values combined: false and true give off. Turning Messages on
    // makes it true and true, so the stored choice shows again.
    prefsAnswer = () => ({ status: 200, body: { messages: false, chatPreviews: true } });
    await open();
    await loaded();
    expect(switchOf('Show message text').props).toMatchObject({
      value: false,
      disabled: true,
    });
    // The checks follow at once, without waiting for a save: the sub-switch goes by the edited
    // values, not by the server's answer.
    fireEvent(switchOf('Messages'), 'valueChange', true);
    expect(switchOf('Show message text').props).toMatchObject({
      value: true,
      disabled: false,
    });
  });

  // A field left out means that this part of the phone is in order.
  type Phone = { batteryOptimized?: boolean; blocked?: boolean; fullScreen?: boolean };
  // Each problem counts as one: battery optimisation, a blocked calls channel and a missing
  // full-screen permission make three. The wording changes between one and several, hence a row
  // for each.
  it.each<[Phone, string]>([
    [{ batteryOptimized: true }, '1 thing to fix'],
    [{ batteryOptimized: true, blocked: true, fullScreen: false }, '3 things to fix'],
    [{}, 'All set: calls will ring'],
  ])('a creator reads the call setup as %j → %p, and it leads there', async (phone, line) => {
    // Full screen defaults to allowed here, so `{}` describes a phone with nothing to fix.
    setPhone({ fullScreen: phone.fullScreen ?? true });
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(phone.batteryOptimized === true);
    jest.mocked(notifee.isChannelBlocked).mockResolvedValue(phone.blocked === true);
    await open(session({ status: 'approved' }));
    expect(await screen.findByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Get calls when Velquorin is closed/ }));
    expect(await screen.findByText('call setup')).toBeTruthy();
  });

  it('warns a creator of a blocked calls channel, but not a caller', async () => {
    jest.mocked(notifee.isChannelBlocked).mockResolvedValue(true);
    await open(session({ status: 'pending' }));
    expect(await screen.findByText('Notifications are off for Velquorin')).toBeTruthy();
    expect(screen.getByText("You won't hear calls when the app is closed.")).toBeTruthy();
    // The first screen goes away before the second is opened, so its warning cannot be found by
    // the check for the caller.
    screen.unmount();
    await open();
    await loaded();
    // No warning is drawn while the health is unknown, so its absence tells something only once
    // the channel has been checked again, hence the wait for a second call.
    await until(() => jest.mocked(notifee.isChannelBlocked).mock.calls.length >= 2, 'the health');
    expect(screen.queryByText('Notifications are off for Velquorin')).toBeNull();
  });

  it('warns a caller whose permission was refused, and "Turn on" reads the phone again', async () => {
    setPhone({
      authorization: AuthorizationStatus.DENIED,
      asked: true,
      onRequest: { authorization: AuthorizationStatus.AUTHORIZED },
    });
    await open();
    expect(await screen.findByText("You won't see replies or offers until you turn them on.")).toBeTruthy();
    // The phone now grants the permission, but the screen holds its earlier reading. The warning
    // can go only if the press leads to a new one.
    setPhone({ authorization: AuthorizationStatus.AUTHORIZED });
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(screen.queryByText('Notifications are off for Velquorin')).toBeNull());
  });
});

describe('the test notification', () => {
  // A 200 with `sent: false` is still a successful request, worded by its reason. The 403 takes
  // the error path instead, where the server's own message is shown.
  it.each([
    ['sent', { status: 200, body: { sent: true } }, 'Test sent. It should arrive in a few seconds.'],
    [
      'unavailable',
      { status: 200, body: { sent: false, reason: 'push_unavailable' } },
      'Notifications are not set up on the server yet.',
    ],
    [
      'unregistered',
      { status: 200, body: { sent: false, reason: 'no_token' } },
      "This phone isn't registered yet. Try again in a moment.",
    ],
    ['refused', { status: 403, body: { message: 'Not for you' } }, 'Not for you'],
  ] as const)('%s reads as its own text', async (_what, reply, text) => {
    testAnswer = () => reply;
    // The test row does not depend on the preferences, so there is no wait for them.
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Send a test notification/ }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The row is disabled while the request runs and has to be usable again after each of these
    // outcomes, the refused one included.
    expect(
      screen.getByRole('button', { name: /^Send a test notification/ }).props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });
});
