import { startStandIn, type StandIn } from '../app';
import { SEEDED_IDS } from './auth';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Resolves with the parsed body whatever the status, so a refused request shows up as a failed
 * match on the body and not as a rejected promise.
 */
async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function get(token: string, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The random device id keeps one test's guest from presenting the same device as another's.
 */
const guest = async (): Promise<string> =>
  (await post('/auth/guest', { gender: 'male', deviceId: `d-${Math.random()}` })).accessToken as string;

describe('stand-in match suggestions and welcome call', () => {
  it('suggests online creators, never one the query excludes', async () => {
    const token = await guest();
    expect(await get(token, '/users/me/match-suggestion/settings')).toMatchObject({ enabled: true });
    const first = (await get(token, '/users/me/match-suggestion')) as { creator: { id: string } };
    const second = (await get(
      token,
      `/users/me/match-suggestion?exclude=${encodeURIComponent(first.creator.id)}`,
    )) as {
      creator: { id: string };
    };
    // The exclude list holds creator ids, the same ids the answer carries in creator.id, so the
    // first answer can be passed straight back.
    expect(second.creator.id).not.toBe(first.creator.id);
  });

  it('offers the welcome call to a new guest only, with a clip it serves, until switched off', async () => {
    const token = await guest();
    const offer = (await get(token, '/users/me/welcome-call')) as {
      videoUrl: string;
      creator: { id: string };
    };
    expect(offer).toMatchObject({
      available: true,
      durationSec: 30,
      creator: { id: SEEDED_IDS.ariaCreator },
    });
    const clip = await fetch(`${server.url}${offer.videoUrl}`);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    await post('/dev/welcome-call', { available: false }, token);
    expect(await get(token, '/users/me/welcome-call')).toEqual({ available: false });

    // The switch is kept per user, so turning it off for the guest cannot explain this answer.
    // Rohan is refused on his own account's merits.
    const rohan = (await post('/dev/login', { email: 'rohan@dev.velquorin.test' })).accessToken as string;
    expect(await get(rohan, '/users/me/welcome-call')).toEqual({ available: false });
  });
});
