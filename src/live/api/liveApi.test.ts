/*
 * Exercises the live request object against a test server, then the small helpers that read
 * refusals, expiries and display texts. For a request, a table row names the call and the method,
 * path and body that must arrive, and the server's log is compared with that row. The reply tests
 * swap in their own handler and check what the call resolves or rejects with. The log, the handler
 * and the signed-in tokens are shared by all tests, so they are set anew before each one.
 */
import { OPEN_NAMES, ORDINARY_NAMES } from '../../../test/bidi';
import { withApiTestServer } from '../../../test/testServer';
import { ApiError, setAuth } from '../../core/api';
import { liveApi } from './liveApi';
import {
  compactCount,
  endedLine,
  LIVE_REPORT_REASONS,
  liveErrorCode,
  liveErrorNumber,
  localExpiry,
} from './liveShared';

const server = withApiTestServer();

/**
 * Reads the log at the moment it is called, so it has to follow the awaited request. An empty body
 * becomes undefined because JSON.parse throws on an empty text; no JSON text parses to undefined,
 * so undefined in a row means that no body was sent.
 */
const sent = (): [string, string, unknown][] =>
  server.seen.map((r) => [r.method, r.path, r.body === '' ? undefined : JSON.parse(r.body)]);

beforeEach(() => {
  // Empties the array in place; the server goes on logging into the same one.
  server.seen.length = 0;
  // Both tokens are put back each time, so no test depends on the auth state an earlier one left.
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // Passes every reply schema: a token renewal needs its token.
  server.handle(() => ({ status: 200, body: { token: 't' } }));
});

/**
 * Test name, call, then the expected method, path and body. The call is wrapped in a function
 * because tables are built while tests are being collected, before beforeEach has run.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown];

describe('every live request', () => {
  // Some operations have several rows because an argument changes the request. In the query row,
  // null and undefined drop out while 'x y&z' becomes x%20y%26z. An empty cursor counts as no
  // cursor, but `after` 0 is a real position and must be sent.
  it.each<Row>([
    // Feed and single lives
    ['list', () => liveApi.list(), 'GET', '/live', undefined],
    [
      'list with a query',
      () => liveApi.list({ a: 1, b: null, c: undefined, d: 'x y&z' }),
      'GET',
      '/live?a=1&d=x%20y%26z',
      undefined,
    ],
    ['feedPage', () => liveApi.feedPage(), 'GET', '/live/feed?limit=10', undefined],
    ['feedPage with an empty cursor', () => liveApi.feedPage(''), 'GET', '/live/feed?limit=10', undefined],
    [
      'feedPage with a cursor',
      () => liveApi.feedPage('a/b=c', 5),
      'GET',
      '/live/feed?limit=5&cursor=a%2Fb%3Dc',
      undefined,
    ],
    ['get', () => liveApi.get('L1'), 'GET', '/live/L1', undefined],
    // Watching
    ['join', () => liveApi.join('L1'), 'POST', '/live/L1/join', undefined],
    ['ping', () => liveApi.ping('L'), 'POST', '/live/L/ping', undefined],
    ['leave', () => liveApi.leave('L'), 'POST', '/live/L/leave', undefined],
    ['messages', () => liveApi.messages('L'), 'GET', '/live/L/messages', undefined],
    ['messages after 0', () => liveApi.messages('L', 0), 'GET', '/live/L/messages?after=0', undefined],
    ['send', () => liveApi.send('L', 'hi'), 'POST', '/live/L/messages', { text: 'hi' }],
    ['gift', () => liveApi.gift('L', 'g1'), 'POST', '/live/L/gifts', { giftItemId: 'g1' }],
    ['like', () => liveApi.like('L', 3), 'POST', '/live/L/likes', { count: 3 }],
    ['gifters', () => liveApi.gifters('L'), 'GET', '/live/L/gifters', undefined],
    ['report', () => liveApi.report('L', 'spam'), 'POST', '/live/L/report', { reason: 'spam' }],
    [
      'report a line',
      () => liveApi.report('L', 'other', 'm7'),
      'POST',
      '/live/L/report',
      { reason: 'other', messageId: 'm7' },
    ],
    // Private calls
    ['requestPrivate', () => liveApi.requestPrivate('L'), 'POST', '/live/L/private-requests', undefined],
    ['cancelPrivate', () => liveApi.cancelPrivate('R'), 'POST', '/live/private-requests/R/cancel', undefined],
    ['privateRequests', () => liveApi.privateRequests('L'), 'GET', '/live/L/private-requests', undefined],
    ['acceptPrivate', () => liveApi.acceptPrivate('R'), 'POST', '/live/private-requests/R/accept', undefined],
    [
      'declinePrivate',
      () => liveApi.declinePrivate('R'),
      'POST',
      '/live/private-requests/R/decline',
      undefined,
    ],
    ['acceptInvite', () => liveApi.acceptInvite('I'), 'POST', '/live/invites/I/accept', undefined],
    ['declineInvite', () => liveApi.declineInvite('I'), 'POST', '/live/invites/I/decline', undefined],
    ['pick', () => liveApi.pick('L', 'U'), 'POST', '/live/L/pick', { userId: 'U' }],
    // Hosting
    ['me', () => liveApi.me(), 'GET', '/live/me', undefined],
    ['acceptRules', () => liveApi.acceptRules(), 'POST', '/live/rules/accept', undefined],
    ['start', () => liveApi.start('Hi'), 'POST', '/live/start', { title: 'Hi' }],
    [
      'start accepting the rules',
      () => liveApi.start('Hi', true),
      'POST',
      '/live/start',
      { title: 'Hi', acceptRules: true },
    ],
    ['token', () => liveApi.token('L'), 'POST', '/live/L/token', undefined],
    ['heartbeat', () => liveApi.heartbeat('L'), 'POST', '/live/L/heartbeat', undefined],
    ['end', () => liveApi.end('L'), 'POST', '/live/L/end', undefined],
    ['summary', () => liveApi.summary('L'), 'GET', '/live/L/summary', undefined],
    ['viewers', () => liveApi.viewers('L'), 'GET', '/live/L/viewers', undefined],
    ['hide', () => liveApi.hide('L', 'm1'), 'POST', '/live/L/messages/m1/hide', undefined],
    ['mute on', () => liveApi.mute('L', 'U', true), 'POST', '/live/L/mute', { userId: 'U' }],
    ['mute off', () => liveApi.mute('L', 'U', false), 'DELETE', '/live/L/mute/U', undefined],
    ['kick', () => liveApi.kick('L', 'U'), 'POST', '/live/L/kick', { userId: 'U' }],
    ['hostMic', () => liveApi.hostMic('L', false), 'POST', '/live/L/mic', { on: false }],
    // The stage
    ['stageInvite', () => liveApi.stageInvite('L', 'U'), 'POST', '/live/L/stage/invite', { userId: 'U' }],
    ['stageAccept', () => liveApi.stageAccept('I'), 'POST', '/live/stage-invites/I/accept', undefined],
    ['stageDecline', () => liveApi.stageDecline('I'), 'POST', '/live/stage-invites/I/decline', undefined],
    ['stageLeave', () => liveApi.stageLeave('L'), 'POST', '/live/L/stage/leave', undefined],
    [
      'stageMe',
      () => liveApi.stageMe('L', { cameraOn: true }),
      'POST',
      '/live/L/stage/me',
      { cameraOn: true },
    ],
    ['stageMute on', () => liveApi.stageMute('L', 'U', true), 'POST', '/live/L/stage/U/mute', undefined],
    ['stageMute off', () => liveApi.stageMute('L', 'U', false), 'DELETE', '/live/L/stage/U/mute', undefined],
    ['stageRemove', () => liveApi.stageRemove('L', 'U'), 'DELETE', '/live/L/stage/U', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // A rejected call fails the test here, before the log is looked at.
    await call();
    // The whole log is compared with a single entry, so a second request fails the test as much as
    // a wrong one.
    expect(sent()).toEqual([[method, path, body]]);
  });

  it('covers all 39 operations', () => {
    // Counts the keys of the object itself, not the rows above. Adding or removing an operation
    // means changing this number and the table together.
    expect(Object.keys(liveApi)).toHaveLength(39);
  });
});

describe('ids stay one path segment', () => {
  // Characters that would end or split a path segment must arrive escaped: 'a/b' as a%2Fb, 'i?x'
  // as i%3Fx. The dot is escaped too, which encodeURIComponent alone would not do. A uuid holds
  // only letters, digits and hyphens and passes unchanged.
  it.each<Row>([
    ['a slash', () => liveApi.join('a/b'), 'POST', '/live/a%2Fb/join', undefined],
    ['a question mark', () => liveApi.acceptInvite('i?x'), 'POST', '/live/invites/i%3Fx/accept', undefined],
    ['a hash', () => liveApi.hide('L', 'm#1'), 'POST', '/live/L/messages/m%231/hide', undefined],
    ['a dot', () => liveApi.stageRemove('L', 'u.1'), 'DELETE', '/live/L/stage/u%2E1', undefined],
    [
      'a uuid',
      () => liveApi.get('5e0c8a1f-0000-4000-8000-00000000000a'),
      'GET',
      '/live/5e0c8a1f-0000-4000-8000-00000000000a',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(sent()).toEqual([[method, path, body]]);
  });

  // These ids cannot stand as a segment: URL handling resolves '.' and '..' away, and an empty one
  // would leave two slashes in a row.
  it.each([
    ['..', () => liveApi.join('..')],
    ['.', () => liveApi.mute('L', '.', false)],
    ['an empty id', () => liveApi.cancelPrivate('')],
  ])('%s is refused as a rejection, and nothing is sent', async (_name, call) => {
    // Called outside any expect, so a synchronous throw would fail the test here; the error has to
    // come through the promise. One promise serves both checks, which keeps it to a single call.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ code: 'BAD_PATH' });
    // Has to follow the awaited rejections, when the call has settled and a request would already
    // be in the log.
    expect(server.seen).toHaveLength(0);
  });
});

describe('replies', () => {
  it('keeps unknown fields, reads a wrong-typed one as absent and adds nothing but an empty stage', async () => {
    // Viewers is a text where a number is due, one message is the bare number 7 and rtc is null.
    // The first and last read as undefined, the 7 is dropped from its list, and the unknown
    // `extra` passes through.
    server.handle(() => ({
      status: 200,
      body: {
        live: { id: 'L', viewers: 'many', extra: { x: 1 } },
        messages: [{ id: 'm1', seq: 2 }, 7],
        rtc: null,
      },
    }));
    const reply = await liveApi.join('L');
    expect(reply).toEqual({
      live: { id: 'L', viewers: undefined, extra: { x: 1 }, stage: [] },
      messages: [{ id: 'm1', seq: 2 }],
      rtc: undefined,
    });
    // toEqual treats a key holding undefined like a missing key, so it could not notice an added
    // `likes`. This check looks for the key itself.
    expect(reply.live).not.toHaveProperty('likes');
  });

  it('leaves out feed cards without an id and keeps the cursor', async () => {
    server.handle(() => ({
      status: 200,
      body: { items: [{ id: 'L1', title: 'Hi' }, { title: 'no id' }], nextCursor: 'n2' },
    }));
    // The second card has a title but no id, so the list reader drops it and keeps the first. One
    // bad card does not fail the page.
    expect(await liveApi.feedPage()).toEqual({ items: [{ id: 'L1', title: 'Hi' }], nextCursor: 'n2' });
  });

  it.each([
    ['a list', [1]],
    ['a text', '"ok"'],
    ['nothing', ''],
  ])('rejects %s where a record is due', async (_n, body) => {
    // The status is 200 in each case, so the rejection comes from the shape of the answer and not
    // from a refusal.
    server.handle(() => ({ status: 200, body }));
    await expect(liveApi.ping('L')).rejects.toBeInstanceOf(ApiError);
  });

  it('hands the rows the app reads nothing of back as they came', async () => {
    // These two operations run no schema: an array comes back unchanged, and a reply without a
    // body resolves to undefined.
    server.handle(() => ({ status: 200, body: [{ id: 'x' }] }));
    expect(await liveApi.list()).toEqual([{ id: 'x' }]);
    server.handle(() => ({ status: 200 }));
    expect(await liveApi.leave('L')).toBeUndefined();
  });

  it('passes a refusal on with its code and numbers', async () => {
    server.handle(() => ({
      status: 402,
      body: { code: 'INSUFFICIENT_COINS', needed: 1500, message: 'Top up' },
    }));
    // Turns the rejection into a value so that several of its parts can be checked. Had the call
    // succeeded, its reply would land here and fail the instance check below.
    const error = await liveApi.acceptInvite('I').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([liveErrorCode(error), liveErrorNumber(error, 'needed'), (error as ApiError).message]).toEqual([
      'INSUFFICIENT_COINS',
      1500,
      'Top up',
    ]);
  });
});

describe('refusal codes and numbers', () => {
  // Status 0 with a code in the body: the code is read whatever the status is.
  const timeout = new ApiError(0, 'slow', { code: 'TIMEOUT' });
  // Only an ApiError with a text code yields one. The number 7 gives null, and so does a plain
  // object that merely has a `code` field.
  it.each<[string, unknown, string | null]>([
    ['the time-out', timeout, 'TIMEOUT'],
    ['a plain error', new Error('x'), null],
    ['an ApiError without a body', new ApiError(500, 'x'), null],
    ['a numeric code', new ApiError(400, 'x', { code: 7 }), null],
    ['no error at all', { code: 'KICKED' }, null],
  ])('liveErrorCode of %s', (_n, error, code) => {
    expect(liveErrorCode(error)).toBe(code);
  });

  // The text '1500' is not converted, and a body attached to an ordinary Error is ignored: the
  // class is checked before the body is read.
  it.each<[string, unknown, number | null]>([
    ['a number', new ApiError(402, 'x', { needed: 1500 }), 1500],
    ['a text', new ApiError(402, 'x', { needed: '1500' }), null],
    ['a plain error', Object.assign(new Error('x'), { body: { needed: 1500 } }), null],
    ['no body', new ApiError(0, 'x', null), null],
  ])('liveErrorNumber of %s', (_n, error, value) => {
    expect(liveErrorNumber(error, 'needed')).toBe(value);
  });

  it('liveErrorNumber refuses a value that is no finite number', () => {
    // Infinity passes a typeof check for number, so this case rests on the finiteness check alone.
    const error = new ApiError(402, 'x', { needed: Infinity });
    expect(liveErrorNumber(error, 'needed')).toBeNull();
  });
});

describe('localExpiry', () => {
  // Months count from 0 in Date.UTC, so this is 2 January 2026, 03:04:05.678 UTC.
  const T = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
  // Stops the clock at T, which lets the expected expiry be exact to the millisecond.
  beforeEach(() => jest.useFakeTimers({ now: T }));
  // Without this, later tests would run on the stopped clock.
  afterEach(() => jest.useRealTimers());

  it('replaces the server time with one counted from receipt', () => {
    // 45 seconds after T is 03:04:50.678, and it must win over the server's time from 2020. The
    // zero case further down gives T itself, so 0 counts as an expiry and not as a missing one.
    const record = { inviteId: 'i1', expiresInSec: 45, expiresAt: '2020-01-01T00:00:00.000Z' };
    expect(localExpiry(record)).toEqual({
      inviteId: 'i1',
      expiresInSec: 45,
      expiresAt: new Date(T + 45000).toISOString(),
    });
    expect(localExpiry({ expiresInSec: 0 }).expiresAt).toBe('2026-01-02T03:04:05.678Z');
  });

  it('gives a record without a relative expiry back as that very record', () => {
    const record = { inviteId: 'i1', expiresAt: '2020-01-01T00:00:00.000Z' };
    // toBe asks for the same object, so a copy with equal fields would fail. The text '45' below
    // is no number and leaves its record untouched as well.
    expect(localExpiry(record)).toBe(record);
    const odd = { expiresInSec: '45' };
    expect(localExpiry(odd)).toBe(odd);
  });
});

describe('short texts', () => {
  // From 1000 up to 9999 the count is rounded to tenths: 1234 gives 12 tenths, shown as 1.2K, and
  // 9999 gives 100 tenths, shown as 10K. From 10000 on it is rounded to whole thousands, so 45678
  // is 46K. Millions stay in K.
  it.each([
    [-5, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [2000, '2K'],
    [2500, '2.5K'],
    [9999, '10K'],
    [12345, '12K'],
    [45678, '46K'],
    [1500000, '1500K'],
  ])('compactCount(%d) is %s', (n, shown) => {
    expect(compactCount(n)).toBe(shown);
  });

  // Three reasons share a line that leaves the host's name out. An unknown reason reads like a
  // missing one, so a new server reason still gives a sentence.
  it.each([
    ['private_call', 'Riya went into a private call'],
    ['heartbeat_lost', "Riya's live was interrupted"],
    ['max_duration', "Riya's live reached its time limit"],
    ['admin', 'This live was ended by Velquorin'],
    ['banned', 'This live was ended by Velquorin'],
    ['suspended', 'This live was ended by Velquorin'],
    ['host_ended', 'Riya ended the live'],
    ['something_new', 'Riya ended the live'],
    [undefined, 'Riya ended the live'],
  ])('endedLine for %s', (reason, line) => {
    expect(endedLine('Riya', reason)).toBe(line);
  });

  // One reason for each wording that contains the host's name, with undefined standing for the
  // default. The order must match endedLines below, since the two arrays are compared entry by
  // entry.
  const ended = (name: string) =>
    ['private_call', 'heartbeat_lost', 'max_duration', undefined].map((r) => endedLine(name, r));
  const endedLines = (name: string) => [
    `${name} went into a private call`,
    `${name}'s live was interrupted`,
    `${name}'s live reached its time limit`,
    `${name} ended the live`,
  ];

  // Each row pairs a name with its closed form, and the closed form must appear in all four
  // wordings.
  it.each(OPEN_NAMES)('endedLine closes a host name with %s before its words', (_what, name, closed) => {
    expect(ended(name)).toEqual(endedLines(closed));
  });

  // The counterpart: these names must come out unchanged, with nothing added around them.
  it.each(ORDINARY_NAMES)('endedLine leaves the ordinary name %p as it is', (name) => {
    expect(ended(name)).toEqual(endedLines(name));
  });

  it('lists the seven report reasons in order', () => {
    // Compares an array, so moving a reason fails this just as renaming its key does.
    expect(LIVE_REPORT_REASONS.map((r) => r.key)).toEqual([
      'nudity',
      'harassment',
      'contact_sharing',
      'underage',
      'violence',
      'spam',
      'other',
    ]);
    expect(LIVE_REPORT_REASONS[3]).toEqual({ key: 'underage', label: 'Looks under 18' });
  });
});
