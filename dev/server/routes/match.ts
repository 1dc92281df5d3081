import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Json, RouteResult, Router } from '../router';
import { accountOf, SEEDED_IDS, standInAccounts, unauthorized, type Account } from './auth';
import { creatorCard } from './discovery';

// Match suggestions and the welcome call: the server's pacing and its scripted first call.
// Development switches let the browser tests set the pace and turn the welcome call off.

export type SuggestionSettings = {
  enabled: boolean;
  maxPerSession: number;
  firstDelaySec: number;
  intervalSec: number;
};

const DEFAULT_SETTINGS: SuggestionSettings = {
  enabled: true,
  maxPerSession: 2,
  firstDelaySec: 60,
  intervalSec: 180,
};

/** A 4-second clip drawn for the stand-in; it ends long before the 30-second count. */
const WELCOME_CLIP = '/media/welcome/hello.webm';
/**
 * The length reported to the client as durationSec. It is independent of the clip's own length.
 */
const WELCOME_SECONDS = 30;

type MatchState = { settings: Map<string, SuggestionSettings>; welcomeOff: Set<string> };

/**
 * Keyed by router, so two servers in one process keep separate switches, and the weak key lets the
 * state go when its router does.
 */
const states = new WeakMap<Router, MatchState>();

function stateOf(router: Router): MatchState {
  let s = states.get(router);
  if (!s) {
    s = { settings: new Map(), welcomeOff: new Set() };
    states.set(router, s);
  }
  return s;
}

/**
 * Shared by all routers in the process, because the bytes do not change. The file is read on the
 * first request for it, so a missing file fails that request and not the start of the server.
 */
let clip: Buffer | null = null;
function welcomeClip(): Buffer {
  clip ??= readFileSync(join(__dirname, '..', 'media', 'welcome-hello.webm'));
  return clip;
}

/**
 * A creator profile in any state, approved or not, makes the account a non-caller.
 */
const isCaller = (a: Account): boolean => a.creator === null;

export function matchRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const state = stateOf(router);
  // Works through the accounts afresh on each call, so a creator who has just gone offline drops
  // out at once. The order is that of the map, which makes the pick below repeatable.
  const online = (viewer: Account): Account[] =>
    [...accounts.byId.values()].filter(
      (a) =>
        a.creator?.status === 'approved' &&
        a.creator.availability === 'online' &&
        a.user.id !== viewer.user.id,
    );

  router.get('/users/me/match-suggestion/settings', (req) => {
    const me = accountOf(accounts, req);
    if (!me) return unauthorized;
    const settings = state.settings.get(me.user.id) ?? DEFAULT_SETTINGS;
    // A creator sees enabled as false even after storing true through the development route. The
    // other values go out as they are stored.
    return { status: 200, body: { ...settings, enabled: settings.enabled && isCaller(me) } };
  });

  router.get('/users/me/match-suggestion', (req): RouteResult => {
    const me = accountOf(accounts, req);
    if (!me) return unauthorized;
    // A missing parameter gives an empty set, and empty pieces are dropped: "a,,b" excludes a and
    // b.
    const exclude = new Set((req.query.get('exclude') ?? '').split(',').filter((id) => id !== ''));
    // Compares creator ids, not user ids. Once all online creators are excluded, find returns
    // undefined and the answer is available: false.
    const pick = isCaller(me) ? online(me).find((a) => !exclude.has(a.creator!.id)) : undefined;
    return pick
      ? { status: 200, body: { available: true, creator: creatorCard(router, me, pick) } }
      : { status: 200, body: { available: false } };
  });

  router.get('/users/me/welcome-call', (req): RouteResult => {
    const me = accountOf(accounts, req);
    if (!me) return unauthorized;
    const aria = accounts.byId.get(SEEDED_IDS.aria);
    // One check for four cases: a registered user, a creator, a user who switched the call off,
    // and a server whose seeded creator has no profile. The client gets the same answer for them
    // all.
    if (!me.user.isGuest || !isCaller(me) || state.welcomeOff.has(me.user.id) || !aria?.creator)
      return { status: 200, body: { available: false } };
    const creator: Json = {
      id: aria.creator.id,
      displayName: aria.creator.displayName,
      photo: `/media/creators/aria-1.svg`,
      avatar: aria.user.avatar,
      ratePerMin: aria.creator.ratePerMin,
    };
    return {
      status: 200,
      body: { available: true, creator, videoUrl: WELCOME_CLIP, durationSec: WELCOME_SECONDS },
    };
  });

  router.get('/media/welcome/hello.webm', () => ({
    status: 200,
    raw: welcomeClip(),
    headers: { 'content-type': 'video/webm' },
  }));

  // The pace of the signed-in user's suggestions, for the browser tests.
  router.post('/dev/match-suggestion/settings', (req): RouteResult => {
    const me = accountOf(accounts, req);
    if (!me) return unauthorized;
    const b = (req.body ?? {}) as Partial<Record<keyof SuggestionSettings, unknown>>;
    // Accepts zero, so a test can ask for no delay. Negative numbers, NaN and strings take the
    // default d.
    const num = (v: unknown, d: number): number => (typeof v === 'number' && v >= 0 ? v : d);
    // Built from the defaults and not from what was stored before, so a field left out goes back
    // to its default. A maxPerSession of 2.9 is stored as 2.
    const next: SuggestionSettings = {
      enabled: typeof b.enabled === 'boolean' ? b.enabled : DEFAULT_SETTINGS.enabled,
      maxPerSession: Math.trunc(num(b.maxPerSession, DEFAULT_SETTINGS.maxPerSession)),
      firstDelaySec: num(b.firstDelaySec, DEFAULT_SETTINGS.firstDelaySec),
      intervalSec: num(b.intervalSec, DEFAULT_SETTINGS.intervalSec),
    };
    state.settings.set(me.user.id, next);
    return { status: 200, body: next };
  });

  // Turns the welcome call off (or on again) for the signed-in user.
  router.post('/dev/welcome-call', (req): RouteResult => {
    const me = accountOf(accounts, req);
    if (!me) return unauthorized;
    // Just an explicit false turns the call off. A missing body, a missing field or the string
    // "false" turns it on.
    const on = (req.body as { available?: unknown } | null)?.available !== false;
    if (on) state.welcomeOff.delete(me.user.id);
    else state.welcomeOff.add(me.user.id);
    return { status: 200, body: { available: on } };
  });
}
