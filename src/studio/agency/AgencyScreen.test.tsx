/*
 * Tests the agency screen from the outside: it is mounted in a real navigator, talks to a local
 * API server and is checked by its text, labels and accessibility state. Each test first sets a
 * table of replies, then opens the screen, which waits for the first load, and then presses or
 * types and waits for the request or store change that should follow. The agency store is shared
 * between the tests and reset before each one. Joining, answering requests, leaving, refusals and
 * a failed load are covered, along with agency names that need closing before other text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { pinLocale } from '../../../test/locale';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import type { RootStackParamList } from '../../core/links';
import { sound } from '../../design';
import { AgencyScreen } from '../AgencyScreen';
import { leaveCaption } from './LeaveSheet';
import { agencyStore } from './store';
import type { AgencyMembership } from './view';

// Fixes the locale so that text formatted by it does not depend on the machine running the tests.
pinLocale('en-IN');
const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The member case most tests share. A 20 percent commission under the "creator" model is what
 * makes the screen speak of 20% of the creator's own earnings.
 */
const starlight: AgencyMembership = {
  name: 'Starlight Talent',
  commissionPercent: 20,
  commissionModel: 'creator',
  joinedAt: '2026-12-01T10:00:00Z',
};
const request = (id: string, name: string): object => ({
  id,
  agency: { name },
  createdAt: '2026-12-20T10:00:00Z',
});
/**
 * A server answer with no agency and no requests. The given fields are spread last, so a test
 * names only what differs.
 */
const standing = (fields: object = {}): object => ({
  shortId: 'K7Q2M9XD',
  agency: null,
  pendingRequests: [],
  ...fields,
});

/**
 * Replies keyed by method and path, such as "GET /creators/me/agency". A function is called for
 * each request, so it can change its answer, count on side effects or stay pending.
 */
type Routes = Record<string, Reply | (() => Reply | Promise<Reply>)>;
/**
 * Installs a whole new table. Calling it again drops the earlier routes and does not merge with
 * them.
 */
function answer(routes: Routes): void {
  server.handle((req) => {
    const reply = routes[`${req.method} ${req.path}`];
    // A route the test did not list gets a 404 and not silence, so an unexpected request fails
    // visibly and doesn't hang.
    if (!reply) return { status: 404, body: { message: 'no route' } };
    return typeof reply === 'function' ? reply() : reply;
  });
}
const sent = (method: string, path: string): number =>
  server.seen.filter((r) => r.method === method && r.path === path).length;

/**
 * Fills the Tabs route so that the navigator has somewhere besides Agency to go.
 */
function Tabs(): React.JSX.Element {
  return <Text>tabs</Text>;
}

/**
 * Mounts the screen as the first route, with the code as its route parameter when one is given. It
 * waits for loading to end, not for a standing, so the test with a failing load can use it too.
 */
async function open(code?: string): Promise<void> {
  render(
    <SessionTestProvider value={{ status: 'signedIn' }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Agency" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Agency" component={AgencyScreen} initialParams={code ? { code } : undefined} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
  await act(() => until(() => !agencyStore.get().loading, 'the load'));
}

/**
 * Looks the input up afresh on each call, because the tests read its props after redraws and it
 * disappears for members.
 */
const field = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('agency-code');
const LOOKALIKE = 'Agency codes never use 0, O, 1 or I. Check for a similar-looking character.';

beforeEach(() => {
  server.seen.length = 0;
  agencyStore.reset();
  // Keeps the tests silent and records the calls, so that the success sound can be checked.
  jest.spyOn(sound, 'play').mockImplementation(() => undefined);
});
// Puts the real sound.play back, so each test starts with a fresh record of calls.
afterEach(() => jest.restoreAllMocks());

describe('agency screen', () => {
  it('prefills a code from the route, cleans typing and checks the code before sending', async () => {
    answer({ 'GET /creators/me/agency': { status: 200, body: standing() } });
    await open('4H7KMP2Q');
    expect(screen.getByTestId('agency-screen')).toBeTruthy();
    // The route's code is shown in two groups of four, though it is sent without the space.
    expect(field().props.value).toBe('4H7K MP2Q');
    expect(screen.getByText('8 letters and numbers, from your agency.')).toBeTruthy();
    expect(screen.getByTestId('agency-join').props.accessibilityState).toMatchObject({ disabled: false });

    // Typed dashes are kept, letters are raised to capitals and the text is cut at 12 characters:
    // ten letters and two dashes remain, so "kmnp" is lost.
    fireEvent.changeText(field(), 'abcd-efgo-hjkmnp');
    expect(field().props.value).toBe('ABCD-EFGO-HJ');
    // Eight characters, so the length is right, but the last is the letter O. This reaches the
    // lookalike check and not a length check.
    fireEvent.changeText(field(), 'abcdefgo');
    fireEvent.press(screen.getByTestId('agency-join'));
    expect(screen.getByText(LOOKALIKE)).toBeTruthy();
    // Leaves time for a wrongly sent request to reach the server. Without it the zero below could
    // pass simply by being early.
    await settle();
    expect(sent('POST', '/creators/me/agency/join')).toBe(0);

    // An empty field swaps the hint for a prompt and disables the button, where the lookalike case
    // above left it open to a press.
    fireEvent.changeText(field(), '');
    expect(screen.getByText('Enter the 8-character code from your agency.')).toBeTruthy();
    expect(screen.getByTestId('agency-join').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('joins with the normalised code and shows the membership', async () => {
    answer({
      'GET /creators/me/agency': { status: 200, body: standing() },
      'POST /creators/me/agency/join': { status: 200, body: standing({ agency: starlight }) },
    });
    await open();
    fireEvent.changeText(field(), '4h7k mp2q');
    await act(async () => {
      // Submits from the keyboard, so this path is tested as well as the button used in the
      // refusal test.
      fireEvent(field(), 'submitEditing');
      await until(() => sent('POST', '/creators/me/agency/join') === 1, 'the join');
    });
    expect(await screen.findByText("You're now part of Starlight Talent.")).toBeTruthy();
    // The field held lower case and a space; the server must get neither.
    expect(JSON.parse(server.seen.find((r) => r.method === 'POST')!.body)).toEqual({ code: '4H7KMP2Q' });
    expect(sound.play).toHaveBeenCalledWith('success');
    expect(screen.getByTestId('agency-current')).toBeTruthy();
    expect(screen.getByText('20% of your earnings goes to the agency')).toBeTruthy();
    expect(screen.queryByTestId('agency-code')).toBeNull();
  });

  // Each row is a status, where its message belongs, the server's wording and the screen's own.
  // The two wordings differ, so the test shows that the server's text is not passed through.
  it.each([
    [
      404,
      'under the field',
      'No active agency has this code',
      "We couldn't find an active agency with this code. Check the code with your agency and try again.",
    ],
    [
      409,
      'in the banner',
      'Creator is already in an agency',
      "You're already in an agency. Leave it before joining another one.",
    ],
  ])('shows a %d join refusal %s', async (status, where, message, text) => {
    answer({
      'GET /creators/me/agency': { status: 200, body: standing() },
      'POST /creators/me/agency/join': { status, body: { message } },
    });
    await open('4H7KMP2Q');
    await act(async () => {
      fireEvent.press(screen.getByTestId('agency-join'));
      await until(() => sent('POST', '/creators/me/agency/join') === 1, 'the join');
      // The request has only reached the server at this point; this lets the refusal come back and
      // be drawn.
      await settle();
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The banner carries its text as an accessibility label and the message under the field does
    // not, so this lookup tells the two places apart.
    const banner = screen.queryByLabelText(text);
    if (where === 'in the banner') {
      expect(banner?.props.accessibilityRole).toBe('alert');
    } else {
      expect(banner).toBeNull();
      // Typing again clears it.
      fireEvent.changeText(field(), '4H7KMP2');
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('answers one request at a time: the pressed button spins, every other one waits', async () => {
    // Replaced when the accept route is called, not here. Until then it does nothing, so it must
    // not be used before the accept has been sent.
    let release: (r: Reply) => void = () => undefined;
    answer({
      'GET /creators/me/agency': {
        status: 200,
        body: standing({
          pendingRequests: [request('r1', 'Starlight Talent'), request('r2', 'Moonrise Media')],
        }),
      },
      'POST /creators/me/agency/requests/r1/accept': () => new Promise((resolve) => (release = resolve)),
    });
    await open();
    expect(screen.getByText('2 REQUESTS')).toBeTruthy();
    // Both rows have buttons with the same labels, so each lookup is limited to its own row.
    const first = within(screen.getByTestId('agency-request-r1'));
    const second = within(screen.getByTestId('agency-request-r2'));
    await act(async () => {
      fireEvent.press(first.getByLabelText('Accept'));
      // A second press before the redraw is dropped.
      fireEvent.press(first.getByLabelText('Accept'));
      await until(() => sent('POST', '/creators/me/agency/requests/r1/accept') === 1, 'the accept');
    });
    // The pressed button reports busy, while its neighbour and both buttons of the other request
    // report disabled.
    expect(first.getByLabelText('Accept').props.accessibilityState).toMatchObject({ busy: true });
    expect(first.getByLabelText('Decline').props.accessibilityState).toMatchObject({ disabled: true });
    expect(second.getByLabelText('Accept').props.accessibilityState).toMatchObject({ disabled: true });
    expect(second.getByLabelText('Decline').props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => {
      release({ status: 200, body: standing({ agency: starlight }) });
      // The standing is already loaded here, so the optional chaining can't end the wait early
      // with undefined; only a new agency does.
      await until(() => agencyStore.get().view?.agency !== null, 'the answer');
    });
    expect(await screen.findByText("You're now part of Starlight Talent.")).toBeTruthy();
    expect(sound.play).toHaveBeenCalledWith('success');
    // Counted at the end, after the answer has been drawn, so a late second request from the
    // double press would show up too.
    expect(sent('POST', '/creators/me/agency/requests/r1/accept')).toBe(1);
    expect(screen.queryByTestId('agency-request-r1')).toBeNull();
  });

  it('shows a withdrawn request as a banner and reloads the list', async () => {
    // Switched by the decline route, so the first load lists the request and the reload after the
    // refusal does not.
    let withdrawn = false;
    answer({
      'GET /creators/me/agency': () => ({
        status: 200,
        body: standing({ pendingRequests: withdrawn ? [] : [request('r1', 'Starlight Talent')] }),
      }),
      'POST /creators/me/agency/requests/r1/decline': () => {
        withdrawn = true;
        return { status: 409, body: { message: 'Request cancelled by the agency' } };
      },
    });
    await open();
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('agency-request-r1')).getByLabelText('Decline'));
      // The first GET was the opening load, so a count of two means that the refusal caused a
      // reload.
      await until(() => sent('GET', '/creators/me/agency') === 2, 'the reload');
      await until(() => agencyStore.get().view?.pendingRequests.length === 0, 'the new list');
    });
    expect(screen.getByLabelText('The agency withdrew this request.').props.accessibilityRole).toBe('alert');
    expect(screen.queryByTestId('agency-request-r1')).toBeNull();
    // Pressing the banner dismisses it.
    fireEvent.press(screen.getByLabelText('The agency withdrew this request.'));
    expect(screen.queryByText('The agency withdrew this request.')).toBeNull();
  });

  it('leaves after the sheet asks, and offers the join form again', async () => {
    // The load route goes on answering with the agency after the leave. The join form can
    // therefore come back only if the screen uses the standing in the leave answer.
    answer({
      'GET /creators/me/agency': { status: 200, body: standing({ agency: starlight }) },
      'POST /creators/me/agency/leave': { status: 200, body: standing() },
    });
    await open();
    // This press only opens the sheet; the request goes out with the confirm button further down.
    fireEvent.press(screen.getByLabelText('Leave agency'));
    expect(screen.getByText('Leave Starlight Talent?')).toBeTruthy();
    expect(
      screen.getByText(
        'From your next call you keep the 20% that went to the agency. You can join an agency again later.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('agency-leave-confirm'));
      await until(() => agencyStore.get().view?.agency === null, 'the leave');
    });
    expect(await screen.findByText("You've left Starlight Talent.")).toBeTruthy();
    expect(screen.getByTestId('agency-code')).toBeTruthy();
    expect(screen.queryByTestId('agency-current')).toBeNull();
  });

  it('tells a member that an invite code waits until they leave', async () => {
    answer({ 'GET /creators/me/agency': { status: 200, body: standing({ agency: starlight }) } });
    // A member sees no code field, so a code from the route has to be explained in a notice or it
    // would vanish unseen.
    await open('ZZZZ2345');
    expect(
      screen.getByText(
        "You're already in Starlight Talent. Invite code ZZZZ 2345 can only be used once you've left your current agency.",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('agency-code')).toBeNull();
  });

  // Repeats both tests for each listed name. The raw name goes into the server's answers and the
  // closed one is expected in the sentences.
  describe.each(OPEN_NAMES)('an agency name with %s', (_what, name, closed) => {
    // Only the name changes, so the wording about commission stays that of the shared member case.
    const agency = { ...starlight, name };

    it('is closed in the notice, the leave sheet and the banner after leaving', async () => {
      answer({
        'GET /creators/me/agency': { status: 200, body: standing({ agency }) },
        'POST /creators/me/agency/leave': { status: 200, body: standing() },
      });
      await open('ZZZZ2345');
      expect(
        screen.getByText(
          `You're already in ${closed}. Invite code ZZZZ 2345 can only be used once you've left your current agency.`,
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Leave agency'));
      expect(screen.getByText(`Leave ${closed}?`)).toBeTruthy();
      // This line of the sheet starts with the agency's name, so it is checked as well as the
      // title.
      expect(
        screen.getByText(
          `${closed} stops earning commission on your calls and gifts from now on. Commission it has already earned stays with the agency.`,
        ),
      ).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('agency-leave-confirm'));
        await until(() => agencyStore.get().view?.agency === null, 'the leave');
      });
      expect(await screen.findByText(`You've left ${closed}.`)).toBeTruthy();
    });

    it('is closed in the banners after declining one request and accepting another', async () => {
      // Both requests carry the same name on purpose, so only their ids tell the rows apart. The
      // decline answer keeps r2, which the second half then accepts.
      answer({
        'GET /creators/me/agency': {
          status: 200,
          body: standing({ pendingRequests: [request('r1', name), request('r2', name)] }),
        },
        'POST /creators/me/agency/requests/r1/decline': {
          status: 200,
          body: standing({ pendingRequests: [request('r2', name)] }),
        },
        'POST /creators/me/agency/requests/r2/accept': { status: 200, body: standing({ agency }) },
      });
      await open();
      await act(async () => {
        fireEvent.press(within(screen.getByTestId('agency-request-r1')).getByLabelText('Decline'));
        await until(() => agencyStore.get().view?.pendingRequests.length === 1, 'the decline');
      });
      // Checked before the accept, while the banner for the decline is still the latest one.
      expect(await screen.findByText(`You declined ${closed}'s request.`)).toBeTruthy();
      await act(async () => {
        fireEvent.press(within(screen.getByTestId('agency-request-r2')).getByLabelText('Accept'));
        await until(() => agencyStore.get().view?.agency !== null, 'the accept');
      });
      expect(await screen.findByText(`You're now part of ${closed}.`)).toBeTruthy();
    });
  });

  it('offers a retry when the first load fails', async () => {
    // A 503 without a body, so the message on screen can't have come from the server.
    answer({ 'GET /creators/me/agency': { status: 503 } });
    await open();
    expect(screen.getByText('Something went wrong on our side. Please try again in a moment.')).toBeTruthy();
    // The table is swapped before the press, so the same route now succeeds for the retry.
    answer({ 'GET /creators/me/agency': { status: 200, body: standing() } });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Try again'));
      await until(() => agencyStore.get().view !== null, 'the retry');
    });
    // The creator ID comes with the standing, so seeing it shows that the retry's answer was
    // drawn.
    expect(screen.getByText('K7Q2 M9XD')).toBeTruthy();
  });

  // The caption promises 20% back only when the commission comes out of the creator's share and is
  // above zero. The "platform" model at 20 percent and the "creator" model at 0 both leave
  // earnings unchanged and share the other wording.
  it.each([
    [
      starlight,
      'From your next call you keep the 20% that went to the agency. You can join an agency again later.',
    ],
    [
      { ...starlight, commissionModel: 'platform' },
      'Your own earnings stay exactly the same. You can join an agency again later.',
    ],
    [
      { ...starlight, commissionPercent: 0 },
      'Your own earnings stay exactly the same. You can join an agency again later.',
    ],
  ])('words leave caption %#', (agency, caption) => {
    expect(leaveCaption(agency)).toBe(caption);
  });
});
