/*
 * Tests the banner that invites a user to apply as a creator: who sees it, what a press does for a
 * full account and for a guest, and how a failure outlives the banner. Session actions are
 * replaced by recorders that push a word into one shared list, so the tests can check the order of
 * calls and not just that they happened. The Google step is a variable which each test may swap
 * before pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionTestProvider } from '../../test/session';
import { settle } from '../../test/until';
import { ApiError } from '../core/api';
import { config } from '../core/config';
import type { Session, SessionContext } from '../core/session';
import { BecomeCreatorBanner, NO_GOOGLE, earnArtSize } from './BecomeCreatorBanner';

const user = (over: object = {}): Session['user'] => ({
  id: 'u1',
  name: 'Asha',
  email: 'asha@mail.test',
  avatar: null,
  isGuest: false,
  coinBalance: 0,
  canBecomeCreator: true,
  ...over,
});
/**
 * A creator profile is a separate argument because it sits beside the user in the session, not
 * inside it.
 */
const sessionOf = (over: object = {}, creator: Session['creator'] = null): Session => ({
  user: user(over),
  creator,
  accessToken: 'at',
  refreshToken: 'rt',
});

const calls: string[] = [];
let google: () => Promise<boolean>;
const actions = (): Partial<SessionContext> => ({
  startCreatorOnboarding: async () => void calls.push('start'),
  cancelCreatorOnboarding: async () => void calls.push('cancel'),
  googleLogin: () => {
    calls.push('google');
    // Looked up at press time, so a test may assign google before or after mounting.
    return google();
  },
});

function mount(session: Session | null): ReturnType<typeof render> {
  return render(
    <SessionTestProvider value={{ status: session ? 'signedIn' : 'signedOut', session, ...actions() }}>
      <BecomeCreatorBanner />
    </SessionTestProvider>,
  );
}

const savedClient = config.googleWebClientId;
beforeEach(() => {
  // Emptied in place: the list is a constant that the recorders and the checks share.
  calls.length = 0;
  google = async () => true;
  config.googleWebClientId = 'client-id';
});
afterAll(() => {
  config.googleWebClientId = savedClient;
});

describe('BecomeCreatorBanner', () => {
  it.each([
    ['a creator', sessionOf({}, { displayName: 'Asha', status: 'approved' })],
    ['a signed-out user', null],
    ['a user who may not apply', sessionOf({ canBecomeCreator: false })],
    ['a user without the right given', sessionOf({ canBecomeCreator: undefined })],
  ])('shows nothing to %s', (_, session) => {
    mount(session);
    expect(screen.queryByTestId('become-creator')).toBeNull();
  });

  it('sets the intent at once for a signed-in account, without a spinner', async () => {
    mount(sessionOf());
    fireEvent.press(screen.getByTestId('become-creator'));
    expect(screen.queryByTestId('become-creator-busy')).toBeNull();
    await act(() => settle());
    expect(calls).toEqual(['start']);
  });

  it('asks a guest to sign in with Google where the build has no client id, and sets no intent', async () => {
    config.googleWebClientId = '';
    mount(sessionOf({ isGuest: true }));
    fireEvent.press(screen.getByTestId('become-creator'));
    expect(await screen.findByText(NO_GOOGLE)).toBeTruthy();
    // The client id is tested before the intent is set, so not even 'start' is recorded.
    expect(calls).toEqual([]);
  });

  it("drops a guest's intent without a word when Google's dialog is closed", async () => {
    google = async () => false;
    mount(sessionOf({ isGuest: true }));
    fireEvent.press(screen.getByTestId('become-creator'));
    // A guest's press turns the spinner on in the same turn, before any awaited call answers.
    expect(screen.getByTestId('become-creator-busy')).toBeTruthy();
    await act(() => settle());
    expect(calls).toEqual(['start', 'google', 'cancel']);
    expect(screen.queryByText('Apply now')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops the intent on a failed sign-in and the next banner shows the failure once', async () => {
    // Holding the reject function lets the sign-in fail at a chosen moment, here after the banner
    // has gone.
    let fail: (e: Error) => void = () => undefined;
    google = () => new Promise<boolean>((_, reject) => (fail = reject));
    const first = mount(sessionOf({ isGuest: true }));
    fireEvent.press(screen.getByTestId('become-creator'));
    await act(() => settle());
    // The wizard takes the shell's place, and the banner goes with it.
    first.unmount();
    await act(async () => fail(new ApiError(401, 'Google sign-in failed. Please try again.')));
    expect(calls).toEqual(['start', 'google', 'cancel']);
    const back = mount(sessionOf({ isGuest: true }));
    // The first banner was unmounted when the failure came, so the text waited in a module
    // variable and this mount took it.
    expect(screen.getByText('Google sign-in failed. Please try again.')).toBeTruthy();
    back.unmount();
    mount(sessionOf({ isGuest: true }));
    // The mount before this one cleared the variable in its effect, so a third banner starts
    // without the text.
    expect(screen.queryByText('Google sign-in failed. Please try again.')).toBeNull();
  });

  // On a 300 card the width is 0.46 × 300 = 138 and the height 138 × 0.521875 = 72.01875. On a 400
  // card 0.46 × 400 = 184 passes the limit, so 176 is used and the height is 91.85.
  it.each([
    [300, 138, 72.01875],
    [400, 176, 91.85],
  ])('sizes the picture on a card %p wide to %p × %p', (card, width, height) => {
    const size = earnArtSize(card);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});
