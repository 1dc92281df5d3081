/*
 * Exercises the profile bonus card and the photo button against a test API server, with the
 * session supplied by a provider. Each test sets the server's handler before it renders, then
 * checks the screen, the requests seen, the event log and the mocked sound module. The groups
 * cover drawing, claiming and saving, then a grant that answers after the epoch has moved on, and
 * last the two things a press on the avatar can do. The logs and mocks are shared, so they are
 * emptied before every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { withApiTestServer } from '../../test/testServer';
import { SessionTestProvider } from '../../test/session';
import { eventlog } from '../core/analytics/eventlog';
import type { CreatorMe, Session } from '../core/session';
import { runSignOutSteps } from '../core/session';
import { advanceEpoch } from '../core/session/epoch';
import { ProfileBonusCard } from './ProfileBonusCard';
import { completionRecord } from './profile/testRecord';
import { MyPhotoButton } from './MyPhotoButton';

const server = withApiTestServer();

/**
 * By default a guest with 100 coins, no photo and no creator record. The arguments turn it into
 * the accounts for which the card must stay away.
 */
function sessionOf(creator: CreatorMe | null = null, role?: string): Session {
  return {
    user: { id: 'u1', name: 'Guest_12345', email: null, avatar: null, isGuest: true, coinBalance: 100, role },
    creator,
    accessToken: 'a',
    refreshToken: 'r',
  };
}

const setCoinBalance = jest.fn();
/**
 * Clearing the mocks between tests wipes their calls but keeps this implementation, so the card
 * still gets a promise back.
 */
const refreshProfile = jest.fn(() => Promise.resolve());
const onGranted = jest.fn();

function renderCard(session: Session = sessionOf()): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session, setCoinBalance, refreshProfile }}>
      <ProfileBonusCard source="me" onGranted={onGranted} />
    </SessionTestProvider>,
  );
}

/**
 * Copied before reversing, because reverse works in place and would reorder the array that list()
 * returned. The result has the order the tests expect, with the card view first.
 */
const events = (): { name: string; params: unknown }[] =>
  [...eventlog.list()]
    .reverse()
    .filter((e) => e.name.startsWith('profile_'))
    .map((e) => ({ name: e.name, params: e.params }));
const played = (): unknown[][] => (NativeModules.VqSound.play as jest.Mock).mock.calls;

beforeEach(async () => {
  // Runs before the clearing below, so that any event, request or mock call caused by the sign-out
  // steps is wiped too.
  await runSignOutSteps();
  eventlog.clear();
  // Empties the existing array instead of replacing it, so the server and the tests keep looking
  // at the same one.
  server.seen.length = 0;
  jest.clearAllMocks();
});

describe('the profile bonus card', () => {
  it('shows the progress, marks the next step and records one view', async () => {
    server.handle(() => ({ status: 200, body: completionRecord() }));
    renderCard();
    expect(await screen.findByText('1 of 5 done · next: name')).toBeTruthy();
    expect(screen.getByLabelText('Get 50 free coins')).toBeTruthy();
    expect(screen.getByLabelText('Complete your profile. 1 of 5 done.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Your name, not done, add' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a photo, done, edit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About you, optional, not done, add' })).toBeTruthy();
    expect(screen.getByTestId('profile-step-name')).toContainElement(screen.getByTestId('step-badge-next'));
    // With 1 of 5 done there is nothing to claim yet, so the button that asks for the coins must
    // be missing.
    expect(screen.queryByText('Get my 50 coins')).toBeNull();
    // Comparing the whole list also proves the count: a second view event would fail the test.
    expect(events()).toEqual([
      { name: 'profile_bonus_card_view', params: { source: 'me', done: 1, total: 5 } },
    ]);
  });

  it.each<[string, Session]>([
    ['a creator', sessionOf({ displayName: 'Maya' })],
    ['an account with another role', sessionOf(null, 'admin')],
  ])('draws nothing and asks nothing for %s', async (_label, session) => {
    server.handle(() => ({ status: 200, body: completionRecord() }));
    renderCard(session);
    // Nothing is supposed to happen, so there is no change to wait for. The 30 ms give an unwanted
    // request or card time to turn up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByTestId('profile-bonus-card')).toBeNull();
    expect(server.seen).toEqual([]);
  });

  // Each override on its own must be enough to hide the card, so they are tried one at a time.
  it.each([{ bonusEligible: false }, { bonusGranted: true }, { bonusCoins: 0 }])(
    'is not drawn with %j',
    async (over) => {
      server.handle(() => ({ status: 200, body: completionRecord(over) }));
      renderCard();
      // Waiting for the request first makes sure the card is missing because of the answer, not
      // because it has not asked yet.
      await waitFor(() => expect(server.seen).toHaveLength(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(screen.queryByTestId('profile-bonus-card')).toBeNull();
      expect(events()).toEqual([]);
    },
  );

  it('tells a claim that is neither granted nor complete to finish the steps', async () => {
    // The two answers disagree on purpose: the load reports a complete profile with 4 done, which
    // brings up the claim button, and the claim then reports 3 done and not complete.
    server.handle((req) =>
      req.method === 'GET'
        ? { status: 200, body: completionRecord({ complete: true, done: 4 }) }
        : { status: 200, body: completionRecord({ complete: false, done: 3 }) },
    );
    renderCard();
    fireEvent.press(await screen.findByText('Get my 50 coins'));
    expect(await screen.findByText('Finish the steps to get your coins.')).toBeTruthy();
    expect(screen.queryByText('Get my 50 coins')).toBeNull();
  });

  it('celebrates a save that granted the bonus, then hands the grant to its host on closing', async () => {
    // The numbers fit the session: 100 coins to start with plus 50 added gives the balance of 150.
    const granted = completionRecord({
      done: 5,
      complete: true,
      bonusGranted: true,
      bonusEligible: false,
      justGranted: true,
      coinsAdded: 50,
      coinBalance: 150,
    });
    // A load returns the completion record itself, while a save returns the user with the record
    // under profileCompletion.
    server.handle((req) =>
      req.method === 'GET'
        ? { status: 200, body: completionRecord({ done: 4 }) }
        : { status: 200, body: { id: 'u1', profileCompletion: granted } },
    );
    renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Your name, not done, add' }));
    const input = await screen.findByLabelText('Your name');
    // Pressed before anything is typed: the session's name, Guest_12345, does not pass as an
    // entered name.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Enter your name')).toBeTruthy();
    fireEvent.changeText(input, 'Riya 1998');
    // This message appears on typing alone, without another press on Save.
    expect(screen.getByText("Your name can't include phone numbers, emails or links")).toBeTruthy();
    fireEvent.changeText(input, 'Riya');
    fireEvent.press(screen.getByText('Save'));

    const alert = await screen.findByLabelText('50 coins added. You now have 150 coins.');
    expect(alert).toBeTruthy();
    // The last request carries just the corrected name, so neither of the refused entries was what
    // got saved.
    expect(JSON.parse(server.seen.at(-1)?.body ?? '{}')).toEqual({ name: 'Riya' });
    expect(events()).toEqual([
      { name: 'profile_bonus_card_view', params: { source: 'me', done: 4, total: 5 } },
      { name: 'profile_step_saved', params: { source: 'me', step: 'name' } },
      { name: 'profile_bonus_granted', params: { source: 'me', coins: 50 } },
    ]);
    expect(played()).toContainEqual(['coin', false]);
    // The second argument only has to be a number; its value is left open here.
    expect(setCoinBalance).toHaveBeenCalledWith(150, expect.any(Number));
    expect(refreshProfile).toHaveBeenCalled();
    // The card goes as soon as the bonus is granted, while the celebration remains on screen until
    // Done is pressed.
    expect(screen.queryByTestId('profile-bonus-card')).toBeNull();

    // Checked before Done is pressed, since the later check alone would also pass if the host had
    // been told too early.
    expect(onGranted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(onGranted).toHaveBeenCalledWith(50, 150);
    expect(screen.queryByLabelText('50 coins added. You now have 150 coins.')).toBeNull();
  });
});

describe('a grant that answers after the account changed', () => {
  // Both cases use this one record. The claim gets it as the whole body and the save gets it
  // inside the user, so both ways of reading a grant are covered.
  const grant = completionRecord({
    done: 5,
    complete: true,
    bonusGranted: true,
    bonusEligible: false,
    justGranted: true,
    coinsAdded: 50,
    coinBalance: 150,
  });

  it.each([
    [
      'the claim',
      async () => fireEvent.press(await screen.findByText('Get my 50 coins')),
      { status: 200, body: grant },
    ],
    [
      'a save',
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Your name, not done, add' }));
        fireEvent.changeText(await screen.findByLabelText('Your name'), 'Riya');
        fireEvent.press(screen.getByText('Save'));
      },
      { status: 200, body: { id: 'u1', profileCompletion: grant } },
    ],
  ])('drops %s: no balance, event, sound or celebration', async (_label, send, reply) => {
    // The promise runs its function at once, so answer is already the real resolver when the
    // handler is set. Loads are answered directly to let the card appear; every other request
    // waits for answer().
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async (req) => {
      if (req.method === 'GET') return { status: 200, body: completionRecord({ complete: true, done: 4 }) };
      await held;
      return reply;
    });
    renderCard();
    await send();
    // The request must have reached the server before the epoch advances. Otherwise it might start
    // under the new epoch, and its grant would rightly be accepted.
    await waitFor(() => expect(server.seen.some((r) => r.method !== 'GET')).toBe(true));
    advanceEpoch();
    // The reply is released inside act and given 50 ms to be processed, so the checks below look
    // at a grant that arrived and was dropped, not at one still on its way.
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(setCoinBalance).not.toHaveBeenCalled();
    expect(played()).not.toContainEqual(['coin', false]);
    expect(events().map((e) => e.name)).not.toContain('profile_bonus_granted');
    expect(screen.queryByLabelText('50 coins added. You now have 150 coins.')).toBeNull();
  });
});

describe('the photo button', () => {
  it('opens the photo step without a photo, and the viewer with "Change photo" with one', async () => {
    server.handle(() => ({ status: 200, body: completionRecord() }));
    const withPhoto = { ...sessionOf(), user: { ...sessionOf().user, avatar: '/media/avatars/a.jpg' } };
    const view = render(
      <SessionTestProvider value={{ status: 'signedIn', session: sessionOf() }}>
        <MyPhotoButton name="Riya" />
      </SessionTestProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    expect(await screen.findByText('Choose from gallery')).toBeTruthy();
    view.rerender(
      <SessionTestProvider value={{ status: 'signedIn', session: withPhoto }}>
        <MyPhotoButton name="Riya" />
      </SessionTestProvider>,
    );
    // The rerender keeps the same button mounted and changes only its session, so the new label
    // and the viewer come from the avatar alone.
    fireEvent.press(screen.getByRole('button', { name: 'View your photo' }));
    expect(await screen.findByLabelText('Change photo')).toBeTruthy();
  });
});
