/*
 * Checks creator verification at two levels: the timeline and request-body helpers are called
 * directly, then the whole screen is rendered in a navigator against a test server. The screen
 * tests share module variables. The server handler reads `profile` and `kycReply` when a request
 * arrives, so a test decides the next answer by reassigning them first. `handlers` holds the
 * callbacks the screen registers for `creator.status`, and a test calls them to play a server
 * event. `beforeEach` restores this state, so the tests do not depend on their order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { pinLocale } from '../../../test/locale';
import { SessionTestProvider } from '../../../test/session';
import { studioNav } from '../../../test/studioScreens';
import { withApiTestServer, type Reply, type SeenRequest } from '../../../test/testServer';
import { settle } from '../../../test/until';
import { setAuth } from '../../core/api';
import { config } from '../../core/config';
import { isGuestEmail } from '../../core/guestEmail';
import { pickImage, uploadImage } from '../../core/upload';
import type { Session, SessionContext } from '../../core/session';
import { parseCreatorMe, type CreatorMe } from '../creatorMe';
import { VerificationScreen } from '../VerificationScreen';
import { reviewBody } from './DevTools';
import { methodsSaved, parseKyc, timelineSteps } from './model';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/links';

// Jest hoists this call above the imports, so the screen and this file get the same two fakes. The
// rest of the upload module stays real through `requireActual`.
jest.mock('../../core/upload', () => ({
  ...jest.requireActual('../../core/upload'),
  pickImage: jest.fn(),
  uploadImage: jest.fn(),
}));

// Expected dates such as "20 Dec 2026" are written day first, so the locale must not follow the
// machine running the tests.
pinLocale('en-IN');
const server = withApiTestServer();

/**
 * A rejection reason is present although `meOf` defaults to a pending status. Tests that need no
 * reason at all must set it to null here as well as leave it off the profile.
 */
const KYC = {
  legalName: 'Asha Rao',
  documentType: 'pan',
  documentNumberMasked: '••••234F',
  documentCount: 1,
  hasSelfie: true,
  submittedAt: '2026-12-20T10:00:00.000Z',
  reviewedAt: null,
  rejectionReason: 'Blurry selfie',
};
/**
 * `over` replaces whole keys and does not merge into them: to change one document field, pass
 * `kyc: { ...KYC, field }`. The `!` only satisfies the type checker, so a fixture the parser
 * refuses would surface later as a null.
 */
const meOf = (over: object = {}): CreatorMe =>
  parseCreatorMe({ status: 'pending', createdAt: '2026-12-19T09:00:00.000Z', kyc: KYC, ...over })!;
/**
 * Fixes the guest domain so the result does not depend on the app's configuration. The default
 * email applies only to undefined; an explicit null goes through as "no address".
 */
const stepsOf = (me: CreatorMe, email: string | null = 'asha@mail.test') =>
  timelineSteps(me, parseKyc(me.kyc), email, (e) => isGuestEmail(e, 'guest.velquorin.test'));
/**
 * Steps are numbered from 1 as on the timeline, so `step(me, 3)` reads index 2.
 */
const step = (me: CreatorMe, n: number) => stepsOf(me)[n - 1]!;

/** A step's number, state and, when given, its line. */
type Check = [number, string, string?];

describe('the review timeline', () => {
  // The rows are built while the tests are being collected, before any `beforeEach` runs, so they
  // may use only the constant fixtures above. The first cell becomes the test name and the rest
  // are gathered into `checks`.
  it.each([
    [
      'pending without documents',
      meOf({ kyc: null }),
      [3, 'current', 'Waiting for your documents'],
      [4, 'todo'],
    ],
    ['pending with documents', meOf(), [3, 'done', '20 Dec 2026'], [4, 'current', 'Usually within 24 hours']],
    [
      'approved without a summary',
      meOf({ status: 'approved', kyc: null }),
      [3, 'done', 'Not required'],
      [5, 'done', 'You can go live'],
    ],
    [
      'rejected',
      meOf({ status: 'rejected', kycRejectionReason: 'Name mismatch' }),
      [4, 'done'],
      [5, 'failed', 'Name mismatch'],
    ],
    [
      'rejected without a reason',
      meOf({ status: 'rejected', kyc: { ...KYC, rejectionReason: null } }),
      [5, 'failed', 'Resubmit your documents'],
      [5, 'failed'],
    ],
    ['suspended', meOf({ status: 'suspended' }), [5, 'failed', 'Contact support'], [4, 'done']],
    [
      'an unknown status',
      meOf({ status: 'frozen' }),
      [4, 'done'],
      [5, 'todo', 'You can go live once approved'],
    ],
  ] as [string, CreatorMe, Check, Check][])('%s', (_, me, ...checks) => {
    for (const [n, state, line] of checks) {
      expect(step(me, n)).toMatchObject({ state, ...(line ? { line } : {}) });
    }
  });

  it("takes the document's reason after the profile's, and leaves the guest address out", () => {
    // No `kycRejectionReason` is given, so the reason inside `KYC` is used. In the "rejected" row
    // above both exist, and the profile's "Name mismatch" wins.
    expect(step(meOf({ status: 'rejected' }), 5).line).toBe('Blurry selfie');
    expect(
      step(meOf({ status: 'approved', kyc: { ...KYC, reviewedAt: '2026-12-21T10:00:00.000Z' } }), 5),
    ).toMatchObject({
      title: 'Approved',
      line: '21 Dec 2026',
    });
    // The mixed-case address shows that the guest comparison ignores case. The `line` key has to
    // be absent; a key holding undefined would still count as a property.
    expect(stepsOf(meOf(), 'ABC@Guest.Velquorin.Test')[0]).not.toHaveProperty('line');
    expect(stepsOf(meOf(), null)[0]).not.toHaveProperty('line');
    expect(stepsOf(meOf())[0]).toMatchObject({ line: 'asha@mail.test' });
  });

  it('counts saved methods and leaves a blank reason out of a rejection', () => {
    expect([methodsSaved(1), methodsSaved(3)]).toEqual([
      'Default · 1 method saved',
      'Default · 3 methods saved',
    ]);
    // Reasons are trimmed: " Blurry " becomes "Blurry", and three spaces leave nothing, so no
    // reason is sent. An approval drops the text whatever it holds.
    expect(reviewBody('reject', '   ')).toEqual({ decision: 'reject' });
    expect(reviewBody('reject', ' Blurry ')).toEqual({ decision: 'reject', reason: 'Blurry' });
    expect(reviewBody('approve', 'ignored')).toEqual({ decision: 'approve' });
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The tokens equal those given to `setAuth` before each test, so the session context and the API
 * client agree on who is signed in.
 */
const session: Session = {
  user: { id: 'u1', name: 'Asha', email: 'asha@mail.test', avatar: null, isGuest: false, coinBalance: 0 },
  creator: { displayName: 'Asha', status: 'pending' },
  accessToken: 'at',
  refreshToken: 'rt',
};

let profile: object;
let kycReply: Reply;
let handlers: (() => void)[];
/**
 * Rejects on each call, so the tests that reach it also show that the screen carries on when the
 * session cannot be refreshed.
 */
const refreshProfile = jest.fn(() => Promise.reject(new Error('offline')));
/**
 * Keeps only `creator.status` callbacks, yet returns an unsubscribe function for other events too,
 * since callers expect one. Removal goes by identity and builds a new array, so a loop already
 * running over the old one is not disturbed.
 */
const on = ((event: string, handler: () => void) => {
  if (event === 'creator.status') handlers.push(handler);
  return () => (handlers = handlers.filter((h) => h !== handler));
}) as unknown as SessionContext['on'];

/**
 * Mounting starts the first profile load, so a test that needs another `profile` or server handler
 * must set it before calling this.
 */
function open(): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session, on, refreshProfile }}>
      <NavigationContainer ref={studioNav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Verification" component={VerificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
}
/**
 * Filters the log afresh on each call. Tests take the length before an action and compare it
 * afterwards, which leaves the first load out of the count.
 */
const gets = (): SeenRequest[] => server.seen.filter((r) => r.method === 'GET' && r.path === '/creators/me');

beforeEach(() => {
  // Emptied in place, so `server.seen` remains the same array.
  server.seen.length = 0;
  handlers = [];
  // `mockClear` forgets the calls but keeps the rejecting implementation, which `mockReset` would
  // drop.
  refreshProfile.mockClear();
  setAuth({ accessToken: 'at', refreshToken: 'rt' });
  profile = {
    status: 'rejected',
    kycRejectionReason: 'Blurry selfie',
    kyc: KYC,
    createdAt: '2026-12-19T09:00:00.000Z',
  };
  kycReply = { status: 200, body: {} };
  jest.mocked(pickImage).mockResolvedValue({
    uri: 'file:///x.jpg',
    type: 'image/jpeg',
    fileName: 'x.jpg',
    fileSize: 1000,
    width: 800,
    height: 600,
  } as never);
  // The purpose is built into the address, so the body of the PUT shows which photo ended up in
  // which field.
  jest.mocked(uploadImage).mockImplementation(async (_img, purpose) => `https://cdn.test/${purpose}.jpg`);
  // Installed again for each test because one test swaps in its own handler. Requests not listed
  // here get a 404.
  server.handle((req) => {
    if (req.method === 'GET' && req.path === '/creators/me') return { status: 200, body: profile };
    if (req.method === 'PUT' && req.path === '/creators/me/kyc') return kycReply;
    if (req.path === '/dev/creator/review') return { status: 200, body: {} };
    return { status: 404 };
  });
});

/** Fills the overlay's form with a PAN and two uploaded photos. */
async function fillForm(): Promise<void> {
  // The legal name is not typed here: the form opens with it filled in from the profile.
  fireEvent.press(screen.getByTestId('kyc-doc-pan'));
  fireEvent.changeText(screen.getByTestId('kyc-doc-number'), 'ABCDE1234F');
  // Each tile opens a choice of sources, and the second entry of a pair is the label of the option
  // to press.
  for (const [tile, option] of [
    ['kyc-front', 'Take a photo'],
    ['kyc-selfie', 'Open front camera'],
  ]) {
    fireEvent.press(screen.getByTestId(tile!));
    fireEvent.press(screen.getByLabelText(option!));
    // Lets the pick and the upload finish inside `act` before the next tile is pressed or the form
    // is sent.
    await act(() => settle(20));
  }
}

describe('VerificationScreen', () => {
  it('shows the notice and the swaying review hero without cards when the first load fails', async () => {
    server.handle(() => ({ status: 400, body: { message: 'Could not load your profile' } }));
    open();
    expect(await screen.findByText('Could not load your profile')).toBeTruthy();
    // With no profile to read a status from, the hero falls back to its review look.
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.getByTestId('hero-swaying')).toBeTruthy();
    expect(screen.queryByText('PROGRESS')).toBeNull();
    expect(screen.queryByText(/^Submitted /)).toBeNull();
  });

  it('shows a refusal with its reason, and stops a resubmission that does not pass without a request', async () => {
    open();
    expect(await screen.findByText('REASON')).toBeTruthy();
    // Scoped to the hero, so the same words elsewhere on the screen could not satisfy the check.
    expect(within(screen.getByTestId('verification-hero')).getByText('Blurry selfie')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-resubmit'));
    expect(screen.getByTestId('kyc-legal-name').props.value).toBe('Asha Rao');
    fireEvent.changeText(screen.getByTestId('kyc-legal-name'), '');
    fireEvent.press(screen.getByTestId('kyc-resubmit-send'));
    expect(await screen.findByText('Enter your full name as printed on the document')).toBeTruthy();
    // Read only after the validation message has appeared, so the press has been handled by then
    // and the empty list means the form stopped it.
    expect(server.seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('keeps the form on a refusal, and reloads behind it on a status event', async () => {
    kycReply = { status: 422, body: { message: 'Document number already in use' } };
    open();
    fireEvent.press(await screen.findByTestId('kyc-resubmit'));
    await fillForm();
    fireEvent.press(screen.getByTestId('kyc-resubmit-send'));
    expect(await screen.findByText('Document number already in use')).toBeTruthy();
    // Counted after the refusal, so only a load caused by the event can raise the number.
    const before = gets().length;
    profile = { ...profile, status: 'pending' };
    act(() => handlers.forEach((h) => h()));
    await waitFor(() => expect(gets().length).toBe(before + 1));
    // The request being seen does not mean its answer has been drawn. This wait lets the new
    // profile reach the screen, where it could otherwise wipe the form after the checks had
    // passed.
    await act(() => settle(50));
    // White space is removed, so any grouping the field applies to the number does not matter.
    expect(String(screen.getByTestId('kyc-doc-number').props.value).replace(/\s/g, '')).toBe('ABCDE1234F');
    expect(screen.getByTestId('kyc-resubmit-overlay')).toBeTruthy();
    expect(screen.getByText('Document number already in use')).toBeTruthy();
  });

  it('sends the documents, closes the overlay and runs the full reload', async () => {
    open();
    fireEvent.press(await screen.findByTestId('kyc-resubmit'));
    await fillForm();
    const before = gets().length;
    // Set before the press, because the reload that follows the PUT reads it.
    profile = { ...profile, status: 'pending', kycRejectionReason: null };
    fireEvent.press(screen.getByTestId('kyc-resubmit-send'));
    // The answer, the close and the reload land before the screen is read.
    await act(() => settle(300));
    await waitFor(() => expect(screen.queryByTestId('kyc-resubmit-overlay')).toBeNull());
    const put = server.seen.find((r) => r.method === 'PUT');
    // The name comes from the prefilled field, and the number is the one typed, not the masked one
    // from the profile.
    expect(JSON.parse(put!.body)).toEqual({
      realName: 'Asha Rao',
      documentType: 'pan',
      documentNumber: 'ABCDE1234F',
      documentUrls: ['https://cdn.test/kyc_front.jpg'],
      selfieUrl: 'https://cdn.test/kyc_selfie.jpg',
    });
    await waitFor(() => expect(gets().length).toBe(before + 1));
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Replace documents')).toBeTruthy();
  });

  it('plays a rejection with a blank reason in a developer build', async () => {
    // `config` is one object shared by the whole module graph, so the flag is restored in
    // `finally` even when an expectation throws.
    const saved = config.devLogin;
    config.devLogin = true;
    try {
      profile = { ...profile, status: 'pending', payout: { default: null, accounts: 0 } };
      open();
      fireEvent.changeText(await screen.findByLabelText('Rejection reason'), '  ');
      fireEvent.press(screen.getByTestId('dev-reject'));
      await waitFor(() => expect(refreshProfile).toHaveBeenCalled());
      // Compares the raw text, so a reason sent as null or as an empty string would fail here.
      expect(server.seen.find((r) => r.path === '/dev/creator/review')?.body).toBe('{"decision":"reject"}');
      expect(screen.getByText('No payout method yet')).toBeTruthy();
    } finally {
      config.devLogin = saved;
    }
  });
});
