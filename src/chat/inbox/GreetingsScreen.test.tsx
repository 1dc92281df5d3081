/*
 * Drives the greetings screen inside a stack navigator against a test server, checking what the
 * user sees and which requests go out. A test first sets the server's answers with serve, then
 * renders, then acts and waits for text or for recorded requests. Answers can be held back with
 * deferred, which lets a test look at the screen in the middle of a request or let replies arrive
 * out of order. The server's request log is shared by the whole file, so it is emptied before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Switch } from 'react-native';

import { deferred, settle, until, untilAnswered } from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import type { RootStackParamList } from '../../core/links';
import { advanceEpoch } from '../../core/session/epoch';
import type { GreetingTemplate, GreetingsInfo } from '../engine';
import { GreetingsScreen } from './GreetingsScreen';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

const line = (id: string, over: Partial<GreetingTemplate> = {}): GreetingTemplate => ({
  id,
  text: `Line ${id}`,
  status: 'approved',
  sentCount: 0,
  ...over,
});

/**
 * The defaults are a working account with one approved and one pending line, below the limit of 5.
 * maxLength is kept at 20, so the second suggestion is longer than it. An override replaces a
 * whole top-level field: passing templates drops both g1 and g2.
 */
function info(over: Partial<GreetingsInfo> = {}): GreetingsInfo {
  return {
    enabled: true,
    allowed: true,
    globalEnabled: true,
    templates: [line('g1', { sentCount: 4 }), line('g2', { status: 'pending' })],
    limits: { maxTemplates: 5, maxLength: 20, perCreatorPerDay: 20, pairCooldownDays: 7, quietDays: 3 },
    suggestions: ['Hi {name}!', 'Hey {name}, this suggestion runs long'],
    stats7d: { sent: 1234, replied: 7, earnedCoins: 140 },
    ...over,
  };
}

type Answer = (req: SeenRequest) => Reply | Promise<Reply> | undefined;

/**
 * Lets answer speak first for each request; when it gives undefined, the greetings path returns
 * held and all else gets an empty 204. held stays the same, so a reload after a save or delete
 * brings back the same lines, and those tests count requests instead of looking for changed lines.
 */
function serve(held: GreetingsInfo, answer: Answer = () => undefined): void {
  server.handle(async (req) => {
    // Awaiting here is what lets a deferred reply keep its request open until the test releases
    // it.
    const mine = await answer(req);
    if (mine) return mine;
    if (req.path === '/chat/greetings') return { status: 200, body: held };
    return { status: 204 };
  });
}

/**
 * Waits for the heading that is drawn only once the info has arrived, so tests of a failed or held
 * first load render by themselves instead.
 */
async function open(): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Greetings" component={GreetingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await until(() => screen.queryByText('Your lines') !== null, 'the greetings load');
}

const press = async (label: string): Promise<void> => {
  // The last match is the one wanted: "Delete line" labels the cards' buttons as well as the
  // sheet's confirm button, and the sheet comes after the list in the tree.
  fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  // The empty async act lets pending promises and state updates finish before the next check.
  await act(async () => undefined);
};
// The composite switch, whose props say what the user sees and can do.
const switchOf = () => screen.UNSAFE_getByType(Switch);
const sent = (method: string, path: string): SeenRequest[] =>
  server.seen.filter((r) => r.method === method && r.path === path);

beforeEach(() => {
  server.seen.length = 0;
});

describe('greetings screen', () => {
  it.each([
    ['allowed', { allowed: false }],
    ['globalEnabled', { globalEnabled: false }],
  ])('with %s false: the switch off and disabled, and greetings paused', async (_, over) => {
    // enabled stays true in both cases, so the switch reads off because of the pause alone.
    serve(info(over));
    await open();
    expect(switchOf().props.value).toBe(false);
    expect(switchOf().props.disabled).toBe(true);
    expect(screen.getByText('Greetings are paused for your account')).toBeTruthy();
  });

  it('without an approved line asks for one, and the switch still shows on and turns off', async () => {
    // The reply has no templates, unlike the held info, so the empty-list text further down proves
    // that the PATCH answer replaced what was on screen.
    serve(info({ templates: [line('g1', { status: 'pending' })] }), (req) =>
      req.method === 'PATCH' ? { status: 200, body: info({ enabled: false, templates: [] }) } : undefined,
    );
    await open();
    expect(screen.getByText('Add a line and wait for approval to start')).toBeTruthy();
    expect(switchOf().props.value).toBe(true);
    await act(async () => switchOf().props.onValueChange(false));
    await until(
      () =>
        screen.queryByText('No lines yet. Write one in your own words, or start from a suggestion.') !== null,
    );
    expect(sent('PATCH', '/chat/greetings')[0]?.body).toBe('{"enabled":false}');
  });

  it('turns the switch at once, keeps it disabled while asking, and puts it back with the notice on failure', async () => {
    // Holding the PATCH open freezes the moment between the early switch and the server's word.
    const answer = deferred();
    serve(info({ enabled: false }), (req) => (req.method === 'PATCH' ? answer.reply : undefined));
    await open();
    expect(screen.getByText('Off')).toBeTruthy();
    await act(async () => switchOf().props.onValueChange(true));
    expect(switchOf().props.value).toBe(true);
    expect(switchOf().props.disabled).toBe(true);
    answer.release({ status: 409, body: { message: 'Greetings are resting' } });
    await until(() => screen.queryByText('Greetings are resting') !== null, 'the notice');
    expect(switchOf().props.value).toBe(false);
    expect(switchOf().props.disabled).toBe(false);
  });

  it('shows each line with its chip, "Sent N×" only for approved lines sent before, and a reason only when given', async () => {
    // Five lines fill the limit of 5, so the same data also covers the full list: "5/5" and a
    // disabled add button that states the limit.
    serve(
      info({
        templates: [
          line('a', { sentCount: 3 }),
          line('b', { sentCount: 0 }),
          line('c', { status: 'rejected', sentCount: 2, rejectReason: 'No numbers' }),
          line('d', { status: 'rejected' }),
          line('e', { status: 'archived', sentCount: 9 }),
        ],
      }),
    );
    await open();
    // Collects the card's texts in tree order. Only host nodes, whose type is the string 'Text',
    // are kept, as the component wrapping each one could otherwise yield the same text twice.
    const within = (id: string): string[] =>
      screen
        .getByTestId(`greeting-line-${id}`)
        .findAll((n) => typeof n.props.children === 'string' && String(n.type) === 'Text')
        .map((n) => n.props.children as string);
    expect(within('a')).toEqual(['Line a', 'Approved', 'Sent 3×']);
    expect(within('b')).toEqual(['Line b', 'Approved']);
    expect(within('c')).toEqual(['Line c', 'Not approved', 'No numbers']);
    expect(within('d')).toEqual(['Line d', 'Not approved']);
    expect(within('e')).toEqual(['Line e', 'In review']);
    expect(screen.getByText('5/5')).toBeTruthy();
    expect(screen.getByLabelText('You have 5 lines').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText(/^At most 20 a day, and one per person every 7 days/)).toBeTruthy();
    expect(screen.getByText((1234).toLocaleString())).toBeTruthy();
  });

  it('cuts a long suggestion to the limit, refuses blanks, and sends the trimmed line for review', async () => {
    serve(info());
    await open();
    await press('Add a line');
    await press('Use suggestion: Hey {name}, this suggestion runs long');
    const input = screen.getByTestId('greeting-input');
    // The suggestion is cut by plain character count: its first 20 characters end inside
    // "suggestion", and the counter reads 20/20.
    expect(input.props.value).toBe('Hey {name}, this sug');
    expect(screen.getByText('20/20')).toBeTruthy();

    fireEvent.changeText(input, '   ');
    expect(screen.getByLabelText('Send for review').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(input, '  Hello there  ');
    await press('Send for review');
    await until(() => sent('POST', '/chat/greetings/templates').length === 1, 'the save');
    expect(sent('POST', '/chat/greetings/templates')[0]?.body).toBe('{"text":"Hello there"}');
    await until(() => sent('GET', '/chat/greetings').length === 2, 'the reload');
    await untilAnswered();
  });

  it('edits a line with "Save and send for review", and keeps the editor open with the failure', async () => {
    serve(info(), (req) =>
      req.method === 'PATCH'
        ? { status: 400, body: { message: "Lines can't carry phone numbers." } }
        : undefined,
    );
    await open();
    // Cards keep the order of the templates, so index 0 is g1; press would take the last card, g2.
    fireEvent.press(screen.getAllByLabelText('Edit line')[0]!);
    await act(async () => undefined);
    expect(screen.getByText('Edit line')).toBeTruthy();
    expect(screen.getByTestId('greeting-input').props.value).toBe('Line g1');
    await press('Save and send for review');
    await until(() => screen.queryByText("Lines can't carry phone numbers.") !== null, 'the failure');
    expect(sent('PATCH', '/chat/greetings/templates/g1')).toHaveLength(1);
    expect(screen.getByTestId('greeting-input').props.value).toBe('Line g1');
  });

  it('asks "Delete this line?" before deleting, then loads again', async () => {
    serve(info());
    await open();
    // Index 1 is g2's card. This press only opens the sheet; the request comes from the sheet's
    // own button, pressed below.
    fireEvent.press(screen.getAllByLabelText('Delete line')[1]!);
    await act(async () => undefined);
    expect(screen.getByText('Delete this line?')).toBeTruthy();
    expect(screen.getByText("It won't be sent again. You can always write a new one.")).toBeTruthy();
    await press('Delete line');
    await until(() => sent('DELETE', '/chat/greetings/templates/g2').length === 1, 'the delete');
    await until(() => sent('GET', '/chat/greetings').length === 2, 'the reload');
    await untilAnswered();
  });

  it('shows a failed first load in the notice with only the intro, and pull to refresh retries', async () => {
    // Read at each request, so setting it to false later lets the retry through to the held info.
    let fail = true;
    serve(info(), (req) =>
      fail && req.path === '/chat/greetings'
        ? { status: 400, body: { message: 'Down for a moment' } }
        : undefined,
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Greetings" component={GreetingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await until(() => screen.queryByText('Down for a moment') !== null, 'the failure');
    expect(screen.queryByText('Your lines')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fail = false;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.queryByText('Your lines') !== null, 'the retry');
    expect(screen.queryByText('Down for a moment')).toBeNull();
  });

  it('lets only the newest load write when an earlier answer comes late', async () => {
    const first = deferred();
    // Counts the greetings loads. The increment runs as part of the condition, so only the first
    // load gets the deferred reply and the refresh falls through to the line "fresh".
    let n = 0;
    serve(info({ templates: [line('fresh')] }), (req) =>
      req.path === '/chat/greetings' && ++n === 1 ? first.reply : undefined,
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Greetings" component={GreetingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first load has to reach the server before the refresh starts, or the refresh could be
    // the one counted as number 1.
    await until(() => n === 1, 'the first load');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.queryByText('Line fresh') !== null, 'the refresh');
    // The older load answers last with good data; if the order of arrival decided, "Line stale"
    // would replace "Line fresh".
    first.release({ status: 200, body: info({ templates: [line('stale')] }) });
    await until(() => server.seen.length >= 2);
    await act(() => settle());
    expect(screen.getByText('Line fresh')).toBeTruthy();
    expect(screen.queryByText('Line stale')).toBeNull();
  });

  it('drops an answer that comes after the account changed', async () => {
    const answer = deferred();
    serve(info(), (req) => (req.path === '/chat/greetings' ? answer.reply : undefined));
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Greetings" component={GreetingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await until(() => server.seen.length === 1, 'the load');
    // The epoch moves on while the load is in flight, so the successful answer belongs to the
    // previous session and must not be drawn.
    advanceEpoch();
    answer.release({ status: 200, body: info() });
    // Settling gives a wrong write the time to show up; without it the check for absence could
    // pass too early.
    await act(() => settle());
    expect(screen.queryByText('Your lines')).toBeNull();
  });
});
