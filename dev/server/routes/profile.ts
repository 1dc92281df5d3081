/*
 * Tracks how much of a user's profile is filled in, pays a one-time coin bonus, and serves
 * pictures under /media. Name and photo are read from the shared account, while birth date, phone,
 * bio and the paid flag sit in a book kept per router. Saving a field and claiming both end in the
 * same grant step, which builds the completion record and credits coins the first time it is
 * complete. Reading the record never pays.
 */
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { BadRequest } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';
import { seededPicture } from '../seed/creators';
import { uploaded } from './uploads';
import { creditCoins, standInWallet } from './walletBook';

// The stand-in's profile-completion bonus: photo, name, age and mobile required, a bio optional,
// 50 coins once every required step is done. In memory, per server instance.

export const PROFILE_BONUS_COINS = 50;

/**
 * A null bio was never sent, while an empty one was sent blank; neither counts as done. Once
 * granted is true nothing here resets it, which is what keeps the bonus to one payment.
 */
type Extra = { dob: string | null; phone: string | null; bio: string | null; granted: boolean };

/**
 * Keyed weakly by router, so two servers in one process share no profiles and a book can be
 * collected along with its router.
 */
const books = new WeakMap<Router, Map<string, Extra>>();

function extraOf(router: Router, account: Account): Extra {
  let book = books.get(router);
  if (!book) {
    book = new Map();
    books.set(router, book);
  }
  let extra = book.get(account.user.id);
  if (!extra) {
    extra = { dob: null, phone: null, bio: null, granted: false };
    book.set(account.user.id, extra);
  }
  return extra;
}

/**
 * Both checks trim first: " A " is too short at one character, and "Guest_12345" is refused in any
 * letter case.
 */
const ownName = (name: string): boolean => name.trim().length >= 2 && !/^guest_/i.test(name.trim());

/**
 * done counts the bio but complete ignores it, so a profile at 4 of 5 can already be complete.
 */
function record(account: Account, extra: Extra): Record<string, Json> {
  const steps = [
    { key: 'photo', required: true, done: account.user.avatar !== null },
    { key: 'name', required: true, done: ownName(account.user.name) },
    { key: 'age', required: true, done: extra.dob !== null },
    { key: 'phone', required: true, done: extra.phone !== null },
    { key: 'bio', required: false, done: extra.bio !== null && extra.bio !== '' },
  ];
  const required = steps.filter((s) => s.required);
  return {
    done: steps.filter((s) => s.done).length,
    total: steps.length,
    complete: required.every((s) => s.done),
    bonusCoins: PROFILE_BONUS_COINS,
    bonusEligible: !extra.granted,
    bonusGranted: extra.granted,
    steps,
    values: {
      name: account.user.name,
      avatarUrl: account.user.avatar,
      dob: extra.dob,
      phone: extra.phone,
      bio: extra.bio,
    },
  };
}

/** Credits the bonus when every required step is done and it was never given. */
function grantIfDue(router: Router, account: Account, extra: Extra): Record<string, Json> {
  const now = record(account, extra);
  // An incomplete or already paid profile gets the plain record, so claiming early or twice is
  // harmless and not an error.
  if (!now.complete || extra.granted) return now;
  // Set before the record is built again below, so the paying answer already shows bonusGranted
  // true and bonusEligible false.
  extra.granted = true;
  creditCoins(standInWallet(router), account, {
    reason: 'profile_bonus',
    amount: PROFILE_BONUS_COINS,
    note: 'Profile complete',
  });
  return {
    ...record(account, extra),
    justGranted: true,
    coinsAdded: PROFILE_BONUS_COINS,
    coinBalance: account.user.coinBalance,
  };
}

const DOB = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A plus sign, then 8 to 15 digits with no leading zero; "+919876543210" has 12.
 */
const E164 = /^\+[1-9]\d{7,14}$/;

/** Applies the profile fields of a PATCH /users/me; answers the record when one was among them. */
export function patchProfile(router: Router, account: Account, body: unknown): Record<string, Json> | null {
  const extra = extraOf(router, account);
  const dob = field(body, 'dob');
  const phone = field(body, 'phone');
  const bio = field(body, 'bio');
  const avatarUrl = field(body, 'avatarUrl');
  const name = field(body, 'name');
  if (dob !== undefined) {
    if (typeof dob !== 'string' || !DOB.test(dob)) throw new BadRequest('dob must be YYYY-MM-DD');
    extra.dob = dob;
  }
  if (phone !== undefined) {
    if (typeof phone !== 'string' || !E164.test(phone)) throw new BadRequest('phone must be E.164');
    extra.phone = phone;
  }
  if (bio !== undefined) {
    if (typeof bio !== 'string' || bio.length > 150) throw new BadRequest('bio is not valid');
    // A bio of spaces alone is trimmed to an empty string, which leaves its step undone.
    extra.bio = bio.trim();
  }
  if (avatarUrl !== undefined) {
    if (typeof avatarUrl !== 'string' || !/^(\/media\/|https?:\/\/)/.test(avatarUrl))
      throw new BadRequest('avatarUrl is not valid');
    account.user.avatar = avatarUrl;
  }
  // The name is looked for but not stored here. The record reads it from the account, so a new
  // name counts towards the bonus only if the account already holds it by this point.
  const touched = [dob, phone, bio, avatarUrl, name].some((v) => v !== undefined);
  return touched ? grantIfDue(router, account, extra) : null;
}

function media(req: RouteRequest): RouteResult {
  // An upload wins over a seeded picture at the same path. Both lookups use the whole request
  // path, not the route's parameters.
  const file = uploaded.get(req.path);
  if (file) return { status: 200, raw: file.bytes, headers: { 'content-type': file.contentType } };
  const seeded = seededPicture(req.path);
  return seeded
    ? { status: 200, raw: seeded, headers: { 'content-type': 'image/svg+xml' } }
    : { status: 404, body: { message: 'Not found', code: 'NOT_FOUND' } };
}

export function profileRoutes(router: Router): void {
  const accounts = standInAccounts(router);

  router.get('/users/me/profile-completion', (req) => {
    const account = accountOf(accounts, req);
    return account ? { status: 200, body: record(account, extraOf(router, account)) } : unauthorized;
  });

  router.post('/users/me/profile-completion/claim', (req) => {
    const account = accountOf(accounts, req);
    return account
      ? { status: 200, body: grantIfDue(router, account, extraOf(router, account)) }
      : unauthorized;
  });

  // Uploaded photos, as the server's media host would serve them.
  router.get('/media/:folder/:file', media);
  // The deeper pattern takes paths with one more segment, which the three-part pattern above has
  // no place for.
  router.get('/media/:folder/:kind/:file', media);
}
