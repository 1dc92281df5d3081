/*
 * Feeds generated texts to the link functions and checks rules that must hold for whatever comes
 * in: nothing throws, and only allow-listed links lead to a target. The first property covers
 * parsing and routing for both roles. The second runs the router with no role set, so each link is
 * parked and then taken back out of the shared pending route.
 */
import * as fc from 'fast-check';

import { PROPERTY_RUNS } from '../../../test/property';
import { externalLink, NOTIFICATIONS, parseLink, routeForLink } from './appLinks';
import { isAppLink } from './isAppLink';
import { APP_LINK_PREFIX } from './linkPatterns';
import { pendingRoute } from './pendingRoute';
import { openLink, routerContext } from './router';

const ID = /^[0-9A-Fa-f-]{8,36}$/;

// Texts that look like app links often enough to reach the parser's branches: the scheme, a known
// first segment, then anything.
const FIRST = ['notifications', 'settings', 'discover', 'coins', 'payment', 'vip', 'creator', 'call', 'chat'];
/**
 * The last two entries give a path step upwards and an empty first segment.
 */
const MORE = ['wallet', 'calls', 'studio', 'earnings', 'rewards', 'agency', 'me', 'live', 'games', '..', ''];
const tail = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.stringMatching(/^[0-9a-f/?=&%.#+ -]{0,60}$/),
  fc.uuid().map((u) => `/${u}`),
);
/**
 * Three sources: raw text, a known first segment with a random tail, and well-formed id links with
 * optional whitespace around them, which exercise the trimming.
 */
const linkish = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .tuple(fc.constantFrom(...FIRST, ...MORE), tail)
    .map(([first, rest]) => `${APP_LINK_PREFIX}${first}${rest}`),
  fc
    .tuple(
      fc.constantFrom(' ', '\n', '\t', ''),
      fc.uuid(),
      fc.constantFrom('creator/', 'call/', 'chat/c/', 'live/'),
    )
    .map(([pad, id, form]) => `${pad}${APP_LINK_PREFIX}${form}${id}${pad}`),
);

/**
 * Collects the ids a screen target would carry, so the property can check that no malformed id
 * gets through.
 */
function idsOf(target: ReturnType<typeof parseLink>): string[] {
  if (!target) return [];
  if (target.kind !== 'screen' || !target.params) return [];
  const p = target.params as Record<string, unknown>;
  return ['creatorId', 'conversationId', 'startLiveId', 'gameId']
    .map((k) => p[k])
    .filter((v): v is string => typeof v === 'string');
}

describe('app links, for any text', () => {
  it('parsing and routing never throw, and only allow-listed links lead anywhere', () => {
    fc.assert(
      fc.property(linkish, fc.constantFrom('caller' as const, 'creator' as const), (link, role) => {
        const target = parseLink(link);
        const allowed = isAppLink(link.trim());
        // One direction only: a parsed target implies an allowed link.
        expect(target === null || allowed).toBe(true);
        const routed = routeForLink(link, role);
        if (!allowed) expect(routed).toEqual(NOTIFICATIONS);
        for (const id of idsOf(target)) expect(id).toMatch(ID);
        // No link leads anywhere but a screen or the agency invite: none starts a call.
        expect(['screen', 'agencyJoin']).toContain(routed.kind);
        const outside = externalLink(link);
        if (outside !== null) expect(parseLink(outside)?.kind).toBe('screen');
      }),
      PROPERTY_RUNS,
    );
  });
});

describe('the router before the shell is ready, for any text', () => {
  it('parks only an allow-listed link, else the notifications link, and never throws', () => {
    // Without a role openLink can't dispatch, so it has to park.
    routerContext.setRole(null);
    fc.assert(
      fc.property(fc.option(linkish, { nil: null }), (link) => {
        openLink(link);
        // Taking also empties the store, so no run sees the link of the one before.
        const parked = pendingRoute.take();
        expect(parked).not.toBeNull();
        expect(isAppLink(parked?.link)).toBe(true);
        // Null and blank links are left to the check above, as they have no text of their own to
        // compare.
        if (link !== null && link.trim() !== '' && isAppLink(link.trim()))
          expect(parked?.link).toBe(link.trim());
      }),
      PROPERTY_RUNS,
    );
  });
});
