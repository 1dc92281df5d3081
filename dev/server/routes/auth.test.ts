import { io as connect } from 'socket.io-client';

import { isAppLink } from '../../../src/core/links';
import { standInIdToken } from '../../../src/core/native/googleSignIn.web';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_IDS } from './auth';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Leaves the authorization header out entirely when no token is given. An empty answer comes back
 * as undefined, since parsing it would throw.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<[number, unknown]> {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return [res.status, text ? (JSON.parse(text) as unknown) : undefined];
}

type Tokens = { accessToken: string; refreshToken: string };

describe('stand-in accounts', () => {
  it('keeps one guest per device and rotates refresh tokens', async () => {
    const [, a] = (await call('POST', '/auth/guest', { deviceId: 'd-1', platform: 'android' })) as [
      number,
      Tokens & { isNew: boolean; user: { id: string } },
    ];
    // The same device id again, so the server should find the first guest instead of making
    // another.
    const [, b] = (await call('POST', '/auth/guest', { deviceId: 'd-1', platform: 'android' })) as [
      number,
      Tokens & { isNew: boolean; user: { id: string } },
    ];
    // One comparison covers three facts: the first call created the account, the second did not,
    // and both answered with the same user.
    expect([a.isNew, b.isNew, b.user.id]).toEqual([true, false, a.user.id]);
    const [status, next] = (await call('POST', '/auth/refresh', { refreshToken: a.refreshToken })) as [
      number,
      Tokens,
    ];
    expect(status).toBe(200);
    // The refresh above used this token up, so replaying it must fail while the access token it
    // produced works in the next check.
    expect((await call('POST', '/auth/refresh', { refreshToken: a.refreshToken }))[0]).toBe(401);
    expect((await call('GET', '/users/me', undefined, next.accessToken))[0]).toBe(200);
    // The token is valid here too; the 404 comes from the guest having no creator profile.
    expect((await call('GET', '/creators/me', undefined, next.accessToken))[0]).toBe(404);
  });

  it('upgrades a guest unless the Google account already has its own', async () => {
    // Builds by hand the form the server reads: the prefix, then base64url of a JSON object with
    // email and name.
    const idToken = (email: string): string =>
      'stand-in.' + Buffer.from(JSON.stringify({ email, name: 'Priya' })).toString('base64url');
    const [, g] = (await call('POST', '/auth/guest', { deviceId: 'd-2' })) as [number, Tokens];
    // This address belongs to a seeded account, so the upgrade is refused. The refusal must leave
    // the guest unchanged, because the same guest and access token are used for the successful
    // upgrade next.
    expect(
      (
        await call(
          'POST',
          '/auth/google/upgrade',
          { idToken: idToken('rohan@dev.velquorin.test') },
          g.accessToken,
        )
      )[0],
    ).toBe(409);
    const [status, up] = (await call(
      'POST',
      '/auth/google/upgrade',
      { idToken: idToken('priya@x.test') },
      g.accessToken,
    )) as [number, Tokens];
    expect(status).toBe(200);
    // Read back through the new access token, which shows that the account itself changed and not
    // only the answer to the upgrade.
    expect((await call('GET', '/users/me', undefined, up.accessToken))[1]).toMatchObject({
      isGuest: false,
      email: 'priya@x.test',
    });
    // Lacks the expected prefix, so the token is refused before anything is decoded.
    expect((await call('POST', '/auth/google', { idToken: 'forged' }))[0]).toBe(401);
  });

  it('refuses socket handshakes with an unknown token', async () => {
    const client = connect(server.url, {
      transports: ['websocket'],
      auth: { token: 'nope' },
      reconnection: false,
    });
    // Resolves with the error the server passed to next(). Should the handshake succeed, this
    // promise never settles and the case ends by timeout.
    const error = await new Promise<Error>((resolve) => client.on('connect_error', resolve));
    expect(error.message).toBe('unauthorized');
    client.close();
  });
});

describe('the web stand-in Google sign-in', () => {
  it('makes ID tokens the stand-in server accepts', async () => {
    const [status, body] = await call('POST', '/auth/google', {
      idToken: standInIdToken('Anaya@x.test', 'Anaya Rao'),
    });
    expect(status).toBe(200);
    const [, me] = await call('GET', '/users/me', undefined, (body as Tokens).accessToken);
    expect(me).toMatchObject({ email: 'anaya@x.test', name: 'Anaya Rao', isGuest: false });
  });
});

describe('stand-in ids', () => {
  it('are uuid-like for seeded and new accounts and creators, so app links can carry them', async () => {
    // Brings both sign-in answers to one shape; an account without a creator profile gives creator
    // null.
    const signIn = async (path: string, body: object): Promise<{ id: string; creator: string | null }> => {
      const [, res] = (await call('POST', path, body)) as [
        number,
        { user: { id: string }; creator?: { id: string } | null },
      ];
      return { id: res.user.id, creator: res.creator?.id ?? null };
    };
    const rohan = await signIn('/dev/login', { email: 'rohan@dev.velquorin.test' });
    const meera = await signIn('/dev/login', { email: 'meera@dev.velquorin.test' });
    const fresh = await signIn('/dev/login', { email: 'ids@x.test', asCreator: true });
    const guest = await signIn('/auth/guest', { deviceId: 'd-ids' });

    // Seeded accounts have fixed ids, so they can be compared with the constants; the ids of new
    // accounts can only be checked for form.
    expect([rohan.id, meera.id, meera.creator]).toEqual([
      SEEDED_IDS.rohan,
      SEEDED_IDS.meera,
      SEEDED_IDS.meeraCreator,
    ]);
    const ids = [rohan.id, meera.id, meera.creator, fresh.id, fresh.creator, guest.id];
    // A set drops duplicates, so equal sizes mean that the six ids all differ, user ids and
    // creator ids taken together.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // User ids go through the creator links as well, because only the form of the id matters to
      // this check.
      expect(isAppLink(`velquorin://creator/${id}`)).toBe(true);
      expect(isAppLink(`velquorin://chat/creator/${id}`)).toBe(true);
    }
  });
});
