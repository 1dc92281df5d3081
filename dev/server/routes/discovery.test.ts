import { startStandIn, type StandIn } from '../app';
import { SEEDED_CREATOR_IDS } from '../seed/creators';
import { SEEDED_IDS } from './auth';

let server: StandIn;
let token = '';
beforeAll(async () => {
  server = await startStandIn();
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'rohan@dev.velquorin.test' }),
  });
  token = ((await res.json()) as { accessToken: string }).accessToken;
});
afterAll(() => server.close());

type Card = { id: string; availability: string; isLiked: boolean; photos: string[] };

/**
 * Reads the body by its content type, as JSON or else as text, so one helper serves both the API
 * answers and the SVG pictures.
 */
async function call(method: string, path: string): Promise<{ status: number; body: unknown; type: string }> {
  const res = await fetch(`${server.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, body: type.includes('json') ? await res.json() : await res.text(), type };
}
const items = async (path: string): Promise<Card[]> =>
  ((await call('GET', path)).body as { items: Card[] }).items;

describe('stand-in discovery', () => {
  it('lists the seeded creators, and only online ones when asked', async () => {
    const all = await items('/users/discovery?limit=50');
    expect(all.map((c) => c.id)).toEqual(
      expect.arrayContaining([SEEDED_IDS.ariaCreator, SEEDED_CREATOR_IDS.tara]),
    );
    expect(all.length).toBeGreaterThanOrEqual(8);
    const online = await items('/users/discovery?limit=50&online=true');
    // An empty list would pass the check on availability below, so the list must first be shown to
    // hold someone.
    expect(online.length).toBeGreaterThan(0);
    expect(online.every((c) => c.availability === 'online')).toBe(true);
  });

  it('keeps a follow between requests and forgets it on DELETE', async () => {
    const aria = SEEDED_IDS.ariaCreator;
    expect((await call('POST', `/users/${aria}/like`)).status).toBe(200);
    // The follow is read back through the profile route and later through the list, so both views
    // must draw on the same stored follow.
    const liked = (await call('GET', `/creators/${aria}/public`)).body as Card & { completedCalls: number };
    expect(liked.isLiked).toBe(true);
    expect(liked.completedCalls).toBeGreaterThan(0);
    await call('DELETE', `/users/${aria}/like`);
    expect((await items('/users/discovery?limit=50')).find((c) => c.id === aria)?.isLiked).toBe(false);
    // An id that belongs to no listed creator gets a 404 instead of a stored follow.
    expect((await call('POST', '/users/nobody/like')).status).toBe(404);
  });

  it('serves the seeded portraits as pictures and answers chat terms', async () => {
    const [photo] = (await items('/users/discovery?limit=50')).find(
      (c) => c.id === SEEDED_IDS.ariaCreator,
    )!.photos;
    // The photo value is a path on this server, which is why it can be appended to the base URL as
    // it stands.
    const picture = await call('GET', photo!);
    expect(picture).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect((await call('GET', '/media/creators/nobody-1.svg')).status).toBe(404);
    expect((await call('GET', `/chat/creators/${SEEDED_IDS.ariaCreator}`)).body).toMatchObject({
      canMessage: true,
    });
  });
});
