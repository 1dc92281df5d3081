/*
 * Runs the completion client, its cache and the useProfileCompletion hook against a test server,
 * with small Probe components standing for screens. Most cases turn on order: which request was
 * sent first, which answer lands first, and whether a sign-out came between. The cache is module
 * state shared by the tests, so the sign-out steps run before each one to empty it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { setNativeModule } from '../../../jest/native';
import { withApiTestServer, type Reply, type SeenRequest } from '../../../test/testServer';
import { ApiError } from '../../core/api';
import { runSignOutSteps } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { completionCache } from './completionCache';
import { claimProfileBonus, refreshCompletion, saveProfile } from './completionClient';
import { completionRecord } from './testRecord';
import { useProfileCompletion } from './useProfileCompletion';

const server = withApiTestServer();
/**
 * The stored id goes out as "install:inst-7", with the colon percent-encoded in the query.
 */
const LOAD = '/users/me/profile-completion?deviceId=install%3Ainst-7';

beforeAll(async () => {
  // No native id: the stored install id stands in, so every path carries "install:…".
  setNativeModule('VqDevice', undefined);
  await AsyncStorage.setItem('vq.install.id', 'inst-7');
});
afterAll(() => setNativeModule('VqDevice', { getDeviceId: () => Promise.resolve('device-test-1') }));
afterEach(() => jest.restoreAllMocks());
// Setting the length empties the array in place, so `server.seen` stays the same array. The
// sign-out steps call completionCache.reset, which drops the record and the load in flight; ticket
// numbers keep rising from test to test.
beforeEach(async () => {
  server.seen.length = 0;
  await runSignOutSteps();
});

/**
 * Shows the record as "done/total", or "none" when the hook has no record for this user.
 */
function Probe({ userId, tag }: { userId: string | null; tag: string }): React.JSX.Element {
  const { data } = useProfileCompletion(userId);
  return <Text testID={tag}>{data ? `${data.done}/${data.total}` : 'none'}</Text>;
}

/**
 * Counts loads only, since saves go out as PATCH and claims as POST.
 */
const loads = (): SeenRequest[] => server.seen.filter((r) => r.method === 'GET');

/** Holds each GET until `release` is called with its answer. */
function holdLoads(): { release: (reply: Reply) => void; pending: () => number } {
  // Resolvers wait in arrival order and `release` answers the oldest; with nothing waiting it does
  // nothing.
  const waiting: ((reply: Reply) => void)[] = [];
  server.handle((req) =>
    req.method === 'GET' ? new Promise<Reply>((resolve) => waiting.push(resolve)) : { status: 404 },
  );
  return { release: (reply) => waiting.shift()?.(reply), pending: () => waiting.length };
}

describe('the profile-completion cache', () => {
  // The second accessor joins the promise that refreshCompletion keeps in flight for the same
  // owner, so the server sees one GET. The null user gets null without a request.
  it('sends one load for two accessors of one user, with the device id, and shows both the answer', async () => {
    server.handle(() => ({ status: 200, body: completionRecord({ done: 2 }) }));
    render(
      <>
        <Probe userId="u1" tag="a" />
        <Probe userId="u1" tag="b" />
        <Probe userId={null} tag="c" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('2/5'));
    expect(screen.getByTestId('b')).toHaveTextContent('2/5');
    expect(screen.getByTestId('c')).toHaveTextContent('none');
    expect(loads().map((r) => r.path)).toEqual([LOAD]);
  });

  it('keeps the shown record when a load fails, and loads again when the app comes back', async () => {
    // Holds the listener registered last, so the test can play app state changes by hand.
    let changeAppState: ((state: AppStateStatus) => void) | null = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changeAppState = listener;
      return { remove: () => undefined };
    });
    server.handle(() => ({ status: 200, body: completionRecord({ done: 3 }) }));
    render(<Probe userId="u1" tag="a" />);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('3/5'));
    server.handle(() => ({ status: 503, body: {} }));
    // A failed load does not reject: it resolves with the record already cached for this user,
    // here the one with 3 done.
    await expect(refreshCompletion('u1')).resolves.toMatchObject({ done: 3 });
    expect(screen.getByTestId('a')).toHaveTextContent('3/5');

    server.handle(() => ({ status: 200, body: completionRecord({ done: 4 }) }));
    // Taken after the failed load, so the checks below count only what the app state changes send:
    // none for 'background', one for 'active'.
    const before = loads().length;
    await act(async () => changeAppState?.('background'));
    expect(loads()).toHaveLength(before);
    await act(async () => changeAppState?.('active'));
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('4/5'));
    expect(loads()).toHaveLength(before + 1);
  });

  it("shows another user nothing of the first's record until their own load lands", async () => {
    server.handle(() => ({ status: 200, body: completionRecord({ done: 2 }) }));
    const pair = (second: string | null): React.JSX.Element => (
      <>
        <Probe userId="u1" tag="a" />
        <Probe userId={second} tag="b" />
      </>
    );
    const view = render(pair(null));
    await waitFor(() => expect(view.getByTestId('a')).toHaveTextContent('2/5'));
    // Loads are held before u2 appears, which leaves time to look at the screen while that user's
    // load is still open.
    const held = holdLoads();
    view.rerender(pair('u2'));
    await waitFor(() => expect(held.pending()).toBe(1));
    expect(view.getByTestId('b')).toHaveTextContent('none');
    expect(view.getByTestId('a')).toHaveTextContent('2/5');
    await act(async () => held.release({ status: 200, body: completionRecord({ done: 4 }) }));
    await waitFor(() => expect(view.getByTestId('b')).toHaveTextContent('4/5'));
    // The cache has room for one owner. Publishing u2's record replaces u1's, and recordFor then
    // gives u1 nothing.
    expect(view.getByTestId('a')).toHaveTextContent('none');
  });
});

describe('saves and claims', () => {
  // The answer is a plain user object with no `profileCompletion`, so saveProfile has nothing to
  // parse or publish.
  it('resolves a save answer without a record with null and leaves the cache alone', async () => {
    completionCache.publish('u1', completionRecord(), completionCache.ticket());
    const before = completionCache.getState();
    server.handle(() => ({ status: 200, body: { id: 'u1', name: 'Riya' } }));
    await expect(saveProfile('u1', { name: 'Riya' })).resolves.toBeNull();
    // Compares identity, not content: even publishing an equal record would put a new state object
    // here and fail the test.
    expect(completionCache.getState()).toBe(before);
    const sent = server.seen.at(-1);
    expect([sent?.method, sent?.path, JSON.parse(sent?.body ?? '{}')]).toEqual([
      'PATCH',
      '/users/me?deviceId=install%3Ainst-7',
      { name: 'Riya' },
    ]);
  });

  it('rejects a failed save with the ApiError and keeps the record', async () => {
    completionCache.publish('u1', completionRecord(), completionCache.ticket());
    server.handle(() => ({ status: 400, body: { message: 'name is not valid' } }));
    // Unlike a load, a save has no catch, so the error reaches the caller, and it is thrown before
    // the publish step.
    await expect(saveProfile('u1', { name: 'x' })).rejects.toEqual(new ApiError(400, 'name is not valid'));
    expect(completionCache.getState().record).toEqual(completionRecord());
  });

  // The count falls from 4 to 3 here, because a claim answer is published whatever it says,
  // provided its ticket is not older than the shown one.
  it('replaces the record with a claim answer even when it grants nothing', async () => {
    completionCache.publish('u1', completionRecord({ complete: true, done: 4 }), completionCache.ticket());
    server.handle(() => ({ status: 200, body: completionRecord({ complete: false, done: 3 }) }));
    await expect(claimProfileBonus('u1')).resolves.toMatchObject({ complete: false });
    expect(completionCache.getState()).toMatchObject({ owner: 'u1', record: { complete: false, done: 3 } });
    expect(server.seen.at(-1)?.path).toBe('/users/me/profile-completion/claim?deviceId=install%3Ainst-7');
  });

  // Tickets follow the order of the calls. If the load holds ticket 8, the save takes 9 and
  // publishes first, so the load's 8 is below the shown 9 and its answer is refused.
  it('keeps a save answer when a load sent before it answers after it', async () => {
    const held = holdLoads();
    const load = refreshCompletion('u1');
    // The GET must have reached the server before the handler is swapped, or the new handler would
    // answer it with 404 and nothing would be held.
    await waitFor(() => expect(held.pending()).toBe(1));
    server.handle((req) =>
      req.method === 'PATCH'
        ? { status: 200, body: { profileCompletion: completionRecord({ done: 2 }) } }
        : { status: 404 },
    );
    await saveProfile('u1', { name: 'Riya' });
    // The old load's answer still lists the name as missing.
    const waiting = held;
    server.handle(() => ({ status: 404 }));
    waiting.release({ status: 200, body: completionRecord({ done: 1 }) });
    // The load was answered with 1 done but resolves with the cached 2, so its caller also gets
    // the newer record.
    await expect(load).resolves.toMatchObject({ done: 2 });
    expect(completionCache.getState().record?.done).toBe(2);
  });

  // The epoch check is what stops this answer. Reset sets `shown` to the last ticket sent, which
  // is this load's own, so publish would still accept it by ticket.
  it('drops an answer that lands after sign-out, and sign-out empties the cache', async () => {
    completionCache.publish('u1', completionRecord(), completionCache.ticket());
    const held = holdLoads();
    const load = refreshCompletion('u1');
    await waitFor(() => expect(held.pending()).toBe(1));
    // The load noted the epoch when it started, so moving it on marks that load as belonging to
    // the earlier session.
    advanceEpoch();
    await runSignOutSteps();
    expect(completionCache.getState()).toEqual({ owner: null, record: null });
    held.release({ status: 200, body: completionRecord({ done: 4 }) });
    // The cache was emptied meanwhile, so falling back to the cached record gives null.
    await expect(load).resolves.toBeNull();
    expect(completionCache.getState()).toEqual({ owner: null, record: null });
  });
});
