/* eslint-disable @typescript-eslint/no-require-imports -- one test needs a fresh run without a device id */
import { setNativeModule } from '../../jest/native';
import { withApiTestServer } from '../../test/testServer';
import type { SeenRequest } from '../../test/testServer';
import { ApiError, GENERIC_MESSAGE, errorMessage } from '../core/api';
import { gamesApi } from './api';

const server = withApiTestServer();
// The colon and the space show up as %3A and %20 in the expected paths, so the rows below also
// prove that the device id is encoded.
setNativeModule('VqDevice', { getDeviceId: () => Promise.resolve('install:ab 12') });

const GAME = { id: 'g-1', seq: 3, status: 'active', context: 'solo', mode: 'classic', players: [] };

/**
 * The latest request the server saw. It is cleared before each test, so `undefined` afterwards
 * means that nothing was sent.
 */
let last: SeenRequest | undefined;
beforeEach(() => {
  last = undefined;
  // Default answers, picked by path so that each method gets a body its schema accepts. A test
  // that needs another reply calls `server.handle` again, and the next `beforeEach` puts these
  // back.
  server.handle((req) => {
    last = req;
    // The catalogue path comes with a query when there is a device id and bare when there is none.
    if (req.path.startsWith('/games?') || req.path === '/games') {
      return { status: 200, body: { enabled: true, games: [] } };
    }
    if (req.path.startsWith('/games/by-')) return { status: 200, body: { game: null } };
    return { status: 200, body: GAME };
  });
});

/**
 * An empty body becomes `undefined`, which keeps a GET without a body apart from a POST that sends
 * `{}`.
 */
const sent = (): { method: string; path: string; body: unknown } => ({
  method: last!.method,
  path: last!.path,
  body: last!.body === '' ? undefined : JSON.parse(last!.body),
});

describe('gamesApi requests', () => {
  // Each row holds a name, the call and the request it must produce. Ids with a space, slash or
  // question mark check that they stay inside one path segment: `c/1` must arrive as `c%2F1`. The
  // row with seq 0 guards against a truthiness test in `move`, which would drop the 0 from the
  // body.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; body: unknown }]>([
    ['catalogue', () => gamesApi.catalogue(), { method: 'GET', path: '/games?deviceId=install%3Aab%2012', body: undefined }],
    ['solo', () => gamesApi.solo({ bots: 3, mode: 'quick' }),
      { method: 'POST', path: '/games/ludo/solo?deviceId=install%3Aab%2012', body: { bots: 3, mode: 'quick' } }],
    ['inviteCall', () => gamesApi.inviteCall('c 1'), { method: 'POST', path: '/games/ludo/call', body: { callId: 'c 1' } }],
    ['inviteCall with a mode', () => gamesApi.inviteCall('c1', 'quick'),
      { method: 'POST', path: '/games/ludo/call', body: { callId: 'c1', mode: 'quick' } }],
    ['inviteLive', () => gamesApi.inviteLive('L1', ['u1', 'u2']),
      { method: 'POST', path: '/games/ludo/live', body: { liveId: 'L1', userIds: ['u1', 'u2'] } }],
    ['inviteLive with a mode', () => gamesApi.inviteLive('L1', ['u1'], 'classic'),
      { method: 'POST', path: '/games/ludo/live', body: { liveId: 'L1', userIds: ['u1'], mode: 'classic' } }],
    ['byCall', () => gamesApi.byCall('c/1'), { method: 'GET', path: '/games/by-call/c%2F1', body: undefined }],
    ['byLive', () => gamesApi.byLive('L?1'), { method: 'GET', path: '/games/by-live/L%3F1', body: undefined }],
    ['get', () => gamesApi.get('a b/c'), { method: 'GET', path: '/games/a%20b%2Fc', body: undefined }],
    ['accept', () => gamesApi.accept('g1'), { method: 'POST', path: '/games/g1/accept', body: {} }],
    ['decline', () => gamesApi.decline('g1'), { method: 'POST', path: '/games/g1/decline', body: {} }],
    ['start', () => gamesApi.start('g1'), { method: 'POST', path: '/games/g1/start', body: {} }],
    ['cancel', () => gamesApi.cancel('g1'), { method: 'POST', path: '/games/g1/cancel', body: {} }],
    ['roll', () => gamesApi.roll('g?1'), { method: 'POST', path: '/games/g%3F1/roll', body: {} }],
    ['move', () => gamesApi.move('g1', 2), { method: 'POST', path: '/games/g1/move', body: { token: 2 } }],
    ['move with a seq', () => gamesApi.move('g1', 2, 17),
      { method: 'POST', path: '/games/g1/move', body: { token: 2, seq: 17 } }],
    ['move with seq 0', () => gamesApi.move('g1', 0, 0),
      { method: 'POST', path: '/games/g1/move', body: { token: 0, seq: 0 } }],
    ['resign', () => gamesApi.resign('g1'), { method: 'POST', path: '/games/g1/resign', body: {} }],
  ])('%s sends its exact request', async (_, run, request) => {
    await run();
    expect(sent()).toEqual(request);
    // GET rows expect no body, so the content type is checked only where JSON was sent.
    if (request.body !== undefined) expect(last!.headers['content-type']).toMatch(/^application\/json/);
  }); // prettier-ignore

  it('sends the catalogue without a device id when the device has none', async () => {
    // The call inside too: what the client requires only when it first asks comes from this run.
    await jest.isolateModulesAsync(async () => {
      // The empty id must be in place before `./api` is required below, so that the new module
      // copies find it and not the one set at the top.
      setNativeModule('VqDevice', { getDeviceId: () => Promise.resolve('') });
      // The isolated registry loads its own copy of the config, so the server address has to be
      // set on that copy before the request.
      (require('../core/config') as typeof import('../core/config')).config.apiUrl = server.url;
      await (require('./api') as typeof import('./api')).gamesApi.catalogue();
    });
    // The exact path shows that the query is left off altogether, not sent with an empty value.
    expect(sent().path).toBe('/games');
  });
});

describe('gamesApi replies', () => {
  it('parses the game, the catalogue and the game of a room', async () => {
    await expect(gamesApi.roll('g-1')).resolves.toMatchObject({ id: 'g-1', seq: 3, status: 'active' });
    // The reply holds no `invites`; the empty list comes from parsing.
    await expect(gamesApi.catalogue()).resolves.toMatchObject({ enabled: true, games: [], invites: [] });
    await expect(gamesApi.byCall('c1')).resolves.toBeNull();
    // A room reply without the `game` key must read the same as one with `game: null`, the default
    // answer used just above.
    server.handle(() => ({ status: 200, body: {} }));
    await expect(gamesApi.byLive('L1')).resolves.toBeNull();
    server.handle(() => ({ status: 200, body: { game: GAME } }));
    await expect(gamesApi.byLive('L1')).resolves.toMatchObject({ id: 'g-1' });
  });

  // Each body arrives with status 200 but breaks its schema: the first lacks `id`, the second
  // lacks `seq` one level down, and the third is an array where an object is needed.
  it.each([
    ['a game without an id', () => gamesApi.get('g1'), { seq: 1 }],
    ['a room game without a seq', () => gamesApi.byCall('c1'), { game: { id: 'g1' } }],
    ['a catalogue that is a list', () => gamesApi.catalogue(), []],
  ])('rejects %s as a malformed answer', async (_, run, body) => {
    server.handle(() => ({ status: 200, body }));
    // The error carries status 200 because the request itself succeeded; only the parsing in `ask`
    // failed.
    await expect(run()).rejects.toEqual(new ApiError(200, GENERIC_MESSAGE, null));
  });

  it('reads no reply of decline and cancel', async () => {
    // `decline` ignores the content of a reply, yet it still awaits the REST client, so a 200 that
    // the client cannot read rejects.
    server.handle(() => ({ status: 200, body: 'not json' }));
    await expect(gamesApi.decline('g1')).rejects.toBeInstanceOf(ApiError);
    server.handle(() => ({ status: 204 }));
    await expect(gamesApi.decline('g1')).resolves.toBeUndefined();
    // This is no game record. `cancel` resolves all the same, since it checks the reply against no
    // schema.
    server.handle(() => ({ status: 200, body: { whatever: true } }));
    await expect(gamesApi.cancel('g1')).resolves.toBeUndefined();
  });

  it('hands a refusal on as it came, with its code and the current game', async () => {
    server.handle(() => ({
      status: 409,
      body: { code: 'NOT_YOUR_TURN', message: 'Not your turn', game: GAME },
    }));
    // Turns the rejection into a value to inspect. Had the call resolved, the game record would
    // fail the `ApiError` check next.
    const error = await gamesApi.roll('g-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The game in the error body lets a caller catch up after a refusal without another request.
    expect(error).toMatchObject({ status: 409, code: 'NOT_YOUR_TURN', body: { game: GAME } });
  });

  it('shows the REST client’s text for a refusal without a code', async () => {
    // No body at all, so neither a code nor a message comes from the server and the text has to be
    // the client's own.
    server.handle(() => ({ status: 503 }));
    const error = await gamesApi.move('g-1', 1).catch((e: unknown) => e);
    expect(errorMessage(error)).toBe('Velquorin is busy right now. Please try again in a moment.');
    expect((error as ApiError).code).toBeUndefined();
  });

  it('refuses an id that cannot be one path segment without sending it', async () => {
    // A `..` segment could be resolved to the parent path and reach another route, so the id is
    // refused while the path is built.
    await expect(gamesApi.get('..')).rejects.toMatchObject({ code: 'BAD_PATH' });
    expect(last).toBeUndefined();
  });
});
