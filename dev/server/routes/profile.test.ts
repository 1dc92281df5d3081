/*
 * Runs the profile-completion bonus over HTTP against one server that all the tests here share.
 * Each test signs in a guest under its own device id, so the saved fields and coins of one don't
 * reach the other. The first test depends on its order: every required step but the photo, then
 * the photo, then a second claim.
 */
import { startStandIn, type StandIn } from '../app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Answer = { status: number; body: Record<string, unknown> };

/**
 * A null token leaves the authorization header out, as the guest sign-in needs. The answer is
 * always parsed as JSON, so the picture upload and download below call fetch directly.
 */
async function call(token: string | null, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in profile completion', () => {
  it('gives a new guest a generated name and no photo, and grants 50 coins with the last required step', async () => {
    const guest = await call(null, 'POST', '/auth/guest', { deviceId: 'install:profile-1' });
    const token = guest.body.accessToken as string;
    expect((guest.body.user as { name: string; avatar: null }).name).toMatch(/^Guest_\d{5}$/);

    const start = await call(token, 'GET', '/users/me/profile-completion?deviceId=install%3Aprofile-1');
    // Nothing is done yet, because a name starting with "Guest_" doesn't count as the user's own.
    // The total of 5 includes the optional bio.
    expect(start.body).toMatchObject({
      done: 0,
      total: 5,
      complete: false,
      bonusCoins: 50,
      bonusEligible: true,
    });

    const early = await call(token, 'POST', '/users/me/profile-completion/claim');
    expect(early.body).toMatchObject({ complete: false, bonusGranted: false });
    expect(early.body.justGranted).toBeUndefined();

    // These are three of the four required steps, so no answer in the loop may carry a grant.
    for (const patch of [{ name: 'Riya' }, { dob: '1990-03-07' }, { phone: '+919876543210' }]) {
      const saved = await call(token, 'PATCH', '/users/me', patch);
      expect(saved.status).toBe(200);
      expect((saved.body.profileCompletion as { justGranted?: boolean }).justGranted).toBeUndefined();
    }
    // The ticket names two addresses: the bytes go to uploadUrl, and publicUrl is what the profile
    // stores.
    const ticket = await call(token, 'POST', '/users/me/avatar', { contentType: 'image/png' });
    const bytes = Buffer.from([137, 80, 78, 71]);
    await fetch(`${server.url}${ticket.body.uploadUrl as string}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: bytes,
    });
    const last = await call(token, 'PATCH', '/users/me', { avatarUrl: ticket.body.publicUrl });
    // Four of five steps are complete because the missing one is the optional bio.
    expect(last.body.profileCompletion).toMatchObject({
      done: 4,
      complete: true,
      bonusGranted: true,
      justGranted: true,
      coinsAdded: 50,
      coinBalance: 50,
    });
    const again = await call(token, 'POST', '/users/me/profile-completion/claim');
    expect(again.body).toMatchObject({ bonusGranted: true, bonusEligible: false });
    // justGranted belongs to the one answer that paid, so a repeated claim must lack it.
    expect(again.body.justGranted).toBeUndefined();

    const photo = await fetch(`${server.url}${ticket.body.publicUrl as string}`);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a malformed field and answers no record for a gender-only change', async () => {
    const guest = await call(null, 'POST', '/auth/guest', { deviceId: 'install:profile-2' });
    const token = guest.body.accessToken as string;
    expect((await call(token, 'PATCH', '/users/me', { dob: '7/3/1990' })).status).toBe(400);
    expect((await call(token, 'PATCH', '/users/me', { phone: '98765' })).status).toBe(400);
    // Gender is not among the fields patchProfile looks for, so it returns null instead of a
    // record.
    const gender = await call(token, 'PATCH', '/users/me', { gender: 'male' });
    expect(gender.body.profileCompletion).toBeUndefined();
    expect((await call(token, 'GET', '/media/avatars/none.png')).status).toBe(404);
  });
});
