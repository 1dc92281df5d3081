/*
 * Checks a creator's fan list and a caller's list of followed creators over HTTP, parsing the
 * replies with the app's own page schemas. One development server serves all tests, so what a test
 * changes stays for the later ones unless it is put back. The developer routes are used to reach
 * states such as no starts left or a creator going live. The exact totals and orders come from the
 * seed data, and a change there has to be matched here.
 */
import { FanPageSchema, FriendPageSchema } from '../../../src/chat/engine/sideRecords';
import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_CREATOR_IDS } from '../seed/creators';
import { ASHA_STARTS_LEFT, SEEDED_LIVE_ID, VIKRAM_FOLLOWS } from './chatFans';
import { PEOPLE_SEED_IDS, VIKRAM_COINS, VIKRAM_EMAIL } from './chatFansSeed';
import { CHAT_SEED_IDS } from './chatSeed';
import { SEEDED_CONVERSATIONS } from './chat';

const ASHA = 'asha@dev.velquorin.test';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Returns the status together with the parsed body, so refusals can be checked as well as pages.
 * Giving a body turns the request into a POST.
 */
async function ask(
  email: string,
  path: string,
  body?: object,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const token = await devToken(server, email);
  const res = await fetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in fans', () => {
  it("lists Asha's fans in the app's form, with the conversation she has and today's starts", async () => {
    const { status, body } = await ask(ASHA, '/chat/fans?filter=all&limit=50&offset=0');
    expect(status).toBe(200);
    const page = FanPageSchema.parse(body);
    expect(page.total).toBe(8);
    expect(page.items).toHaveLength(8);
    expect(page.hasMore).toBe(false);
    expect(page.summary).toEqual({ online: 2, startsLeftToday: ASHA_STARTS_LEFT });
    const neel = page.items.find((f) => f.userId === CHAT_SEED_IDS.neel);
    expect(neel).toEqual(
      expect.objectContaining({
        name: 'Neel Kapoor',
        conversationId: SEEDED_CONVERSATIONS.asha,
        canStart: true,
      }),
    );
    // A fan without a name is still listed, with an empty string in place of one.
    expect(page.items.find((f) => f.userId === PEOPLE_SEED_IDS.nameless)?.name).toBe('');
  });

  it('pages by offset, filters the online fans and keeps the counts of all of them', async () => {
    const first = FanPageSchema.parse((await ask(ASHA, '/chat/fans?filter=all&limit=5&offset=0')).body);
    const rest = FanPageSchema.parse((await ask(ASHA, '/chat/fans?filter=all&limit=5&offset=5')).body);
    // Eight fans at five per page: offset 0 gives 5 with more to come, offset 5 gives the
    // remaining 3 and ends the list.
    expect([first.items.length, first.hasMore, rest.items.length, rest.hasMore]).toEqual([5, true, 3, false]);
    const ids = [...first.items, ...rest.items].map((f) => f.userId);
    // Eight distinct ids over both pages show that no fan is repeated or skipped at the page
    // border.
    expect(new Set(ids).size).toBe(8);

    const online = FanPageSchema.parse((await ask(ASHA, '/chat/fans?filter=online&limit=50&offset=0')).body);
    expect(online.items.map((f) => f.availability)).toEqual(['online', 'online']);
    // Under the filter, total counts the matching fans, 2 of the 8, while the summary keeps the
    // same online figure as the unfiltered list.
    expect([online.total, online.summary.online]).toEqual([2, 2]);
  });

  it('takes a new count of starts from the developer route; none left means no fan can start', async () => {
    // A count of 9 is refused, and the next request shows that 0 is a valid value.
    expect((await ask(ASHA, '/dev/chat/fans/starts', { left: 9 })).status).toBe(400);
    expect((await ask(ASHA, '/dev/chat/fans/starts', { left: 0 })).status).toBe(200);
    const page = FanPageSchema.parse((await ask(ASHA, '/chat/fans?filter=all&limit=50&offset=0')).body);
    expect(page.summary.startsLeftToday).toBe(0);
    expect(page.items.every((f) => !f.canStart)).toBe(true);
    // Puts the seeded count back, since the server and its state outlive this test.
    await ask(ASHA, '/dev/chat/fans/starts', { left: ASHA_STARTS_LEFT });
  });

  // Each row holds a label for the test name, the account, the path and the expected status. The
  // first row fails on the role, the others on a query value sent by an account that may read the
  // list.
  it.each([
    ['a caller', VIKRAM_EMAIL, '/chat/fans?filter=all&limit=50&offset=0', 403],
    ['an unknown filter', ASHA, '/chat/fans?filter=paying&limit=50&offset=0', 400],
    ['a negative offset', ASHA, '/chat/fans?filter=all&limit=50&offset=-1', 400],
    ['a limit above 100', ASHA, '/chat/fans?filter=all&limit=500&offset=0', 400],
  ])('refuses %s', async (_what, email, path, status) => {
    expect((await ask(email, path)).status).toBe(status);
  });
});

describe('stand-in friends', () => {
  it("lists Vikram's follows in follow order: one live, two online (one dearer than his coins), one busy, one offline", async () => {
    const { status, body } = await ask(VIKRAM_EMAIL, '/chat/friends?limit=50&offset=0');
    expect(status).toBe(200);
    const page = FriendPageSchema.parse(body);
    // Compares whole arrays, so the order of the follows is checked along with their number.
    expect(page.items.map((f) => f.creatorId)).toEqual([...VIKRAM_FOLLOWS]);
    // The live creator is counted as online too: two who are only online plus one live make 3.
    expect(page.summary).toEqual({ online: 3, live: 1 });
    const byId = new Map(page.items.map((f) => [f.creatorId, f]));
    expect(byId.get(SEEDED_CREATOR_IDS.riya)?.liveId).toBe(SEEDED_LIVE_ID);
    expect(byId.get(SEEDED_CREATOR_IDS.tara)?.availability).toBe('busy');
    expect(byId.get(SEEDED_CREATOR_IDS.zoya)).toEqual(
      expect.objectContaining({ availability: 'offline', lastSeenAt: expect.any(String) }),
    );
    // Leaves out the live creator, whose availability alone would not set it apart from the other
    // two.
    const online = page.items.filter((f) => f.availability === 'online' && f.liveId === undefined);
    // Of the two left, in follow order, the first charges no more per minute than the caller has
    // coins and the second charges more.
    expect(online.map((f) => f.ratePerMin > VIKRAM_COINS)).toEqual([false, true]);
  });

  it('follows a like on Discover, and a creator going live through the developer route', async () => {
    const token = await devToken(server, VIKRAM_EMAIL);
    // The like is what adds the creator to the follows. It is not undone afterwards, so the test
    // above, which expects exactly the seeded follows, has to run before this one.
    const like = await fetch(`${server.url}/users/${SEEDED_CREATOR_IDS.naina}/like`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(like.ok).toBe(true);
    const live = await ask(VIKRAM_EMAIL, `/dev/chat/friends/${SEEDED_CREATOR_IDS.naina}/live`, {
      liveId: '11be0000-0000-4000-8000-000000000002',
    });
    expect(live.status).toBe(200);
    const page = FriendPageSchema.parse((await ask(VIKRAM_EMAIL, '/chat/friends?limit=50&offset=0')).body);
    // The newest follow comes last in the list.
    expect(page.items.at(-1)).toEqual(
      expect.objectContaining({
        creatorId: SEEDED_CREATOR_IDS.naina,
        liveId: '11be0000-0000-4000-8000-000000000002',
      }),
    );
    // The seeded live creator and the one just set live.
    expect(page.summary.live).toBe(2);
    // A null liveId ends the live state again; the follow itself remains.
    await ask(VIKRAM_EMAIL, `/dev/chat/friends/${SEEDED_CREATOR_IDS.naina}/live`, { liveId: null });
  });

  // A creator account may ask for this list as well, and following nobody gives a normal empty
  // page instead of an error.
  it('gives a caller who follows nobody an empty page', async () => {
    const page = FriendPageSchema.parse((await ask(ASHA, '/chat/friends?limit=50&offset=0')).body);
    expect([page.items, page.total, page.hasMore]).toEqual([[], 0, false]);
  });
});
