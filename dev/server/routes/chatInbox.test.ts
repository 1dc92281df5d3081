/*
 * Signs in as the seeded caller with the long inbox and reads it over HTTP, page by page, against
 * the counts exported by the seed. It then asks the changes route for the presence of a few of the
 * rows it found.
 */
import { startStandIn, type StandIn } from '../app';
import { INBOX_CALLER, INBOX_CALLER_CHATS, INBOX_CALLER_UNREAD } from './chatInboxSeed';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Row = { id: string; unreadCount: number; peer: { kind: string; creatorId: string; name: string } };
type Page = { items: Row[]; nextCursor: string | null; badge: { unread: number; team: number } };

/**
 * Checks for 200 before parsing, so a refused request fails here and not later on a missing field.
 */
async function get(token: string, path: string): Promise<Page> {
  const res = await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as Page;
}

describe('stand-in long inbox', () => {
  it('gives Kabir two pages of chats with creators, five unread, and presence for the ids asked', async () => {
    const login = await fetch(`${server.url}/dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: INBOX_CALLER.email }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const first = await get(accessToken, '/chat/inbox?as=user&filter=all&limit=30');
    expect(first.items).toHaveLength(30);
    expect(first.nextCursor).not.toBeNull();
    const second = await get(
      accessToken,
      `/chat/inbox?as=user&filter=all&limit=30&cursor=${first.nextCursor}`,
    );
    // The seed has 34 chats, so the second page holds the remaining 4 and ends the cursor.
    expect(second.items).toHaveLength(INBOX_CALLER_CHATS - 30);
    expect(second.nextCursor).toBeNull();
    const rows = [...first.items, ...second.items];
    // Distinct ids show that no row was repeated across the page break.
    expect(new Set(rows.map((r) => r.id)).size).toBe(INBOX_CALLER_CHATS);
    expect(rows.every((r) => r.peer.kind === 'creator' && r.peer.creatorId && r.peer.name)).toBe(true);
    expect(first.badge).toEqual(expect.objectContaining({ unread: INBOX_CALLER_UNREAD, team: 2 }));

    const asked = rows.slice(0, 3).map((r) => r.id);
    const changes = (await get(
      accessToken,
      `/chat/inbox/changes?as=user&since=0&presenceFor=${asked.join(',')}`,
    )) as unknown as { presence: Record<string, string> };
    // Both sides are sorted because the order of the keys doesn't matter, only that exactly the
    // ids asked for come back.
    expect(Object.keys(changes.presence).sort()).toEqual([...asked].sort());
  });
});
