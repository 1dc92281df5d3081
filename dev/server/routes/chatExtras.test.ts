/*
 * Checks the greeting lines and the developer pricing route over real HTTP against one development
 * server, started once and shared by the tests. Each request signs in afresh by email, so a test
 * chooses its role simply by the address it passes. Replies for greetings are parsed with the
 * app's own schema, which makes a drift between server and client fail here.
 */
import { GreetingsInfoSchema } from '../../../src/chat/engine/sideRecords';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_CONVERSATIONS, SEEDED_GREETINGS } from './chat';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * A body makes the request a POST, no body a GET. The reply is always parsed as JSON, so a route
 * answering 204 without content would make this helper throw.
 */
async function ask(email: string, path: string, body?: object): Promise<{ status: number; body: unknown }> {
  const login = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await fetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: await res.json() };
}
const greetingsAs = (email: string): Promise<{ status: number; body: unknown }> =>
  ask(email, '/chat/greetings');

describe('stand-in greetings', () => {
  it("gives Asha her lines in the app's form, two approved and one in review", async () => {
    const { status, body } = await greetingsAs('asha@dev.velquorin.test');
    expect(status).toBe(200);
    const info = GreetingsInfoSchema.parse(body);
    expect(info.templates.map((t) => [t.id, t.status])).toEqual([
      [SEEDED_GREETINGS.hello, 'approved'],
      [SEEDED_GREETINGS.music, 'approved'],
      [SEEDED_GREETINGS.review, 'pending'],
    ]);
    // Each line must keep its {name} placeholder in the reply rather than arrive with a name
    // filled in.
    expect(info.templates.every((t) => t.text.includes('{name}'))).toBe(true);
  });

  it('gives another creator no lines and refuses a caller', async () => {
    const meera = await greetingsAs('meera@dev.velquorin.test');
    expect(GreetingsInfoSchema.parse(meera.body).templates).toEqual([]);
    expect((await greetingsAs('neel@dev.velquorin.test')).status).toBe(403);
  });
});

describe('stand-in chat terms for browser flows', () => {
  const terms = `/dev/chat/conversations/${SEEDED_CONVERSATIONS.asha}/terms`;

  it("sets the caller's free messages and coins, and nobody else's", async () => {
    const set = await ask('neel@dev.velquorin.test', terms, { freeLeft: 1, coinBalance: 15 });
    // One free message plus one paid from 15 coins makes 2 affordable messages.
    expect(set.body).toMatchObject({ terms: { freeRemaining: 1, coinBalance: 15, affordableMessages: 2 } });
    // The three refusals differ in cause: the creator is a party but not the caller, the next
    // account is no party at all, and the last request comes from the right caller with a negative
    // number.
    expect((await ask('asha@dev.velquorin.test', terms, { freeLeft: 9, coinBalance: 0 })).status).toBe(403);
    expect((await ask('rohan@dev.velquorin.test', terms, { freeLeft: 9, coinBalance: 0 })).status).toBe(404);
    expect((await ask('neel@dev.velquorin.test', terms, { freeLeft: -1, coinBalance: 0 })).status).toBe(400);
  });
});
