/*
 * Serves the creator side of the dev server: application, identity documents, rate, availability,
 * payout methods, earnings and withdrawals, plus /dev routes that play the review and payout
 * teams. Apart from onboarding, which needs an account without a profile, the handlers resolve the
 * caller through mine and stop on whatever refused recognises. They then check the input and write
 * straight to the creator object held on the account, so there is no separate save step. A
 * withdrawal takes coins out of availableEarnings and files a requested payout; settling it either
 * prices those coins or gives them back.
 */
import { randomUUID } from 'node:crypto';

import type { Json, RouteResult, Router } from '../router';
import {
  newCreator,
  type Account,
  type StandInCreator,
  type StandInPayout,
  type StandInPayoutAccount,
} from '../accounts';
import { pageOf } from './paging';
import { standInAgencies } from './agency';
import { creatorCallsOf } from './callHistory';
import { dashboardOf } from './creatorDashboard';
import { accountOf, creatorJson, field, standInAccounts, unauthorized } from './auth';

// The app's own patterns for a payout method; the real server checks the same.
const UPI_ID = /^[A-Za-z0-9_.-]{2,}@[A-Za-z]{2,}$/;
const ACCOUNT_NUMBER = /^\d{6,20}$/;
/**
 * Four capitals, a zero, then six capitals or digits: "ABCD0123456" passes and "abcd0123456" does
 * not, since readMethod trims the text but leaves its case alone.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * The answer for a signed-in account without a profile. One object is shared between requests, so
 * nothing may write to it.
 */
const notCreator: RouteResult = {
  status: 404,
  body: { message: 'No creator profile', code: 'NOT_A_CREATOR' },
};
const refuse = (status: number, message: string, code: string): RouteResult => ({
  status,
  body: { message, code },
});
/**
 * A cast for the compiler only: nothing is converted, copied or checked at run time.
 */
const json = (v: unknown): Json => v as Json;

/** A bank method as it is stored and sent: only the last four digits of the number remain. */
function newAccount(
  creator: StandInCreator,
  method: Omit<StandInPayoutAccount, 'id' | 'isDefault' | 'verified' | 'label'>,
): StandInPayoutAccount {
  // A UPI method carries no number, so this falls back to an empty string and the accountNumber
  // key is left out below.
  const last4 = method.accountNumber?.slice(-4) ?? '';
  // The masked number has to come after the spread, or the full number in method would survive
  // into the stored record. isDefault looks at the list as it stands, so callers push the result
  // only afterwards; that makes the first saved method the default and later ones not.
  return {
    ...method,
    ...(method.accountNumber !== undefined ? { accountNumber: `••••${last4}` } : {}),
    id: randomUUID(),
    isDefault: creator.payoutAccounts.length === 0,
    verified: false,
    label: method.method === 'upi' ? `UPI · ${method.upiId ?? ''}` : `Bank · ••••${last4}`,
  };
}

/** The method of a POST body, or the refusal naming the first field that does not pass. */
function readMethod(
  body: unknown,
): Omit<StandInPayoutAccount, 'id' | 'isDefault' | 'verified' | 'label'> | string {
  const method = field(body, 'method');
  // A missing or non-string field becomes an empty string, which then fails the same tests as a
  // blank one.
  const text = (name: string): string => {
    const v = field(body, name);
    return typeof v === 'string' ? v.trim() : '';
  };
  if (method === 'upi') {
    const upiId = text('upiId');
    return UPI_ID.test(upiId) ? { method, upiId } : 'Enter a valid UPI ID';
  }
  if (method !== 'bank') return 'method must be "upi" or "bank"';
  const accountHolderName = text('accountHolderName');
  const accountNumber = text('accountNumber');
  const ifsc = text('ifsc');
  // A refusal is returned as a plain string, which is how callers tell it from a method. The tests
  // run in form order, so a short name is reported before a bad number.
  if (accountHolderName.length < 3) return 'Enter the name on the account';
  if (!ACCOUNT_NUMBER.test(accountNumber)) return 'Account number is 6–20 digits';
  if (!IFSC.test(ifsc)) return 'Enter a valid IFSC';
  return { method, accountHolderName, accountNumber, ifsc };
}

/**
 * The identity document on file as the app reads it: the number kept by its last four digits, the
 * photos only counted.
 */
function kycOf(body: unknown): Json {
  const text = (name: string): string => {
    const v = field(body, name);
    return typeof v === 'string' ? v.trim() : '';
  };
  // Only non-empty strings count as photos: ['a', '', 3] gives a documentCount of 1, and anything
  // but an array gives 0.
  const urls = field(body, 'documentUrls');
  const number = text('documentNumber');
  // Built afresh on each submission, so reviewedAt and rejectionReason go back to null and the
  // outcome of an earlier review is dropped. A blank number gives a null mask instead of bare
  // dots.
  return {
    legalName: text('realName'),
    documentType: text('documentType'),
    documentNumberMasked: number ? `••••${number.slice(-4)}` : null,
    documentCount: Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u).length : 0,
    hasSelfie: text('selfieUrl') !== '',
    submittedAt: new Date().toISOString(),
    reviewedAt: null,
    rejectionReason: null,
  };
}

// The identity rules the app checks too; the real server decides.
const LEGAL_NAME = /^[A-Za-z][A-Za-z .'-]{1,99}$/;
const DOC_TYPES = ['aadhaar', 'pan', 'passport', 'driving_licence', 'voter_id'];

export function creatorRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  type Mine = { account: Account; creator: StandInCreator };
  // Finds the caller's account and profile, or the reply to send instead. The missing account is
  // tested first, so a caller who is not signed in never gets the 404 about the profile.
  const mine = (req: Parameters<typeof accountOf>[1]): Mine | RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    if (!account.creator) return notCreator;
    return { account, creator: account.creator };
  };
  // Tells the two results apart by the creator key alone, so RouteResult must not gain a top-level
  // key of that name. As a type guard it lets handlers use account and creator without further
  // checks after the early return.
  const refused = (v: Mine | RouteResult): v is RouteResult => !('creator' in v);

  // An application makes a pending profile at once; the review is played through /dev/creator/set.
  router.post('/creators/onboard', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    if (account.creator) return refuse(409, 'Creator profile already exists', 'ALREADY_CREATOR');
    const body = req.body;
    const text = (name: string): string => {
      const v = field(body, name);
      return typeof v === 'string' ? v.trim() : '';
    };
    const displayName = text('displayName');
    if (displayName.length < 2) return refuse(422, 'Display name must be 2–30 characters', 'INVALID');
    // The one name answered as taken, in any casing, which makes NAME_TAKEN reachable without a
    // second profile.
    if (displayName.toLowerCase() === 'admin') return refuse(422, 'Display name is taken', 'NAME_TAKEN');
    // The type is checked before the range, so "20" sent as text is refused. Both ends are
    // allowed: 5 and 500 pass, 4 and 7.5 do not.
    const rate = field(body, 'ratePerMin');
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 5 || rate > 500)
      return refuse(422, 'Rate must be between 5 and 500', 'INVALID');
    const code = text('agencyCode');
    const agencies = standInAgencies(router);
    // The code is optional: a blank one skips the lookup, while an unknown or inactive one leaves
    // agency undefined and is refused on the next line.
    const agency = code ? agencies.agencies.find((a) => a.code === code && a.active) : undefined;
    if (code && !agency) return refuse(400, 'Invalid agency code', 'BAD_AGENCY_CODE');
    // Null means no method was sent, a string is the refusal from readMethod, and an object is a
    // method ready to save. It is settled before anything is stored, so a refused application
    // leaves no half-made profile.
    let payout: ReturnType<typeof readMethod> | null = null;
    if (field(body, 'payoutAccount') !== undefined) {
      payout = readMethod(field(body, 'payoutAccount'));
      if (typeof payout === 'string') return refuse(400, payout, 'BAD_REQUEST');
    }
    const photos = field(body, 'photos');
    // The fields after the spread override what newCreator supplies, so the profile starts as
    // pending whatever its default is.
    const creator: StandInCreator = {
      ...newCreator(account.user, displayName),
      status: 'pending',
      ratePerMin: rate,
      photos: Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : [],
      kyc: kycOf(body),
    };
    if (payout) creator.payoutAccounts.push(newAccount(creator, payout));
    // The profile exists from here on, and no refusal follows. creatorJson is given the account,
    // so the profile has to be attached before the reply is built; a second application now gets
    // the 409.
    account.creator = creator;
    // Membership is kept in the agency store under the creator's id, not on the profile itself.
    if (agency) agencies.members.set(creator.id, { agencyId: agency.id, joinedAt: new Date().toISOString() });
    return {
      status: 201,
      body: json({ creator: creatorJson(account), ...(agency ? { agency: { name: agency.name } } : {}) }),
    };
  });

  router.get('/creators/me', (req) => {
    const me = mine(req);
    return refused(me) ? me : { status: 200, body: creatorJson(me.account) };
  });

  // New documents put the profile back into review.
  router.put('/creators/me/kyc', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const body = req.body;
    const name = field(body, 'realName');
    const type = field(body, 'documentType');
    const number = field(body, 'documentNumber');
    const urls = field(body, 'documentUrls');
    const selfie = field(body, 'selfieUrl');
    if (typeof name !== 'string' || !LEGAL_NAME.test(name.trim()))
      return refuse(422, 'Enter your full name as printed on the document', 'INVALID');
    if (typeof type !== 'string' || !DOC_TYPES.includes(type))
      return refuse(422, 'Choose a document type', 'INVALID');
    if (typeof number !== 'string' || !/^[A-Z0-9]{6,20}$/i.test(number))
      return refuse(422, 'Enter the document number', 'INVALID');
    // One usable photo is enough; kycOf leaves the other entries out of its count.
    if (!Array.isArray(urls) || !urls.some((u) => typeof u === 'string' && u))
      return refuse(422, 'Add a photo of your document', 'INVALID');
    if (typeof selfie !== 'string' || !selfie) return refuse(422, 'Add a selfie', 'INVALID');
    me.creator.kyc = kycOf(body);
    // An approved creator loses approval here too, so withdrawals and availability changes answer
    // 403 until the next approval. The stored availability value is not touched.
    me.creator.status = 'pending';
    delete me.creator.kycRejectionReason;
    return { status: 200, body: creatorJson(me.account) };
  });

  // Plays the admin review of the signed-in creator; only the stand-in answers /dev routes.
  router.post('/dev/creator/review', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const decision = field(req.body, 'decision');
    const reason = field(req.body, 'reason');
    if (decision !== 'approve' && decision !== 'reject')
      return refuse(400, 'decision must be "approve" or "reject"', 'BAD_REQUEST');
    const { creator } = me;
    const at = new Date().toISOString();
    creator.status = decision === 'approve' ? 'approved' : 'rejected';
    // Null for an approval, even when a reason was sent, and for a rejection whose reason is blank
    // or not a string. Rejecting with " blurry " stores "blurry".
    const why = decision === 'reject' && typeof reason === 'string' && reason.trim() ? reason.trim() : null;
    if (why) creator.kycRejectionReason = why;
    else delete creator.kycRejectionReason;
    // kyc can hold other JSON shapes, so it is narrowed to a plain object before the spread. A
    // profile without documents gets its new status but no review stamp.
    if (creator.kyc && typeof creator.kyc === 'object' && !Array.isArray(creator.kyc))
      creator.kyc = { ...creator.kyc, reviewedAt: at, rejectionReason: why };
    // Without a socket server the whole chain is skipped and only the HTTP reply carries the
    // status.
    accounts.io?.to(`user:${me.account.user.id}`).emit('creator.status', { status: creator.status });
    return { status: 200, body: creatorJson(me.account) };
  });

  router.patch('/creators/me', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const rate = field(req.body, 'ratePerMin');
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 5 || rate > 500)
      return refuse(422, 'Choose a rate from 5 to 500 coins a minute', 'INVALID_RATE');
    me.creator.ratePerMin = rate;
    return { status: 200, body: creatorJson(me.account) };
  });

  // The figures come from the calls her Calls tab lists and the ledger her Earnings screen lists,
  // so neither can disagree with them.
  router.get('/creators/me/dashboard', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    // Anything other than "30", including a missing value or "14", falls back to 7 days.
    const days = req.query.get('days') === '30' ? 30 : 7;
    const calls = creatorCallsOf(router, me.account);
    return { status: 200, body: dashboardOf(calls, me.creator.earnings, days, Date.now()) };
  });

  router.patch('/creators/me/availability', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const status = (req.body as { status?: unknown } | undefined)?.status;
    // "busy" is refused here, though /dev/creator/set accepts it. The value is tested before
    // approval, so a bad value gets 400 even on a pending profile.
    if (status !== 'online' && status !== 'offline')
      return refuse(400, 'status must be "online" or "offline"', 'BAD_REQUEST');
    if (me.creator.status !== 'approved')
      return refuse(403, 'Your profile is still under review.', 'NOT_APPROVED');
    me.creator.availability = status;
    return { status: 200, body: { availability: status } };
  });

  router.get('/creators/me/payout-accounts', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    return { status: 200, body: json(me.creator.payoutAccounts) };
  });

  router.post('/creators/me/payout-accounts', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const method = readMethod(req.body);
    if (typeof method === 'string') return refuse(400, method, 'BAD_REQUEST');
    const saved = newAccount(me.creator, method);
    me.creator.payoutAccounts.push(saved);
    return { status: 201, body: json(saved) };
  });

  router.patch('/creators/me/payout-accounts/:id/default', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const target = me.creator.payoutAccounts.find((p) => p.id === req.params.id);
    if (!target) return refuse(404, 'That payout method no longer exists', 'NOT_FOUND');
    // Sets the target and clears the rest in one pass, which keeps exactly one default. Several
    // entries may change, so the reply is the whole list.
    for (const p of me.creator.payoutAccounts) p.isDefault = p === target;
    return { status: 200, body: json(me.creator.payoutAccounts) };
  });

  router.get('/creators/me/payouts', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const all = me.creator.payouts;
    const status = req.query.get('status');
    const listed = status ? all.filter((p) => p.status === status) : all;
    const sum = (list: StandInPayout[], pick: (p: StandInPayout) => number): number =>
      list.reduce((n, p) => n + pick(p), 0);
    const paid = all.filter((p) => p.status === 'paid');
    // Summed over the full list rather than listed, so a status filter narrows the rows but not
    // the totals. An amountPaise of null counts as 0.
    const summary = {
      requestedCoins: sum(
        all.filter((p) => p.status === 'requested'),
        (p) => p.coins,
      ),
      paidAmountPaise: sum(paid, (p) => p.amountPaise ?? 0),
      paidCoins: sum(paid, (p) => p.coins),
    };
    return { status: 200, body: pageOf(json(listed) as Json[], req, summary) };
  });

  router.get('/creators/me/earnings', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const { creator } = me;
    const source = req.query.get('sourceType');
    // "adjustment" asks for every row outside the four known sources, as the app files them.
    const known = ['call', 'gift', 'chat', 'reward'];
    // A row with sourceType "bonus" appears under "adjustment" and under "bonus", while a source
    // that matches no row gives an empty list.
    const listed = !source
      ? creator.earnings
      : creator.earnings.filter((e) =>
          source === 'adjustment' ? !known.includes(e.sourceType) : e.sourceType === source,
        );
    // The rows go out under the name ledger, and the remaining paging fields are passed on
    // unchanged.
    const { items, ...page } = pageOf(json(listed) as Json[], req);
    return {
      status: 200,
      body: {
        ledger: items!,
        ...page,
        totalEarnings: creator.totalEarnings,
        availableEarnings: creator.availableEarnings,
        platformFeePercent: creator.platformFeePercent,
      },
    };
  });

  // Plays the payouts team: pays or turns down one of the signed-in creator's requests.
  router.post('/dev/payouts/:id/settle', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const payout = me.creator.payouts.find((p) => p.id === req.params.id);
    if (!payout) return refuse(404, 'No such payout', 'NOT_FOUND');
    const status = field(req.body, 'status');
    const note = field(req.body, 'note');
    if (status !== 'paid' && status !== 'rejected')
      return refuse(400, 'status must be "paid" or "rejected"', 'BAD_REQUEST');
    // Only a requested payout can be settled. Without this test, rejecting twice would return the
    // same coins twice.
    if (payout.status !== 'requested') return refuse(409, 'The payout is settled already', 'ALREADY_SETTLED');
    payout.status = status;
    payout.processedAt = new Date().toISOString();
    payout.note = typeof note === 'string' ? note : '';
    if (status === 'paid') {
      // The amount is fixed at the rate in force now: 500 coins at a paisePerCoin of 50 give
      // 25000. The coins left availableEarnings at the request, so nothing is deducted here.
      payout.amountPaise = payout.coins * me.creator.paisePerCoin;
      payout.providerRef = `UTR${Date.now().toString().slice(-10)}`;
    } else {
      // A turned-down request goes back to the earnings.
      me.creator.availableEarnings += payout.coins;
    }
    return { status: 200, body: json(payout) };
  });

  router.post('/creators/me/withdraw', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const { creator } = me;
    if (creator.status !== 'approved')
      return refuse(403, 'Your profile is still under review.', 'NOT_APPROVED');
    const coins = field(req.body, 'coins');
    // Searched only among the caller's own methods. A miss is reported after the amount checks, so
    // a bad amount is answered first.
    const target = creator.payoutAccounts.find((p) => p.id === field(req.body, 'payoutAccountId'));
    if (typeof coins !== 'number' || !Number.isInteger(coins))
      return refuse(400, 'coins must be a whole number', 'BAD_REQUEST');
    if (coins < creator.minPayoutCoins)
      return refuse(400, `Minimum withdrawal is ${creator.minPayoutCoins} coins`, 'BELOW_MINIMUM');
    if (coins > creator.availableEarnings)
      return refuse(400, `You have ${creator.availableEarnings} coins available`, 'INSUFFICIENT_EARNINGS');
    if (!target) return refuse(404, 'Choose a saved payout method', 'NO_PAYOUT_ACCOUNT');
    // The method is copied, so a later change of default does not alter what this payout recorded.
    const payout: StandInPayout = {
      id: randomUUID(),
      coins,
      status: 'requested',
      amountPaise: null,
      account: { ...target },
      requestedAt: new Date().toISOString(),
      processedAt: null,
      providerRef: '',
      note: '',
    };
    // Newest first, which is also the order the payouts route hands to pageOf.
    creator.payouts.unshift(payout);
    // Coins are held at the request, not at payment: with 1000 available, a request for 600 leaves
    // 400, and a second one for 600 is refused.
    creator.availableEarnings -= coins;
    return { status: 201, body: json({ payout, availableEarnings: creator.availableEarnings }) };
  });

  // Plays the studio's other side: the review, the earnings and the availability of the caller.
  router.post('/dev/creator/set', (req): RouteResult => {
    const me = mine(req);
    if (refused(me)) return me;
    const { creator } = me;
    const status = field(req.body, 'status');
    const availability = field(req.body, 'availability');
    const counts = ['availableEarnings', 'totalEarnings'] as const;
    if (status !== undefined && !['approved', 'pending', 'rejected', 'suspended'].includes(String(status)))
      return refuse(400, 'status must be approved, pending, rejected or suspended', 'BAD_REQUEST');
    if (availability !== undefined && !['online', 'busy', 'offline'].includes(String(availability)))
      return refuse(400, 'availability must be online, busy or offline', 'BAD_REQUEST');
    // Checks both counts before the first write, so a bad field leaves the profile as it was.
    for (const name of counts) {
      const v = field(req.body, name);
      if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0))
        return refuse(400, `${name} must be a whole number of coins`, 'BAD_REQUEST');
    }
    // Has to be worked out before the assignment below, which would make the two values equal.
    // Setting "approved" twice therefore emits one event.
    const changed = status !== undefined && status !== creator.status;
    if (status !== undefined) creator.status = status as StandInCreator['status'];
    if (availability !== undefined) creator.availability = availability as StandInCreator['availability'];
    for (const name of counts) {
      const v = field(req.body, name);
      if (typeof v === 'number') creator[name] = v;
    }
    if (changed)
      accounts.io?.to(`user:${me.account.user.id}`).emit('creator.status', { status: creator.status });
    return { status: 200, body: creatorJson(me.account) };
  });
}
