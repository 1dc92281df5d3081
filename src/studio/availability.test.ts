/*
 * Tests the creator's online/offline toggle with mocked permission prompts and a test API server.
 * The first group covers a toggle within one account: permissions, the stored answer, failures and
 * a second press. The second group signs the account out while a toggle waits on the prompt or the
 * server, and checks that its late result changes nothing. Store, event log, request log and
 * tokens are set afresh before each test, and tests that go online queue their permission answer
 * first.
 */
import { requestMultiple, RESULTS } from 'react-native-permissions';

import { withApiTestServer, type Reply } from '../../test/testServer';
import { eventlog } from '../core/analytics';
import { setAuth } from '../core/api';
import { runSignOutSteps } from '../core/session';
import { advanceEpoch } from '../core/session/epoch';
import { PERMISSION_REFUSED, initialState, isLive, liveStore, toggleLive } from './availability';

const server = withApiTestServer();
/**
 * Queues the answer for one prompt only, so a test that goes online twice must call it twice.
 */
const grant = (camera: string, microphone: string): void => {
  jest.mocked(requestMultiple).mockResolvedValueOnce({
    'android.permission.CAMERA': camera,
    'android.permission.RECORD_AUDIO': microphone,
  } as never);
};

beforeEach(() => {
  liveStore.reset();
  eventlog.clear();
  server.seen.length = 0;
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // By default the server echoes the requested status back as the availability; tests that need
  // another answer install their own handler.
  server.handle((req) => ({ status: 200, body: { availability: JSON.parse(req.body).status } }));
  jest.mocked(requestMultiple).mockClear();
});

describe('creator availability', () => {
  it('goes online after both permissions, storing what the server answers', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    // The answer differs from the "online" that was asked for, so the test can tell whether the
    // store keeps the server's word or the request's.
    server.handle(() => ({ status: 200, body: { availability: 'busy' } }));
    await toggleLive();
    expect(server.seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/creators/me/availability', '{"status":"online"}'],
    ]);
    expect(liveStore.get()).toEqual({ availability: 'busy', busy: false });
    expect(isLive('busy')).toBe(true);
    expect(eventlog.list()[0]).toMatchObject({ name: 'creator_go_online', params: { availability: 'busy' } });
  });

  it('goes offline from busy without asking for permissions', async () => {
    // "busy" counts as live, so toggling from it means going offline, and that way needs no camera
    // or microphone.
    liveStore.set({ availability: 'busy' });
    await toggleLive();
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(JSON.parse(server.seen[0]?.body ?? '{}')).toEqual({ status: 'offline' });
    expect(liveStore.get().availability).toBe('offline');
  });

  it('refuses without the microphone and sends nothing', async () => {
    grant(RESULTS.GRANTED, RESULTS.DENIED);
    await expect(toggleLive()).rejects.toThrow(PERMISSION_REFUSED);
    expect(server.seen).toHaveLength(0);
    // The busy flag must be down again after a refusal, or later toggles would be dropped.
    expect(liveStore.get()).toEqual({ availability: 'offline', busy: false });
  });

  it('keeps the availability on a server failure', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    server.handle(() => ({ status: 503 }));
    await expect(toggleLive()).rejects.toMatchObject({ status: 503 });
    expect(liveStore.get()).toEqual({ availability: 'offline', busy: false });
  });

  it('drops a second toggle while one runs', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    // Both calls start before either can finish. The dropped one resolves quietly; a rejection
    // would fail `Promise.all`.
    await Promise.all([toggleLive(), toggleLive()]);
    expect(server.seen).toHaveLength(1);
  });
});

describe('creator availability across a sign-out', () => {
  // The sign-out steps and the epoch change may come in either order, and a running toggle must be
  // dropped in both.
  const signOut: Record<'steps first' | 'epoch first', () => Promise<void>> = {
    'steps first': async () => {
      await runSignOutSteps();
      advanceEpoch();
    },
    'epoch first': async () => {
      advanceEpoch();
      await runSignOutSteps();
    },
  };
  const until = async (done: () => boolean): Promise<void> => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 2));
  };

  it.each<[keyof typeof signOut, Reply]>([
    ['steps first', { status: 200, body: { availability: 'online' } }],
    ['epoch first', { status: 200, body: { availability: 'online' } }],
    ['steps first', { status: 503 }],
  ])('drops the answer to a toggle the last account started (%s, then %j)', async (order, reply) => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    // Replaced by the real resolver once the server handles the request, which is why the test
    // waits for that request before it answers.
    let answer: (r: Reply) => void = () => undefined;
    server.handle(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const toggling = toggleLive();
    await until(() => server.seen.length > 0);
    expect(liveStore.get().busy).toBe(true);

    await signOut[order]();
    // The sign-out clears the state at once, including the busy flag, without waiting for the
    // answer still outstanding.
    expect(liveStore.get()).toEqual(initialState);
    answer(reply);

    // Resolves even for the 503 row: within one account that failure rejects, but after a sign-out
    // there is no one left to tell.
    await expect(toggling).resolves.toBeUndefined();
    expect(liveStore.get()).toEqual(initialState);
    // The toggle must not be logged either, as its event would land after the account had left.
    expect(eventlog.list().filter((e) => e.name.startsWith('creator_go_'))).toEqual([]);
  });

  it('sends nothing when the account leaves while the permission prompt is up', async () => {
    let allow: () => void = () => undefined;
    jest.mocked(requestMultiple).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // `allow` does nothing until the prompt has been requested, so the test waits for that
          // call before signing out.
          allow = () =>
            resolve({
              'android.permission.CAMERA': RESULTS.GRANTED,
              'android.permission.RECORD_AUDIO': RESULTS.GRANTED,
            } as never);
        }),
    );
    const toggling = toggleLive();
    await until(() => jest.mocked(requestMultiple).mock.calls.length > 0);
    await signOut['steps first']();
    allow();

    await expect(toggling).resolves.toBeUndefined();
    // Permission was granted, but only after the sign-out, so the toggle must check the account
    // again before it sends.
    expect(server.seen).toHaveLength(0);
    expect(liveStore.get()).toEqual(initialState);
  });

  it('leaves a toggle of the next account its own busy flag', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    // Collects the resolvers in order of arrival: index 0 belongs to the first account's toggle,
    // index 1 to the next account's.
    const answers: ((r: Reply) => void)[] = [];
    server.handle(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const first = toggleLive();
    await until(() => server.seen.length === 1);
    await signOut['steps first']();

    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    const second = toggleLive();
    await until(() => server.seen.length === 2);
    answers[0]?.({ status: 200, body: { availability: 'online' } });
    await first;
    // The first answer said "online", yet the store stays offline and busy: the old toggle may
    // neither store its result nor lower the flag that the second one raised.
    expect(liveStore.get()).toEqual({ availability: 'offline', busy: true });

    answers[1]?.({ status: 200, body: { availability: 'online' } });
    await second;
    expect(liveStore.get()).toEqual({ availability: 'online', busy: false });
  });
});
