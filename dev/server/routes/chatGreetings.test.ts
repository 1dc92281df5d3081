import { GreetingsInfoSchema } from '../../../src/chat/engine/sideRecords';
import { TeamPageSchema } from '../../../src/chat/engine/replies';
import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_GREETINGS } from './chat';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

async function call(
  token: string,
  method: string,
  path: string,
  body?: object,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // Read as text first, because a 204 answer has no body and parsing it as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

const info = async (token: string): Promise<ReturnType<typeof GreetingsInfoSchema.parse>> =>
  GreetingsInfoSchema.parse((await call(token, 'GET', '/chat/greetings')).body);

describe('stand-in greetings lines', () => {
  it('adds a line in review, edits one back into review, deletes it, and stops at five', async () => {
    // Meera starts with no lines, unlike Asha, so the line added here is the first in her list and
    // the count to five starts from zero.
    const token = await devToken(server, 'meera@dev.velquorin.test');
    expect((await call(token, 'POST', '/chat/greetings/templates', { text: '  Hi {name}!  ' })).status).toBe(
      201,
    );
    const [added] = (await info(token)).templates;
    expect(added).toMatchObject({ text: 'Hi {name}!', status: 'pending', sentCount: 0 });

    // Puts the line in a rejected state with a reason, so the edit that follows has something to
    // send back to review.
    await call(token, 'POST', `/dev/chat/greetings/templates/${added!.id}/review`, {
      status: 'rejected',
      rejectReason: 'Too short',
    });
    expect((await info(token)).templates[0]).toMatchObject({ status: 'rejected', rejectReason: 'Too short' });
    expect(
      (await call(token, 'PATCH', `/chat/greetings/templates/${added!.id}`, { text: 'Hey {name}' })).status,
    ).toBe(200);
    expect((await info(token)).templates[0]).toMatchObject({ text: 'Hey {name}', status: 'pending' });

    // Four more lines join the edited one and make five, the limit, so the next is refused with
    // 409. Rejected and pending lines count towards the limit just as approved ones do.
    for (let i = 0; i < 4; i++) await call(token, 'POST', '/chat/greetings/templates', { text: `Line ${i}` });
    const full = await call(token, 'POST', '/chat/greetings/templates', { text: 'One too many' });
    expect(full).toMatchObject({ status: 409, body: { code: 'TEMPLATE_LIMIT' } });

    expect((await call(token, 'DELETE', `/chat/greetings/templates/${added!.id}`)).status).toBe(204);
    expect((await info(token)).templates).toHaveLength(4);
    // The same delete again finds no line and answers 404, which shows that the first one really
    // removed it.
    expect((await call(token, 'DELETE', `/chat/greetings/templates/${added!.id}`)).status).toBe(404);
  });

  // 161 characters is one over the limit. The phone number is split by a space, so it is caught
  // only because spaces are taken out before the digits are counted.
  it.each([
    ['a blank line', { text: '   ' }, 400],
    ['a line over the length limit', { text: 'x'.repeat(161) }, 400],
    ['a phone number', { text: 'Call me on 98765 43210' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const token = await devToken(server, 'asha@dev.velquorin.test');
    expect((await call(token, 'POST', '/chat/greetings/templates', body)).status).toBe(status);
  });

  it("keeps one creator off another's lines and callers off greetings", async () => {
    const meera = await devToken(server, 'meera@dev.velquorin.test');
    const neel = await devToken(server, 'neel@dev.velquorin.test');
    // The line is Asha's. Meera's requests search only her own lines, so she gets 404, the same
    // answer as for an id that doesn't exist; Neel is stopped earlier with 403.
    const line = `/chat/greetings/templates/${SEEDED_GREETINGS.hello}`;
    expect((await call(meera, 'PATCH', line, { text: 'Mine now' })).status).toBe(404);
    expect((await call(meera, 'DELETE', line)).status).toBe(404);
    expect((await call(neel, 'PATCH', '/chat/greetings', { enabled: true })).status).toBe(403);
  });
});

describe('stand-in greetings switch', () => {
  it('answers the whole info, and refuses turning on while paused', async () => {
    const token = await devToken(server, 'asha@dev.velquorin.test');
    // Asha is seeded with greetings on, so switching off first makes the later switching on a real
    // change.
    const off = await call(token, 'PATCH', '/chat/greetings', { enabled: false });
    expect(GreetingsInfoSchema.parse(off.body)).toMatchObject({
      enabled: false,
      templates: expect.any(Array),
    });
    expect((await call(token, 'PATCH', '/chat/greetings', { enabled: 'yes' })).status).toBe(400);

    await call(token, 'POST', '/dev/chat/greetings', { allowed: false });
    const paused = await call(token, 'PATCH', '/chat/greetings', { enabled: true });
    expect(paused).toMatchObject({ status: 403, body: { code: 'GREETINGS_PAUSED' } });
    // Lifts the pause again; without it the last request would get 403 and Asha would stay paused
    // on the shared server.
    await call(token, 'POST', '/dev/chat/greetings', { allowed: true });
    expect((await call(token, 'PATCH', '/chat/greetings', { enabled: true })).status).toBe(200);
  });
});

describe('stand-in team thread', () => {
  it('serves cards of every kind over three days, a nudge and a call link, in pages by "before"', async () => {
    const token = await devToken(server, 'rohan@dev.velquorin.test');
    // A limit of 30 is large enough to bring the whole thread in one page, which the smaller pages
    // are then compared with.
    const all = TeamPageSchema.parse((await call(token, 'GET', '/chat/team?limit=30')).body);
    expect(new Set(all.items.map((i) => i.kind))).toEqual(
      new Set(['welcome', 'safety', 'announcement', 'nudge']),
    );
    const days = new Set(all.items.map((i) => new Date(i.createdAt).toDateString()));
    expect(days.size).toBe(3);
    expect(all.items.every((i) => Date.parse(i.createdAt) <= Date.now())).toBe(true);
    expect(all.items.find((i) => i.kind === 'nudge')?.creator?.creatorId).toBeTruthy();
    expect(all.items.some((i) => i.cta?.link.startsWith('velquorin://call/'))).toBe(true);

    // The thread has six cards, oldest first. A page of four holds the newest, indexes 2 to 5,
    // still in that order, and its cursor leads to indexes 0 and 1, after which the cursor is
    // null.
    const newest = TeamPageSchema.parse((await call(token, 'GET', '/chat/team?limit=4')).body);
    expect(newest.items.map((i) => i.id)).toEqual(all.items.slice(2).map((i) => i.id));
    const older = TeamPageSchema.parse(
      (await call(token, 'GET', `/chat/team?limit=4&before=${newest.nextCursor}`)).body,
    );
    expect(older.items.map((i) => i.id)).toEqual(all.items.slice(0, 2).map((i) => i.id));
    expect(older.nextCursor).toBeNull();
  });
});
