import { io as connect } from 'socket.io-client';

import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// Answers are checked by their shape, so their bodies are left loose.
type Answer = { status: number; body: any };

/**
 * With no body given, none is sent, which differs from sending {}. A 204 answer is read as null;
 * any other answer has to be JSON or the parse throws.
 */
async function call(token: string, method: string, path: string, body?: object): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
}

/** A fresh developer account with a creator profile. */
async function newCreator(email: string): Promise<string> {
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, asCreator: true }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

describe('stand-in creator studio', () => {
  it('answers the whole creator record for the seeded creator, and 404 for a caller', async () => {
    const meera = await devToken(server, 'meera@dev.velquorin.test');
    const me = await call(meera, 'GET', '/creators/me');
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      displayName: 'Meera',
      status: 'approved',
      platformFeePercent: 30,
      paisePerCoin: 69,
      minPayoutCoins: 100,
      availableEarnings: 2450,
      totalEarnings: 10524,
      kyc: null,
      photos: [],
      payout: { default: { method: 'upi', upiId: 'meera@okaxis', isDefault: true }, accounts: 2 },
    });
    // Checks the form and not a value: eight characters, digits or capital A to F.
    expect(me.body.shortId).toMatch(/^[0-9A-F]{8}$/);
    // The record carries a summary in payout, with the default method and a count, and must not
    // carry the stored list beside it.
    expect(me.body).not.toHaveProperty('payoutAccounts');
    const rohan = await devToken(server, 'rohan@dev.velquorin.test');
    expect((await call(rohan, 'GET', '/creators/me')).status).toBe(404);
  });

  it("saves payout methods by the app's three patterns, masks bank numbers and makes the first the default", async () => {
    // A creator of its own with no methods yet, because the test depends on which method is saved
    // first.
    const token = await newCreator('payout-saver@dev.velquorin.test');
    const post = (body: object) => call(token, 'POST', '/creators/me/payout-accounts', body);
    // These three refusals also must not save anything: the list further down is expected to hold
    // just the two methods that were accepted.
    expect((await post({ method: 'upi', upiId: 'name@b' })).status).toBe(400);
    expect(
      (await post({ method: 'bank', accountHolderName: 'Ria', accountNumber: '12', ifsc: 'SBIN0001234' }))
        .status,
    ).toBe(400);
    expect((await post({ method: 'cash' })).status).toBe(400);

    // The id is sent with spaces around it and is expected back without them, in the label as
    // well.
    const upi = await post({ method: 'upi', upiId: ' meera@okaxis ' });
    expect(upi).toMatchObject({
      status: 201,
      body: {
        method: 'upi',
        upiId: 'meera@okaxis',
        isDefault: true,
        verified: false,
        label: 'UPI · meera@okaxis',
      },
    });
    expect(upi.body.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    const bank = await post({
      method: 'bank',
      accountHolderName: 'Meera Nair',
      accountNumber: '123456784321',
      ifsc: 'HDFC0001234',
    });
    // Just the last four digits of 123456784321 may come back, in the number and in the label
    // alike.
    expect(bank.body).toMatchObject({
      accountNumber: '••••4321',
      ifsc: 'HDFC0001234',
      isDefault: false,
      label: 'Bank · ••••4321',
    });
    const list = await call(token, 'GET', '/creators/me/payout-accounts');
    // The list keeps the order in which the methods were added.
    expect(list.body.map((a: { id: string }) => a.id)).toEqual([upi.body.id, bank.body.id]);
    const me = await call(token, 'GET', '/creators/me');
    expect(me.body.payout).toEqual({ default: upi.body, accounts: 2 });
  });

  it('withdraws between the minimum and the available coins, records the payout and lowers the balance', async () => {
    const token = await newCreator('withdrawer@dev.velquorin.test');
    // Sets 500 available coins, so the allowed range for this creator runs from the minimum of 100
    // to 500.
    await call(token, 'POST', '/dev/creator/set', { availableEarnings: 500, totalEarnings: 900 });
    const method = await call(token, 'POST', '/creators/me/payout-accounts', {
      method: 'upi',
      upiId: 'wd@okicici',
    });
    // The saved method is used unless a test names another, so each refusal below differs from a
    // good request in one thing.
    const withdraw = (coins: unknown, payoutAccountId: unknown = method.body.id) =>
      call(token, 'POST', '/creators/me/withdraw', { coins, payoutAccountId });
    // 99 and 501 lie one coin outside either end of the range, and each end has its own message.
    expect(await withdraw(99)).toMatchObject({
      status: 400,
      body: { message: 'Minimum withdrawal is 100 coins' },
    });
    expect(await withdraw(501)).toMatchObject({
      status: 400,
      body: { message: 'You have 500 coins available' },
    });
    expect((await withdraw(100.5)).status).toBe(400);
    expect((await withdraw(200, 'nope')).status).toBe(404);
    // Taking the full 500 works just when the refused attempts before it took nothing from the
    // balance.
    const done = await withdraw(500);
    expect(done).toMatchObject({
      status: 201,
      body: {
        payout: { coins: 500, status: 'requested', account: { id: method.body.id } },
        availableEarnings: 0,
      },
    });
    expect((await call(token, 'GET', '/creators/me')).body.availableEarnings).toBe(0);
  });

  it('the control route sets the review, the earnings and the availability, telling the creator of a new status', async () => {
    const token = await newCreator('reviewed@dev.velquorin.test');
    const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
    try {
      // The status must not change before the socket is connected, or the event would be missed
      // and the list below would stay empty.
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      const heard: unknown[] = [];
      socket.on('creator.status', (p: unknown) => heard.push(p));
      const set = (fields: object) => call(token, 'POST', '/dev/creator/set', fields);
      expect((await set({ status: 'banned' })).status).toBe(400);
      expect((await set({ availableEarnings: -1 })).status).toBe(400);
      // Three fields change in one request, of which just the status should cause an event.
      const answer = await set({ status: 'pending', availability: 'busy', availableEarnings: 1234 });
      expect(answer.body).toMatchObject({ status: 'pending', availability: 'busy', availableEarnings: 1234 });
      // Repeating the same status and changing another field should both stay silent; together
      // with the line above, one event is expected from three accepted requests.
      await set({ status: 'pending' });
      await set({ totalEarnings: 5 });
      // An event that should not come cannot be awaited, so the test allows 100 ms for a stray one
      // to arrive before it looks.
      await new Promise((r) => setTimeout(r, 100));
      expect(heard).toEqual([{ status: 'pending' }]);
    } finally {
      // Runs even when an expectation fails, so the socket does not stay open into later tests.
      socket.close();
    }
  });
});

describe('stand-in creator application', () => {
  // A complete, acceptable application. Tests spread it and change or add a field, so a refusal
  // can be traced to that one change.
  const application = {
    displayName: 'Asha Rao',
    dob: '1998-03-05',
    gender: 'female',
    ratePerMin: 25,
    photos: ['http://x/p1.jpg'],
    realName: 'Asha Rao',
    documentType: 'aadhaar',
    documentNumber: '234567890123',
    documentUrls: ['http://x/f.jpg', 'http://x/b.jpg'],
    selfieUrl: 'http://x/s.jpg',
  };

  it('makes a pending profile with a masked number, joins the seeded agency, then refuses a second', async () => {
    // Signing in without asking for a creator profile gives a plain account, which the 404 below
    // confirms before the application is sent.
    const token = await devToken(server, 'applicant-one@dev.velquorin.test');
    expect((await call(token, 'GET', '/creators/me')).status).toBe(404);
    const sent = await call(token, 'POST', '/creators/onboard', { ...application, agencyCode: '4H7KMP2Q' });
    expect(sent.status).toBe(201);
    expect(sent.body.agency).toEqual({ name: 'Starlight Talent' });
    const me = await call(token, 'GET', '/creators/me');
    expect(me.body).toMatchObject({ displayName: 'Asha Rao', status: 'pending', ratePerMin: 25 });
    expect(me.body.kyc).toMatchObject({
      legalName: 'Asha Rao',
      documentNumberMasked: '••••0123',
      documentCount: 2,
      hasSelfie: true,
    });
    // Searches the whole answer as text, so the full number would be found under any field name
    // and not just where the masked one stands.
    expect(JSON.stringify(me.body)).not.toContain('234567890123');
    expect((await call(token, 'GET', '/creators/me/agency')).body.agency.name).toBe('Starlight Talent');
    // The repeat leaves out the agency code but is otherwise the same valid application, so the
    // existing profile is what it is refused for.
    expect(await call(token, 'POST', '/creators/onboard', application)).toMatchObject({
      status: 409,
      body: { message: 'Creator profile already exists' },
    });
  });

  it.each([
    ['a taken name', { displayName: 'Admin' }, 422, 'Display name is taken'],
    ['an unknown agency code', { agencyCode: 'ZZZZZZZZ' }, 400, 'Invalid agency code'],
  ])('refuses %s and makes no profile', async (_, change, status, message) => {
    // The expected status is part of the email, which gives the two rows separate accounts, since
    // an account that already had a profile would be refused for that.
    const token = await devToken(server, `applicant-${status}@dev.velquorin.test`);
    expect(await call(token, 'POST', '/creators/onboard', { ...application, ...change })).toMatchObject({
      status,
      body: { message },
    });
    expect((await call(token, 'GET', '/creators/me')).status).toBe(404);
  });

  it('saves a payout method sent with the application, masked', async () => {
    const token = await devToken(server, 'applicant-payout@dev.velquorin.test');
    const payoutAccount = {
      method: 'bank',
      accountHolderName: 'Asha Rao',
      accountNumber: '123456789012',
      ifsc: 'SBIN0001234',
    };
    expect((await call(token, 'POST', '/creators/onboard', { ...application, payoutAccount })).status).toBe(
      201,
    );
    const saved = await call(token, 'GET', '/creators/me/payout-accounts');
    // Being the sole method, it is also the default, as it would be when added through the payout
    // route.
    expect(saved.body).toEqual([expect.objectContaining({ accountNumber: '••••9012', isDefault: true })]);
  });
});

describe('stand-in studio figures and rate', () => {
  it('changes the rate within 5..500 and answers the whole record, refusing others with its message', async () => {
    const token = await newCreator('rate-changer@dev.velquorin.test');
    const saved = await call(token, 'PATCH', '/creators/me', { ratePerMin: 35 });
    expect(saved).toMatchObject({ status: 200, body: { ratePerMin: 35, status: 'approved' } });
    expect(saved.body.payout).toEqual({ default: null, accounts: 0 });
    // 4 and 501 lie just outside the range, 12.5 is not whole and '20' is text, which must be
    // refused and not converted. The read after the loop shows that 35 survived all four.
    for (const ratePerMin of [4, 501, 12.5, '20']) {
      expect(await call(token, 'PATCH', '/creators/me', { ratePerMin })).toMatchObject({
        status: 422,
        body: { message: 'Choose a rate from 5 to 500 coins a minute' },
      });
    }
    expect((await call(token, 'GET', '/creators/me')).body.ratePerMin).toBe(35);
  });

  it.each([7, 30])('answers %p days of figures, oldest first, with the day of her one call', async (days) => {
    // The number of days is part of both emails, so the run for 30 days does not find the call
    // made in the run for 7.
    const token = await newCreator(`figures-${days}@dev.velquorin.test`);
    const fresh = await call(token, 'GET', `/creators/me/dashboard?days=${days}`);
    expect(fresh.body.period).toEqual({ coins: 0, calls: 0, seconds: 0, avgCallSec: 0, uniqueCallers: 0 });
    const me = (await call(token, 'GET', '/creators/me')).body;
    await call(token, 'POST', '/dev/creator/set', { availability: 'online' });
    const caller = await devToken(server, `figures-caller-${days}@dev.velquorin.test`);
    await call(caller, 'POST', '/dev/topup', { coins: 100 });
    const rung = await call(caller, 'POST', '/calls/initiate', { creatorId: me.id });
    // The call has to be accepted and then ended, because dashboardOf counts a call just when its
    // status is ended.
    await call(token, 'POST', `/calls/${rung.body.callId}/accept`);
    await call(caller, 'POST', `/calls/${rung.body.callId}/end`);
    const { status, body } = await call(token, 'GET', `/creators/me/dashboard?days=${days}`);
    expect(status).toBe(200);
    expect(body.series).toHaveLength(days);
    const dates: string[] = body.series.map((d: { date: string }) => d.date);
    // Sorting works in place, so a copy is sorted. If the copy equals the original, the days
    // already ran from oldest to newest.
    expect([...dates].sort()).toEqual(dates);
    // No day may appear twice. dashboardOf names each day by its middle and not its midnight,
    // which keeps a day of 23 or 25 hours from repeating or skipping a date.
    expect(new Set(dates).size).toBe(days);
    expect(body.series.some((d: { calls: number }) => d.calls === 1)).toBe(true);
    const calls = body.series.reduce((n: number, d: { calls: number }) => n + d.calls, 0);
    expect(body.period.calls).toBe(calls);
    // Today is the last entry of the series, at index 6 for 7 days and 29 for 30.
    expect(body.today.calls).toBe(body.series[days - 1].calls);
    // The short call earns one minute's rate less the platform's share, rounded down: with a fee
    // of 30 percent, a rate of 60 gives 42 and a rate of 35 gives 24, not 24.5.
    expect(body.today).toMatchObject({
      calls: 1,
      coins: Math.floor((me.ratePerMin * (100 - me.platformFeePercent)) / 100),
    });
    expect(body.period).toMatchObject({ calls: 1, uniqueCallers: 1 });
    // The same creator reads the same figures on the next request.
    expect((await call(token, 'GET', `/creators/me/dashboard?days=${days}`)).body).toEqual(body);
  });
});

describe('stand-in payouts and earnings', () => {
  it("pages Meera's payouts by status with the summary of all, and settles a request once", async () => {
    const meera = await devToken(server, 'meera@dev.velquorin.test');
    const all = await call(meera, 'GET', '/creators/me/payouts?limit=5&offset=0');
    expect(all.body).toMatchObject({ hasMore: true, total: 8 });
    expect(all.body.items).toHaveLength(5);
    // The summary covers all eight payouts although the page holds five, so it must not be added
    // up from the items returned.
    expect(all.body.summary).toEqual({
      requestedCoins: 500,
      paidAmountPaise: expect.any(Number),
      paidCoins: 7574,
    });
    const rejected = await call(meera, 'GET', '/creators/me/payouts?status=rejected');
    // Reduces each payout to whether its account is missing and its note. The second rejected one
    // has neither an account nor a reason, which a client has to cope with.
    expect(
      rejected.body.items.map((p: { account: unknown; note: string }) => [p.account === null, p.note]),
    ).toEqual([
      [false, 'The account holder name does not match your verified name.'],
      [true, ''],
    ]);

    // Settling changes a payout for good, so it is tried on a new creator and leaves the seeded
    // figures as they are.
    const token = await newCreator('payout-settle@dev.velquorin.test');
    await call(token, 'POST', '/dev/creator/set', { availableEarnings: 400 });
    const { id } = await call(token, 'POST', '/creators/me/payout-accounts', {
      method: 'upi',
      upiId: 'ps@okaxis',
    }).then((r) => r.body);
    const { payout } = (
      await call(token, 'POST', '/creators/me/withdraw', { coins: 200, payoutAccountId: id })
    ).body;
    // A request has no money amount yet; amountPaise and processedAt stay null until it is
    // settled.
    expect(payout).toMatchObject({ status: 'requested', amountPaise: null, processedAt: null });
    const settled = await call(token, 'POST', `/dev/payouts/${payout.id}/settle`, { status: 'paid' });
    expect(settled.body).toMatchObject({
      status: 'paid',
      amountPaise: 200 * 69,
      providerRef: expect.stringMatching(/^UTR/),
    });
    // A payout already paid cannot be turned into a rejected one, so the second settlement is a
    // conflict.
    expect(
      (await call(token, 'POST', `/dev/payouts/${payout.id}/settle`, { status: 'rejected' })).status,
    ).toBe(409);
  });

  it('makes another method the default, answering the whole list, and refuses an unknown one', async () => {
    const token = await newCreator('payout-default@dev.velquorin.test');
    const add = (upiId: string) =>
      call(token, 'POST', '/creators/me/payout-accounts', { method: 'upi', upiId });
    await add('first@okaxis');
    const second = (await add('second@okaxis')).body;
    // Moving the default has to clear it on the first method as well. The answer keeps the order
    // of adding, so the new default stays second.
    const list = await call(token, 'PATCH', `/creators/me/payout-accounts/${second.id}/default`, {});
    expect(list.body.map((p: { upiId: string; isDefault: boolean }) => [p.upiId, p.isDefault])).toEqual([
      ['first@okaxis', false],
      ['second@okaxis', true],
    ]);
    expect((await call(token, 'PATCH', '/creators/me/payout-accounts/nope/default', {})).status).toBe(404);
  });

  // Each row holds the query, the expected number of entries and the expected source type; null
  // means that this is not checked for the row.
  it.each([
    ['', 20, null],
    ['?sourceType=chat', null, 'chat'],
    ['?sourceType=adjustment', 2, null],
  ])('lists the earnings ledger%s with the balances', async (query, count, kind) => {
    const meera = await devToken(server, 'meera@dev.velquorin.test');
    const { body } = await call(
      meera,
      'GET',
      `/creators/me/earnings${query}${query ? '&' : '?'}limit=20&offset=0`,
    );
    // The balances are the same for every row, so a filter narrows the ledger but not the totals.
    expect(body).toMatchObject({ totalEarnings: 10524, availableEarnings: 2450, platformFeePercent: 30 });
    if (count !== null) expect(body.ledger).toHaveLength(count);
    if (kind)
      expect(new Set(body.ledger.map((e: { sourceType: string }) => e.sourceType))).toEqual(new Set([kind]));
    if (!query) expect(body.hasMore).toBe(true);
  });
});

describe('stand-in verification', () => {
  const documents = {
    realName: 'Asha Rao',
    documentType: 'pan',
    documentNumber: 'ABCDE1234F',
    documentUrls: ['http://x/f.jpg'],
    selfieUrl: 'http://x/s.jpg',
  };

  it('reviews the creator with its socket event, then takes new documents back into review', async () => {
    const token = await newCreator('reviewed@dev.velquorin.test');
    const socket = connect(server.url, { auth: { token }, transports: ['websocket'] });
    const events: unknown[] = [];
    socket.on('creator.status', (p: unknown) => events.push(p));
    // Connected before the first decision, so that the rejection's event can be heard.
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    try {
      const rejected = await call(token, 'POST', '/dev/creator/review', {
        decision: 'reject',
        reason: ' Blurry photo ',
      });
      // The reason was sent with spaces around it and is expected back trimmed.
      expect(rejected.body).toMatchObject({ status: 'rejected', kycRejectionReason: 'Blurry photo' });
      await new Promise((r) => setTimeout(r, 50));
      expect(events).toEqual([{ status: 'rejected' }]);

      // Missing one document is enough to refuse the whole set, here an empty selfie address.
      expect((await call(token, 'PUT', '/creators/me/kyc', { ...documents, selfieUrl: '' })).status).toBe(
        422,
      );
      // New documents undo the earlier decision: the status returns to pending, the review time is
      // empty and, as checked below, the rejection reason is gone from the record.
      const sent = await call(token, 'PUT', '/creators/me/kyc', documents);
      expect(sent.body).toMatchObject({
        status: 'pending',
        kyc: {
          legalName: 'Asha Rao',
          documentNumberMasked: '••••234F',
          documentCount: 1,
          hasSelfie: true,
          reviewedAt: null,
        },
      });
      expect(sent.body).not.toHaveProperty('kycRejectionReason');
      expect(JSON.stringify(sent.body)).not.toContain('ABCDE1234F');

      const approved = await call(token, 'POST', '/dev/creator/review', { decision: 'approve' });
      // A decision is what fills the review time, which was null while the documents waited.
      expect(approved.body).toMatchObject({ status: 'approved', kyc: { reviewedAt: expect.any(String) } });
      expect((await call(token, 'POST', '/dev/creator/review', { decision: 'maybe' })).status).toBe(400);
    } finally {
      socket.close();
    }
  });
});
