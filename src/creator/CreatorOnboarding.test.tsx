/*
 * Drives the whole creator application wizard through the screen, against a local test server and
 * the AsyncStorage mock. Requests pass through the real API layer to that server, while picking
 * and uploading images are replaced. The tests follow the stored draft through typing, closing,
 * expiry, sign-out and a guest's upgrade, then cover invites, the back key and the answers to a
 * submission. Server, invite store and live session are shared by the tests, so the hooks reset
 * them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, type AlertButton } from 'react-native';

import { startTestServer, type Reply, type SeenRequest, type TestServer } from '../../test/testServer';
import { SessionTestProvider } from '../../test/session';
import { setAuth } from '../core/api';
import { config } from '../core/config';
import { runSignOutSteps, setLiveSession, type Session } from '../core/session';
import { advanceEpoch } from '../core/session/epoch';
import { pickImage, uploadImage, type PickedImage } from '../core/upload';
import { inviteStore } from './agency';
import { CreatorOnboarding } from './CreatorOnboarding';
import { storedDraftText } from './application/draftStore';
import { newDraft } from './application/rules';
import { draftKey } from './keys';

// Only the picker and the upload are replaced; the module's other exports stay real.
jest.mock('../core/upload', () => ({
  ...jest.requireActual('../core/upload'),
  pickImage: jest.fn(),
  uploadImage: jest.fn(),
}));

const picked = (name: string): PickedImage => ({
  uri: `file:///cache/${name}.jpg`,
  type: 'image/jpeg',
  fileName: `${name}.jpg`,
  fileSize: 1000,
  width: 800,
  height: 1000,
});

let server: TestServer;
/**
 * Looked up at request time, so a test can set its own reply even after the server's handler is in
 * place.
 */
let onboard: (req: SeenRequest) => Reply;
const saved = config.apiUrl;
beforeAll(async () => {
  server = await startTestServer();
  config.apiUrl = server.url;
});
afterAll(async () => {
  config.apiUrl = saved;
  await server.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The held invite lives in memory, where clearing AsyncStorage does not reach it; one left by an
  // earlier test would fill the agency code here.
  inviteStore.take();
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // The list is emptied because tests search it for a path, and an earlier test's request would
  // match.
  server.seen.length = 0;
  refreshProfile.mockClear();
  cancelCreatorOnboarding.mockClear();
  onboard = () => ({ status: 201, body: { creator: {} } });
  server.handle((req) => {
    if (req.path === '/users/me') return { status: 200, body: { gender: 'female' } };
    if (req.path === '/creators/onboard') return onboard(req);
    return { status: 404 };
  });
  // Restarts at each test, so the names are predictable: in a full run the profile photo is p1 and
  // the three document pictures are p2 to p4.
  let n = 0;
  jest.mocked(pickImage).mockImplementation(() => Promise.resolve(picked(`p${(n += 1)}`)));
  jest.mocked(uploadImage).mockImplementation((p) => Promise.resolve(`/media/${p.fileName}`));
});

const session = (id: string): Session => ({
  user: { id, name: 'Asha Rao', email: null, avatar: null, isGuest: false, coinBalance: 0 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
});

/**
 * Resolves without changing the session, so after a submission the wizard still finds no creator
 * profile.
 */
const refreshProfile = jest.fn(() => Promise.resolve());
const cancelCreatorOnboarding = jest.fn(() => Promise.resolve());

function show(userId = 'u1') {
  const value = {
    status: 'signedIn' as const,
    session: session(userId),
    creatorIntent: { since: 1 },
    refreshProfile,
    cancelCreatorOnboarding,
  };
  return render(
    <SessionTestProvider value={value}>
      <CreatorOnboarding />
    </SessionTestProvider>,
  );
}

const stored = async (userId = 'u1'): Promise<string | null> => AsyncStorage.getItem(draftKey(userId));
const next = (): void => {
  fireEvent.press(screen.getByTestId('onboarding-next'));
};
const type = (id: string, text: string): void => {
  fireEvent.changeText(screen.getByTestId(id), text);
};
/**
 * Lets promises that are already resolved run their callbacks inside act, so the state they set is
 * drawn before the next line.
 */
const settle = (): Promise<void> => act(async () => {});
/**
 * Emits the event React Native sends for Android's back key.
 */
const back = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Walks from the first step to payout with valid answers, and needs a wizard already shown with no
 * stored draft. Each findBy waits for the next step to appear, which also proves that the one
 * before it accepted its input.
 */
async function fillToPayout(): Promise<void> {
  await screen.findByTestId('onb-display-name');
  fireEvent.press(screen.getByTestId('onb-gender-female'));
  type('onb-dob-d', '05');
  type('onb-dob-m', '03');
  type('onb-dob-y', '1995');
  next();
  fireEvent.press(await screen.findByTestId('onb-add-photo'));
  await settle();
  next();
  await screen.findByTestId('rate-plus');
  next();
  await screen.findByTestId('kyc-legal-name');
  type('kyc-legal-name', 'Asha Rao');
  fireEvent.press(screen.getByTestId('kyc-doc-aadhaar'));
  type('kyc-doc-number', '234567890123');
  for (const tile of ['kyc-front', 'kyc-back', 'kyc-selfie']) {
    fireEvent.press(screen.getByTestId(tile));
    // More than one button may match the pattern, so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: /gallery|photo|selfie/i }).at(-1)!);
    // Lets the picked image finish uploading before the next tile is opened.
    await settle();
  }
  next();
  await screen.findByTestId('payout-skip');
}

describe('CreatorOnboarding: the stored draft', () => {
  it('writes once after a burst of keys, without the ID or account numbers', async () => {
    show();
    await fillToPayout();
    fireEvent.press(screen.getByText('Bank account'));
    // Lets writes still waiting from the filling finish, so that they are not counted with the
    // burst below.
    await new Promise((r) => setTimeout(r, 350));
    const setItem = jest.mocked(AsyncStorage.setItem);
    const writes = (): number => setItem.mock.calls.filter(([key]) => key === draftKey('u1')).length;
    const before = writes();
    // The account number comes first in the burst, so the write that follows had it at hand and
    // must have left it out.
    type('payout-account', '123456789012');
    type('payout-holder', 'A');
    type('payout-holder', 'As');
    await waitFor(() => expect(writes()).toBe(before + 1), { timeout: 1000 });
    await new Promise((r) => setTimeout(r, 350));
    // The count is unchanged after a further pause, so the burst did not leave a second write
    // behind.
    expect(writes()).toBe(before + 1);
    const text = (await stored()) ?? '';
    // Steps count from 0, so payout, the fifth, is stored as 4.
    expect(JSON.parse(text)).toMatchObject({ step: 4, holder: 'As', payoutMethod: 'bank' });
    expect(text).not.toContain('234567890123');
    expect(text).not.toContain('123456789012');
    // The profile photos stay; the document pictures do not.
    expect(Object.keys(JSON.parse(text).identity)).toEqual(['realName', 'documentType']);
  });

  it('keeps the last edit on close, and a reopened draft asks for the numbers again', async () => {
    const view = show();
    await fillToPayout();
    fireEvent.press(screen.getByTestId('onboarding-back'));
    await screen.findByTestId('kyc-legal-name');
    type('kyc-legal-name', 'Asha R Rao');
    // Unmounted straight after the key press, so the edit is kept only if closing writes it
    // without waiting for the usual delay.
    view.unmount();
    expect(JSON.parse((await stored()) ?? '{}').identity.realName).toBe('Asha R Rao');

    show();
    expect(await screen.findByText(/we don't keep ID or account numbers/)).toBeTruthy();
    // The number typed before closing was not stored, so the reopened field starts blank and the
    // notice above explains why.
    expect(screen.getByTestId('kyc-doc-number').props.value).toBe('');
  });

  it('drops a draft saved 31 days ago and keeps drafts per account', async () => {
    const old = { ...newDraft('Old'), step: 2 };
    // storedDraftText takes the time of saving, so the age can be set without fake timers: 31 ×
    // 86,400,000 ms is 31 days before now.
    const text = JSON.parse(storedDraftText(old, Date.now() - 31 * 86_400_000));
    await AsyncStorage.setItem(draftKey('u1'), JSON.stringify(text));
    await AsyncStorage.setItem(draftKey('u2'), storedDraftText({ ...newDraft('Other'), step: 2 }));
    const view = show();
    // The name comes from the session's user, not from the expired draft.
    expect((await screen.findByTestId('onb-display-name')).props.value).toBe('Asha Rao');
    // A missing draft does not pass, since toContain throws on null; it takes a new draft written
    // over the old one.
    await waitFor(async () => expect(await stored()).not.toContain('Old'));
    view.unmount();
    show('u2');
    // The second account's draft is recent, so it reopens at its own step 2, the rate.
    expect(await screen.findByTestId('rate-plus')).toBeTruthy();
  });

  it('sign-out removes the draft of the account that loaded it', async () => {
    show();
    await screen.findByTestId('onb-display-name');
    type('onb-display-name', 'Asha K');
    // Waits for the draft to be on disk first; otherwise the null below would prove nothing.
    await waitFor(async () => expect(await stored()).toContain('Asha K'), { timeout: 1000 });
    await act(async () => {
      await runSignOutSteps();
    });
    expect(await stored()).toBeNull();
  });
});

describe('CreatorOnboarding: the Google upgrade keeps the user', () => {
  const asha = session('u1');
  // Same id as the full account, so both sessions share one draft key.
  const guest: Session = { ...asha, user: { ...asha.user, isGuest: true } };
  const wizard = (s: Session) => (
    <SessionTestProvider
      value={{
        status: 'signedIn',
        session: s,
        creatorIntent: { since: 1 },
        refreshProfile,
        cancelCreatorOnboarding,
      }}
    >
      <CreatorOnboarding />
    </SessionTestProvider>
  );
  // What the upgrade does: the same user id, a new epoch, a session that is no guest's.
  const upgrade = (view: ReturnType<typeof render>): void =>
    act(() => {
      // The epoch and the live session change in the same act as the new props, so the wizard does
      // not draw a state in between.
      advanceEpoch();
      setLiveSession('u1', false);
      view.rerender(wizard(asha));
    });
  beforeEach(() => setLiveSession('u1', false));
  // The live session is module state, so it is cleared for the tests that follow.
  afterEach(() => setLiveSession(null, null));

  it('keeps writing the draft typed after the upgrade', async () => {
    const view = render(wizard(guest));
    await screen.findByTestId('onb-display-name');
    upgrade(view);
    type('onb-display-name', 'Asha K');
    await waitFor(async () => expect(await stored()).toContain('Asha K'), { timeout: 1000 });
  });

  // Holds the profile request open so that the epoch changes between its sending and its answer. A
  // load that dropped its answer merely because the epoch had moved would leave this user without
  // a wizard.
  it('an upgrade while the draft loads still brings the wizard, and its writes', async () => {
    let answer = (): void => undefined;
    const held = new Promise<void>((r) => (answer = r));
    server.handle(async (req) => {
      if (req.path !== '/users/me') return { status: 404 };
      await held;
      return { status: 200, body: { gender: 'female' } };
    });
    const view = render(wizard(guest));
    // Waits until the request has reached the server; an upgrade before that would not land in the
    // middle of the load.
    await waitFor(() => expect(server.seen.some((r) => r.path === '/users/me')).toBe(true));
    upgrade(view);
    answer();
    await screen.findByTestId('onb-display-name', {}, { timeout: 2000 });
    type('onb-display-name', 'Asha K');
    await waitFor(async () => expect(await stored()).toContain('Asha K'), { timeout: 1000 });
  });

  it('a sign-out while a write waits drops the write', async () => {
    render(wizard(guest));
    await screen.findByTestId('onb-display-name');
    type('onb-display-name', 'Asha K');
    act(() => {
      // The sign-out comes right after the key press, while the draft's write is still waiting on
      // its delay.
      advanceEpoch();
      setLiveSession(null, null);
    });
    await act(async () => {
      await runSignOutSteps();
      // Outlasts the delay, so a write that had survived the sign-out would show up in storage
      // below.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(await stored()).toBeNull();
  });
});

describe('CreatorOnboarding: invites and steps', () => {
  it('fills a held invite on load and replaces the code with one arriving later', async () => {
    // Set before mounting, so the wizard meets this code while loading; the second one reaches a
    // wizard already open.
    inviteStore.set('ABCD2345');
    show();
    await screen.findByTestId('onb-display-name');
    await settle();
    act(() => inviteStore.set('WXYZ6789'));
    // The code is stored as it is displayed, in two groups of four.
    await waitFor(async () => expect(JSON.parse((await stored()) ?? '{}').agencyCode).toBe('WXYZ 6789'));
    // The wizard has taken the invite out of the store, so it is not applied a second time.
    expect(inviteStore.get()).toBeNull();
  });

  it('asks the server for the gender when the intent names none', async () => {
    show();
    // The selection comes from the server's profile answer, as the test's intent carries only a
    // time.
    await waitFor(() =>
      expect(screen.getByTestId('onb-gender-female').props.accessibilityState.selected).toBe(true),
    );
    expect(server.seen.some((r) => r.path === '/users/me')).toBe(true);
  });

  it('Continue with nothing typed on the payout step shows it as not added on the review', async () => {
    show();
    await fillToPayout();
    next();
    expect(await screen.findByText(/^Not added yet/)).toBeTruthy();
  });

  it('Submit re-tests the earlier steps: a revived rate of 600 goes back to the rate step', async () => {
    // The first two steps are filled in validly, so the rate is the earliest step that fails. The
    // draft opens on the review at step 5, and submitting must lead to the rate and not to the
    // blank identity fields after it.
    const d = {
      ...newDraft('Asha'),
      gender: 'female' as const,
      dobD: '05',
      dobM: '03',
      dobY: '1995',
      photos: [{ id: 'p1', localUri: null, mime: null, url: '/media/p1.jpg', status: 'done' as const }],
      ratePerMin: 600,
      step: 5,
    };
    await AsyncStorage.setItem(draftKey('u1'), storedDraftText(d));
    show();
    fireEvent.press(await screen.findByTestId('onb-consent'));
    next();
    expect(await screen.findByTestId('rate-plus')).toBeTruthy();
    // The label counts from 1, so step index 2 reads as 3.
    expect(screen.getByText('STEP 3 OF 6')).toBeTruthy();
  });
});

describe('CreatorOnboarding: leaving', () => {
  it('hardware back goes a step back, and on step 0 asks before leaving', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    show();
    await screen.findByTestId('onb-display-name');
    fireEvent.press(screen.getByTestId('onb-gender-female'));
    type('onb-dob-d', '05');
    type('onb-dob-m', '03');
    type('onb-dob-y', '1995');
    next();
    await screen.findByTestId('onb-add-photo');
    back();
    await screen.findByTestId('onb-display-name');
    expect(alert).not.toHaveBeenCalled();

    // Answers the dialog with its first button, which stays; the intent must not be cancelled.
    alert.mockImplementationOnce((_, __, buttons?: AlertButton[]) => buttons?.[0]?.onPress?.());
    back();
    await settle();
    expect(alert).toHaveBeenLastCalledWith(
      'Leave your application?',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    expect(cancelCreatorOnboarding).not.toHaveBeenCalled();

    // The second button leaves. This time the close button opens the dialog, so both ways out are
    // seen to ask.
    alert.mockImplementationOnce((_, __, buttons?: AlertButton[]) => buttons?.[1]?.onPress?.());
    fireEvent.press(screen.getByTestId('onboarding-close'));
    await settle();
    expect(cancelCreatorOnboarding).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});

describe('CreatorOnboarding: submission', () => {
  // Ends on the review with payout skipped and consent ticked, so one more press of next submits.
  async function toReview(): Promise<void> {
    show();
    await fillToPayout();
    fireEvent.press(screen.getByTestId('payout-skip'));
    await screen.findByTestId('onb-consent');
    fireEvent.press(screen.getByTestId('onb-consent'));
  }

  it('sends the application, removes the draft and shows the agency joined', async () => {
    onboard = () => ({ status: 201, body: { agency: { name: 'Starlight Talent' } } });
    await toReview();
    type('onb-agency-code', '4h7k mp2q');
    next();
    expect(await screen.findByText("You've joined Starlight Talent")).toBeTruthy();
    const sent = JSON.parse(server.seen.find((r) => r.path === '/creators/onboard')!.body);
    // The code is sent in capitals without its space, and the day, month and year fields are
    // joined as year-month-day.
    expect(sent).toMatchObject({ displayName: 'Asha Rao', dob: '1995-03-05', agencyCode: '4H7KMP2Q' });
    // Payout was skipped, so the field is left out of the request and not sent blank.
    expect(sent).not.toHaveProperty('payoutAccount');
    expect(await stored()).toBeNull();
    // A draft write still waiting when the application was sent must not bring the draft back
    // after its removal.
    await new Promise((r) => setTimeout(r, 350));
    expect(await stored()).toBeNull();

    // The application is already sent, so the back key must not return to the steps.
    back();
    expect(screen.getByTestId('onboarding-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-done'));
    await settle();
    // The refresh brought no profile: the button must not stay busy.
    expect(screen.getByText("Your creator profile isn't ready yet. Try again in a moment.")).toBeTruthy();
  });

  // A refusal about one field leads to the step that holds it, while a server failure keeps the
  // user on the review to try again. In both cases the draft stays stored.
  it.each([
    ['a taken name goes to step 0', 422, 'Display name is taken', 'onb-display-name'],
    [
      'a server failure stays on the review',
      503,
      'Velquorin is busy right now. Please try again in a moment.',
      'onb-consent',
    ],
  ])('%s', async (_, status, message, shown) => {
    onboard = () => ({ status, body: { message } });
    await toReview();
    next();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    await waitFor(async () => expect(await stored()).not.toBeNull(), { timeout: 1000 });
    // A further press of next must clear the old message.
    if (status === 422) {
      next();
      expect(screen.queryByText(message)).toBeNull();
    }
  });

  it('shows an agency refusal under the code until it is edited', async () => {
    onboard = () => ({ status: 400, body: { message: 'Invalid agency code' } });
    await toReview();
    type('onb-agency-code', 'ABCD 2345');
    next();
    expect(await screen.findByText('Invalid agency code')).toBeTruthy();
    // Shortening the code by one character is enough: the refusal was about the text that was
    // sent, not the one now typed.
    type('onb-agency-code', 'ABCD 234');
    expect(screen.queryByText('Invalid agency code')).toBeNull();
  });

  it('a 409 without a profile after the refresh tells why, and the draft is gone', async () => {
    onboard = () => ({ status: 409, body: { message: 'Creator profile already exists' } });
    await toReview();
    next();
    expect(await screen.findByText('Creator profile already exists')).toBeTruthy();
    // A conflict means a profile exists on the server, so the wizard asks for it; the mock brings
    // none, and the server's message is what remains to show.
    expect(refreshProfile).toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('ignores the hardware back key while the request runs', async () => {
    // The server gives no answer, so the submission stays in progress for the rest of the test.
    onboard = () => 'hang';
    await toReview();
    next();
    // Pressing back before the request is out would test the ordinary step back instead.
    await waitFor(() => expect(server.seen.some((r) => r.path === '/creators/onboard')).toBe(true));
    back();
    expect(screen.getByText('STEP 6 OF 6')).toBeTruthy();
  });
});
