/*
 * Drives the agency store against a test API server and checks three things: what is stored, what
 * the caller gets back and which requests went out. `answer` installs scripted replies, while
 * `held` keeps one back so that a test can act during a request. The store and the server's
 * request log are shared between tests, so both are cleared before each one. Where a sign-out must
 * land in the middle of a request, the test first waits with `until` for that request to reach the
 * server, then signs out, and only then releases the reply.
 */
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { ApiError } from '../../core/api';
import { runSignOutSteps } from '../../core/session';
import { parseSocketPayload } from '../../core/socket';
import { agencyStore, initialAgencyState, refreshAgency, runAgencyAction } from './store';

const server = withApiTestServer();

/**
 * A valid standing with no agency and no requests; `fields` overrides it key by key, so a test
 * spells out just the part it is about.
 */
const view = (fields: object = {}): object => ({
  shortId: 'K7Q2M9XD',
  agency: null,
  pendingRequests: [],
  ...fields,
});
const request = (id: string, name = 'Starlight Talent'): object => ({
  id,
  agency: { name },
  createdAt: '2026-12-30T10:00:00Z',
});

/** Answers each request from `replies` by "METHOD path"; a pending promise holds the answer back. */
function answer(replies: Record<string, Reply | (() => Reply | Promise<Reply>)>): void {
  server.handle((req) => {
    const reply = replies[`${req.method} ${req.path}`];
    // A path missing from the table gets a 404, so a wrong path fails the test instead of hanging.
    // For an action, a 404 also makes the store reload.
    if (!reply) return { status: 404, body: { message: 'no route' } };
    return typeof reply === 'function' ? reply() : reply;
  });
}

function held(): { reply: (r: Reply) => void; wait: () => Promise<Reply> } {
  // The promise executor runs synchronously, so `release` already holds the real resolver when
  // `held` returns; the empty function only gives the variable a value until then.
  let release: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: (r) => release(r), wait: () => promise };
}

/**
 * Counts loads only, so the POST of an action does not disturb the number.
 */
const gets = (): number => server.seen.filter((r) => r.method === 'GET').length;

beforeEach(() => {
  server.seen.length = 0;
  // Besides clearing the state, the reset raises the store's epoch and forgets a running load, so
  // a late answer from the previous test cannot be stored in this one.
  agencyStore.reset();
});

describe('agency store', () => {
  it('sends one GET for overlapping loads and gives both callers the standing', async () => {
    const gate = held();
    answer({ 'GET /creators/me/agency': gate.wait });
    const first = refreshAgency();
    const second = refreshAgency();
    // `refreshAgency` patches the state before its first await, so the flag is visible without
    // waiting. It is true here because no view is held yet.
    expect(agencyStore.get().loading).toBe(true);
    await until(() => gets() === 1, 'the load');
    gate.reply({ status: 200, body: view() });
    expect(await first).toEqual(view());
    expect(await second).toEqual(view());
    expect(gets()).toBe(1);
    expect(agencyStore.get()).toEqual({ ...initialAgencyState, view: view() });
  });

  it('returns a load answered after a sign-out to its caller but never stores it', async () => {
    const gate = held();
    answer({ 'GET /creators/me/agency': gate.wait });
    const load = refreshAgency();
    await until(() => gets() === 1, 'the load');
    // Runs the reset that the store registered for sign-out. The load began under the old epoch,
    // finds a higher one when its answer arrives, and skips its patch.
    await runSignOutSteps();
    gate.reply({ status: 200, body: view({ shortId: 'OLDUSER1' }) });
    expect(await load).toMatchObject({ shortId: 'OLDUSER1' });
    expect(agencyStore.get()).toEqual(initialAgencyState);
    // The next account's load is its own, not the dropped one.
    answer({ 'GET /creators/me/agency': { status: 200, body: view() } });
    expect(await refreshAgency()).toEqual(view());
    // One GET is the dropped load and one is the new one: the reset cleared the shared promise, so
    // the second call could not join the first.
    expect(gets()).toBe(2);
  });

  it('keeps the held standing and shows a text when a load fails or reads wrong', async () => {
    answer({ 'GET /creators/me/agency': { status: 200, body: view() } });
    await refreshAgency();
    // The status is 200, but a numeric `shortId` fails the schema, so the store treats the answer
    // like a failed request.
    answer({ 'GET /creators/me/agency': { status: 200, body: { shortId: 7 } } });
    expect(await refreshAgency()).toBeNull();
    expect(agencyStore.get()).toMatchObject({ view: view(), loading: false, error: expect.any(String) });
    answer({ 'GET /creators/me/agency': { status: 404, body: { message: 'Creator profile not found' } } });
    await refreshAgency();
    expect(agencyStore.get().error).toBe('Agencies are available once your creator profile is set up.');
    expect(agencyStore.get().view).toEqual(view());
  });

  it('drops a request without an id, so nothing can be sent for it', async () => {
    answer({
      'GET /creators/me/agency': {
        status: 200,
        body: view({
          pendingRequests: [request('r1'), { ...request(''), id: '' }, { agency: { name: 'X' } }],
        }),
      },
    });
    const loaded = await refreshAgency();
    expect(loaded?.pendingRequests.map((r) => r.id)).toEqual(['r1']);
    // Forgets the load's GET, so the empty log checked below speaks for the action alone.
    server.seen.length = 0;
    // The empty id is refused while the path is being built, before anything is sent. The error is
    // neither a 404 nor a 409, so no background reload follows either.
    await expect(runAgencyAction('accept', '')).rejects.toMatchObject({ code: 'BAD_PATH' });
    await settle();
    expect(server.seen).toEqual([]);
  });

  it('sends each action to its path and stores the answer', async () => {
    const joined = view({
      agency: { name: 'Starlight Talent', commissionPercent: 20, commissionModel: 'creator', joinedAt: 'x' },
    });
    answer({
      'POST /creators/me/agency/join': { status: 200, body: joined },
      'POST /creators/me/agency/requests/r%2F1/decline': { status: 200, body: view() },
    });
    await expect(runAgencyAction('join', '4H7KMP2Q')).resolves.toEqual(joined);
    expect(JSON.parse(server.seen[0]!.body)).toEqual({ code: '4H7KMP2Q' });
    expect(agencyStore.get().view).toEqual(joined);
    // An id stays one path segment whatever it holds.
    await runAgencyAction('decline', 'r/1');
    expect(agencyStore.get().view).toEqual(view());
  });

  it('returns an action answered after a sign-out without storing it', async () => {
    let release: (r: Reply) => void = () => undefined;
    answer({ 'POST /creators/me/agency/leave': () => new Promise((resolve) => (release = resolve)) });
    const leave = runAgencyAction('leave');
    await until(() => server.seen.length === 1, 'the leave');
    await runSignOutSteps();
    release({ status: 200, body: view({ shortId: 'OLDUSER1' }) });
    await expect(leave).resolves.toMatchObject({ shortId: 'OLDUSER1' });
    expect(agencyStore.get()).toEqual(initialAgencyState);
  });

  // Each row is the action's status and the number of GETs expected after it. A 404 or 409
  // suggests the held standing is out of date; a 500 says nothing about it.
  it.each([
    [409, 1],
    [404, 1],
    [500, 0],
  ])('reloads in the background after a %d and passes the failure on', async (status, reloads) => {
    answer({
      'GET /creators/me/agency': { status: 200, body: view() },
      'POST /creators/me/agency/requests/r1/accept': { status, body: { message: 'Request cancelled' } },
    });
    const failure = await runAgencyAction('accept', 'r1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    // The reload is not awaited by the action, so it needs time to reach the server before it is
    // counted.
    await settle();
    expect(gets()).toBe(reloads);
  });

  it('reads "agency.request" leniently', () => {
    expect(parseSocketPayload('agency.request', { requestId: 'r1', agency: { name: 'Starlight' } })).toEqual({
      requestId: 'r1',
      agency: { name: 'Starlight' },
    });
    // Fields of the wrong type are left out one by one instead of failing the payload. The agency
    // stays as an empty object, and without a name the live updates show no toast.
    expect(parseSocketPayload('agency.request', { requestId: 5, agency: { name: 7 } })).toEqual({
      agency: {},
    });
    expect(parseSocketPayload('agency.request', {})).toEqual({});
  });
});
