/*
 * Checks the rewards programme over HTTP: its seeded state, crediting a goal, and paging through
 * the history. One server serves every test, and programmes are kept per creator, so each test
 * signs in a different creator to start from the untouched template. The numbers expected here
 * come straight from that template, so changing its goals or history means changing them too.
 */
import { startStandIn, type StandIn } from '../app';
import { devToken } from '../../../test/standIn';
import { REWARD_RULE_IDS } from './rewards';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// Answers are read loosely here: the app's own parsing is tested against them elsewhere.
type Body = Record<string, any>;

async function call(
  token: string,
  method: string,
  path: string,
  body?: object,
): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because marking celebrations as seen answers 204 with no body, which JSON
  // parsing would reject.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Body) : {} };
}

const creator = (email: string): Promise<string> => devToken(server, email, { asCreator: true });

describe('stand-in rewards', () => {
  it('gives each creator the seeded programme and refuses callers', async () => {
    const token = await creator('rewards-one@dev.velquorin.test');
    const { status, body } = await call(token, 'GET', '/creators/me/program');
    expect(status).toBe(200);
    expect(body).toMatchObject({ paisePerCoin: 69, keepPercent: 70, minPayoutCoins: 1000 });
    expect(body.rewards).toMatchObject({
      nextUpId: REWARD_RULE_IDS.weekCalls,
      autoCredit: true,
      celebrate: [],
    });
    // Several goals share a status or a period, so sets are compared to show that each kind turns
    // up at least once.
    expect(new Set(body.bonuses.map((g: Body) => g.status))).toEqual(
      new Set(['credited', 'in_progress', 'achieved']),
    );
    expect(new Set(body.bonuses.map((g: Body) => g.period))).toEqual(new Set(['once', 'weekly', 'monthly']));
    const caller = await devToken(server, 'rohan@dev.velquorin.test');
    // The caller is signed in but has no creator profile, hence 404 and not 401.
    expect((await call(caller, 'GET', '/creators/me/program')).status).toBe(404);
  });

  it('credits a goal, queues its celebration until it is seen, and lists it first in the history', async () => {
    const token = await creator('rewards-two@dev.velquorin.test');
    // This goal is seeded in progress at 18 of 25; the credit lifts it to 25, as checked below.
    const credit = await call(token, 'POST', '/dev/rewards/credit', { ruleId: REWARD_RULE_IDS.weekCalls });
    expect(credit.status).toBe(200);
    expect(
      (await call(token, 'POST', '/dev/rewards/credit', { ruleId: REWARD_RULE_IDS.weekCalls })).status,
    ).toBe(409);
    expect((await call(token, 'POST', '/dev/rewards/credit', { ruleId: 'nope' })).status).toBe(404);
    const program = (await call(token, 'GET', '/creators/me/program')).body;
    expect(program.rewards.celebrate).toEqual([credit.body]);
    expect(program.bonuses.find((g: Body) => g.id === REWARD_RULE_IDS.weekCalls)).toMatchObject({
      status: 'credited',
      progress: 25,
      grant: { coins: 150 },
    });
    const history = (await call(token, 'GET', '/creators/me/rewards/history?limit=20')).body;
    // The new row is stamped with the present time and the newest seeded one is two days old, so
    // it comes first.
    expect(history.items[0]).toMatchObject({ title: '25 calls this week', coins: 150, status: 'credited' });

    expect((await call(token, 'POST', '/creators/me/rewards/seen', { ids: 'all' })).status).toBe(400);
    // Celebrations are cleared by their own id, taken from the credit answer, not by the rule id.
    expect((await call(token, 'POST', '/creators/me/rewards/seen', { ids: [credit.body.id] })).status).toBe(
      204,
    );
    expect((await call(token, 'GET', '/creators/me/program')).body.rewards.celebrate).toEqual([]);
    // Another creator's programme is untouched.
    const other = await creator('rewards-three@dev.velquorin.test');
    const theirs = (await call(other, 'GET', '/creators/me/program')).body;
    expect(theirs.bonuses.find((g: Body) => g.id === REWARD_RULE_IDS.weekCalls).status).toBe('in_progress');
  });

  it('pages the history by cursor with totals and near misses on the first page only', async () => {
    const token = await creator('rewards-four@dev.velquorin.test');
    const first = (await call(token, 'GET', '/creators/me/rewards/history?limit=20')).body;
    expect(first.items).toHaveLength(20);
    // The history holds 25 rows, but one is reversed and left out of the totals, so the count is
    // 24.
    expect(first.totals.count).toBe(24);
    expect(first.missed).toHaveLength(1);
    const next = (
      await call(
        token,
        'GET',
        `/creators/me/rewards/history?limit=20&cursor=${encodeURIComponent(first.nextCursor)}`,
      )
    ).body;
    // The first page took 20 of the 25 rows, leaving 5 and no further cursor.
    expect(next.items).toHaveLength(5);
    expect(next.nextCursor).toBeNull();
    expect(next.totals).toBeUndefined();
    const ids = [...first.items, ...next.items].map((i: Body) => i.id);
    expect(new Set(ids).size).toBe(25);
    const times = [...first.items, ...next.items].map((i: Body) => i.createdAt as string);
    // ISO times in one format sort as text in time order, so a reversed sort must give back the
    // same newest-first list.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await call(token, 'GET', '/creators/me/rewards/history?cursor=bogus')).status).toBe(400);
  });
});
