import { GreetingsInfoSchema } from '../../../src/chat/engine/sideRecords';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_GREETINGS } from './chat';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Logs in again on every call, so the tests share no token. The body stays unknown and has to pass
 * the schema before a test reads templates from it.
 */
async function greetingsAs(email: string): Promise<{ status: number; body: unknown }> {
  const login = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await fetch(`${server.url}/chat/greetings`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return { status: res.status, body: await res.json() };
}

describe('stand-in greetings', () => {
  it("gives Asha her lines in the app's form, two approved and one in review", async () => {
    const { status, body } = await greetingsAs('asha@dev.velquorin.test');
    expect(status).toBe(200);
    const info = GreetingsInfoSchema.parse(body);
    // Order counts: the same three pairs in another order would fail.
    expect(info.templates.map((t) => [t.id, t.status])).toEqual([
      [SEEDED_GREETINGS.hello, 'approved'],
      [SEEDED_GREETINGS.music, 'approved'],
      [SEEDED_GREETINGS.review, 'pending'],
    ]);
    expect(info.templates.every((t) => t.text.includes('{name}'))).toBe(true);
  });

  it('gives another creator no lines and refuses a caller', async () => {
    const meera = await greetingsAs('meera@dev.velquorin.test');
    expect(GreetingsInfoSchema.parse(meera.body).templates).toEqual([]);
    expect((await greetingsAs('neel@dev.velquorin.test')).status).toBe(403);
  });
});
