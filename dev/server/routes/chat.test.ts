import { startStandIn, type StandIn } from '../app';
import { SEEDED_CONVERSATIONS } from './chat';
import { devToken } from '../../../test/standIn';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const signIn = (email: string): Promise<string> => devToken(server, email);

type Row = { id: string; lastMessage: { kind: string; paid: boolean } };
/**
 * Joins the fields of several routes' answers, so any one answer fills only some of them.
 */
type Body = {
  items: Row[];
  nextCursor: string | null;
  v: number;
  changed: boolean;
  presence: Record<string, string>;
  badge: { team: number };
};

async function call(
  token: string | null,
  path: string,
  method = 'GET',
): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(method === 'POST' ? { body: '{}' } : {}),
  });
  // Read as text first because a 204 answer has no body, and parsing an empty text as JSON would
  // throw.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Body };
}

describe('stand-in chat', () => {
  it('turns chat on with typing, and refuses a caller without a token', async () => {
    const token = await signIn('rohan@dev.velquorin.test');
    expect((await call(token, '/chat/config')).body).toMatchObject({ enabled: true, typingEnabled: true });
    expect((await call(null, '/chat/config')).status).toBe(401);
  });

  it('gives the caller three conversations in app-link form, one unread, paid ones and a greeting, filtered and paged', async () => {
    const token = await signIn('rohan@dev.velquorin.test');
    const all = (await call(token, '/chat/inbox?as=user&filter=all&limit=30')).body;
    const ids: string[] = all.items.map((r: Row) => r.id);
    // Asha's conversation belongs to Neel, so it is taken out and the three left are Rohan's.
    const { asha: _neels, ...rohans } = SEEDED_CONVERSATIONS;
    // Both lists are sorted because the inbox orders by latest activity, not by the order of the
    // seed.
    expect(ids.sort()).toEqual(Object.values(rohans).sort());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{8,36}$/);
    expect(all.nextCursor).toBeNull();
    expect(all.items.some((r: Row) => r.lastMessage.kind === 'greeting')).toBe(true);
    expect(all.items.some((r: Row) => r.lastMessage.paid)).toBe(true);

    const unread = (await call(token, '/chat/inbox?as=user&filter=unread&limit=30')).body.items;
    // Rohan has read up to seq 1 and Meera's reply is seq 2. Aria's greeting is already read, and
    // Kavya's chat holds only his own line.
    expect(unread.map((r: Row) => r.id).sort()).toEqual([SEEDED_CONVERSATIONS.meera]);

    const first = (await call(token, '/chat/inbox?as=user&filter=all&limit=2')).body;
    expect(first.items).toHaveLength(2);
    // The cursor is an offset: with three rows and a limit of 2 the first page ends at 2, and this
    // page holds the one row left.
    const rest = (await call(token, `/chat/inbox?as=user&filter=all&limit=2&cursor=${first.nextCursor}`))
      .body;
    expect(rest.items).toHaveLength(1);
    expect(rest.nextCursor).toBeNull();
  });

  it('shows the creator a paying fan, and clears the team count once read', async () => {
    const token = await signIn('meera@dev.velquorin.test');
    const paying = (await call(token, '/chat/inbox?as=creator&filter=paying&limit=30')).body.items;
    expect(paying.map((r: Row) => r.id)).toEqual([SEEDED_CONVERSATIONS.meera]);
    // This must run before the read below, which drops the team count to 0 for the rest of the
    // server's life.
    expect((await call(token, '/chat/badge')).body).toMatchObject({ team: 2, nextPollMs: 20000 });
    expect((await call(token, '/chat/team?limit=30')).body.items).toHaveLength(6);
    expect((await call(token, '/chat/team/read', 'POST')).body.badge.team).toBe(0);
    expect((await call(token, '/chat/away', 'POST')).status).toBe(204);
  });

  it('answers a change poll from an old version with the rows and the presence asked for', async () => {
    const token = await signIn('rohan@dev.velquorin.test');
    // The book starts at version 1, so `since=0` counts as old and brings the rows.
    const since0 = (
      await call(token, `/chat/inbox/changes?as=user&since=0&presenceFor=${SEEDED_CONVERSATIONS.meera}`)
    ).body;
    expect(since0.changed).toBe(true);
    expect(Object.keys(since0.presence)).toEqual([SEEDED_CONVERSATIONS.meera]);
    // Asking with the version just received gives an empty list, as nothing has changed in
    // between.
    const now = (await call(token, `/chat/inbox/changes?as=user&since=${since0.v}`)).body;
    expect(now).toMatchObject({ changed: false, items: [], resync: false });
  });

  it("seeds Neel and Asha with two days, a call, a gift and one unread line, and sums Asha's chat earnings", async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    const detail = (await call(neel, `/chat/conversations/${SEEDED_CONVERSATIONS.asha}`)).body as unknown as {
      conversation: { myReadSeq: number; lastSeq: number };
      peer: { photos: string[] };
      messages: { kind: string; createdAt: string; call?: object; gift?: object }[];
    };
    // Counts calendar days in local time: yesterday's lines start at noon, and the gift and the
    // thanks fall today.
    const days = new Set(detail.messages.map((m) => new Date(m.createdAt).toDateString()));
    expect(days.size).toBe(2);
    expect(detail.messages.find((m) => m.kind === 'call')?.call).toMatchObject({ outcome: 'completed' });
    expect(detail.messages.find((m) => m.kind === 'gift')?.gift).toMatchObject({ name: 'Rose', coins: 20 });
    // Neel has read up to seq 5 of 6.
    expect(detail.conversation.lastSeq - detail.conversation.myReadSeq).toBe(1);
    expect(detail.peer.photos).toHaveLength(8);
    // The photo paths are relative to the server, and the picture is served without a token.
    const photo = await fetch(`${server.url}${detail.peer.photos[1]}`);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');

    const asha = await signIn('asha@dev.velquorin.test');
    const summary = (await call(asha, '/chat/creator/summary')).body as unknown as Record<string, number>;
    // What she earned: today's 20-coin rose less the 30 % fee, as her ledger would pay it.
    expect(summary.todayCoins).toBe(14);
    // Yesterday's paid message adds to the week except on a Monday, when yesterday belongs to the
    // week before and the sum stays at 14.
    expect(summary.weekCoins).toBeGreaterThanOrEqual(14);
    expect((await call(neel, '/chat/creator/summary')).status).toBe(403);
  });
});
