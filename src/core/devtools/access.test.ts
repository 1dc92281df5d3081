import { ARMED_KEY, checkDevtoolsAccess, restoreDevtoolsCapture } from '.';
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { setAuth } from '../api';
import { netlog } from '../netlog';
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

  it.each<[string, Reply]>([
    ['enabled false', { status: 200, body: { enabled: false } }],
    ['enabled as text', { status: 200, body: { enabled: 'true' } }],
    ['no enabled', { status: 200, body: {} }],
  ])('disarms on %s', async (_label, reply) => {
    storage.set(ARMED_KEY('u1'), true);
    netlog.setCapture(true);
    server.handle(() => reply);
    await expect(checkDevtoolsAccess('u1')).resolves.toBe(false);
    expect([storage.getBoolean(ARMED_KEY('u1')), netlog.capture]).toEqual([undefined, false]);
  });

  it('changes nothing when the check fails', async () => {
    storage.set(ARMED_KEY('u1'), true);
    netlog.setCapture(true);
    server.handle(() => ({ status: 503 }));
    await expect(checkDevtoolsAccess('u1')).resolves.toBe(false);
    expect([storage.getBoolean(ARMED_KEY('u1')), netlog.capture]).toEqual([true, true]);
  });

  it('drops an answer that arrives after the signed-in user changed', async () => {
    let answer: (r: Reply) => void = () => undefined;
    server.handle(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const pending = checkDevtoolsAccess('u1');
    while (server.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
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
