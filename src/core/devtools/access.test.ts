/*
 * Runs the developer tools check against a test server and watches two results: the per-user armed
 * flag in storage and the capture switch of the network log. A check sets both from the server's
 * answer, a restore sets the capture from the flag alone, and a sign-out stops the capture and
 * empties the log. Server, storage and log are shared by the tests, so each one starts from a
 * reset and then arranges its own state.
 */
import { ARMED_KEY, checkDevtoolsAccess, restoreDevtoolsCapture } from '.';
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { api, setAuth } from '../api';
import { netlog } from '../netlog';
import { runSignOutSteps } from '../session/signOut';
import { storage } from '../storage';

const server = withApiTestServer();
beforeAll(() => {
  setAuth({ accessToken: 'a', refreshToken: 'r' });
});
afterAll(() => {
  setAuth(null);
});
beforeEach(() => {
  server.seen.length = 0;
  // Only u1's flag is reset here, so a test that arms another user has to remove that flag itself.
  storage.remove(ARMED_KEY('u1'));
  netlog.setCapture(false);
});

describe('developer tools access', () => {
  it('answers false without a request when nobody is signed in', async () => {
    await expect(checkDevtoolsAccess(null)).resolves.toBe(false);
    expect(server.seen).toHaveLength(0);
  });

  it('arms the user on a granted check', async () => {
    server.handle(() => ({ status: 200, body: { enabled: true } }));
    await expect(checkDevtoolsAccess('u1')).resolves.toBe(true);
    expect([storage.getBoolean(ARMED_KEY('u1')), netlog.capture]).toEqual([true, true]);
    expect(server.seen[0]?.path).toBe('/users/me/dev-tools');
  });

  // Only the boolean true grants access: the text 'true' and a missing field both count as a
  // refusal, which also takes away a flag granted earlier.
  it.each<[string, Reply]>([
    ['enabled false', { status: 200, body: { enabled: false } }],
    ['enabled as text', { status: 200, body: { enabled: 'true' } }],
    ['no enabled', { status: 200, body: {} }],
  ])('disarms on %s', async (_label, reply) => {
    storage.set(ARMED_KEY('u1'), true);
    netlog.setCapture(true);
    server.handle(() => reply);
    await expect(checkDevtoolsAccess('u1')).resolves.toBe(false);
    // The flag is removed rather than set to false, so it reads as undefined.
    expect([storage.getBoolean(ARMED_KEY('u1')), netlog.capture]).toEqual([undefined, false]);
  });

  it('changes nothing when the check fails', async () => {
    storage.set(ARMED_KEY('u1'), true);
    netlog.setCapture(true);
    server.handle(() => ({ status: 503 }));
    await expect(checkDevtoolsAccess('u1')).resolves.toBe(false);
    // The failed request returns before storage or capture is touched, so a server outage does not
    // disarm a user.
    expect([storage.getBoolean(ARMED_KEY('u1')), netlog.capture]).toEqual([true, true]);
  });

  it('drops an answer that arrives after the signed-in user changed', async () => {
    let answer: (r: Reply) => void = () => undefined;
    server.handle(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const pending = checkDevtoolsAccess('u1');
    // Until the server has seen the request, `answer` is still the placeholder, and calling it
    // would leave the check pending for good.
    while (server.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    // The restore moves the epoch on, so the check, which remembered the older value, gives up
    // before it writes the flag or the capture.
    restoreDevtoolsCapture(null);
    answer({ status: 200, body: { enabled: true } });
    await expect(pending).resolves.toBe(false);
    expect([storage.getBoolean(ARMED_KEY('u1')), netlog.capture]).toEqual([undefined, false]);
  });

  it('restores the capture per user without asking', () => {
    storage.set(ARMED_KEY('u1'), true);
    restoreDevtoolsCapture('u1');
    expect(netlog.capture).toBe(true);
    restoreDevtoolsCapture(null);
    expect(netlog.capture).toBe(false);
    restoreDevtoolsCapture('u2');
    expect(netlog.capture).toBe(false);
    expect(server.seen).toHaveLength(0);
  });
});

describe('the sign-out', () => {
  it("leaves the next account with developer tools none of the last one's requests", async () => {
    storage.set(ARMED_KEY('u1'), true);
    restoreDevtoolsCapture('u1');
    let answerLate: (r: Reply) => void = () => undefined;
    server.handle((req) => {
      if (req.path === '/users/me/dev-tools') return { status: 200, body: { enabled: true } };
      if (req.path === '/wallet/late') return new Promise<Reply>((resolve) => (answerLate = resolve));
      return { status: 200, body: { balance: 'u1-private' } };
    });
    await api('POST', '/wallet/u1', { note: 'u1-private' });
    // One request of the first account is still out when it signs out, and its answer lands later.
    const late = api('GET', '/wallet/late');
    // The request must be out before the sign-out starts, or the test would not cover an answer
    // that crosses from one account to the next.
    while (!server.seen.some((r) => r.path === '/wallet/late')) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const lastOfU1 = netlog.list()[0]?.id ?? 0;
    // This rules out the fallback 0, with which the id comparison at the end would pass for any
    // positive id.
    expect(lastOfU1).toBeGreaterThan(1);

    await expect(runSignOutSteps()).resolves.toEqual([]);
    expect(netlog.list()).toEqual([]);
    // The flag outlives the sign-out on purpose of the restore: when u1 signs in again, capture
    // comes back without a new check.
    expect([netlog.capture, storage.getBoolean(ARMED_KEY('u1'))]).toEqual([false, true]);

    // The next account is granted the tools on this phone and opens the log.
    restoreDevtoolsCapture('u2');
    await expect(checkDevtoolsAccess('u2')).resolves.toBe(true);
    answerLate({ status: 200, body: { balance: 'u1-private' } });
    await late;
    // A short wait gives a late log entry the chance to appear, since its absence is what the next
    // lines check.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const shown = netlog.list();
    expect(shown.map((e) => e.path)).toEqual(['/users/me/dev-tools']);
    expect(shown[0]?.id).toBeGreaterThan(lastOfU1);
    expect(JSON.stringify(shown)).not.toContain('u1-private');
    storage.remove(ARMED_KEY('u2'));
  });
});
