/*
 * Follows a link from text to screen. parseLink accepts the allowed forms and names a target,
 * routeForLink fits that target to the caller or creator role, and externalLink decides which
 * links from outside may be opened and in what form. Expected targets are built by small helpers
 * and compared whole, so a wrong parameter or role mark fails as much as a wrong screen. The query
 * reader that parseLink relies on is also fed directly.
 */
import { externalLink, NOTIFICATIONS, parseLink, routeForLink, URLSearchParamsLite } from './appLinks';
import type { LinkTarget } from './appLinks';

const ID = '0a1b2c3d-4e5f-6789-abcd-ef0123456789';
const L = (path: string): string => `velquorin://${path}`;
/**
 * The cast is needed because `screen` is a plain string here, so a misspelt screen name shows up
 * as a failing test and not as a type error.
 */
const tab = (screen: string, only?: string): LinkTarget =>
  ({ kind: 'screen', screen: 'Tabs', params: { screen }, ...(only ? { only } : {}) }) as LinkTarget;
const to = (screen: string, params?: object, only?: string): LinkTarget =>
  ({ kind: 'screen', screen, ...(params ? { params } : {}), ...(only ? { only } : {}) }) as LinkTarget;

describe('parseLink: every allowed form', () => {
  it.each<[string, LinkTarget]>([
    [L('notifications'), to('Notifications')],
    [L('settings/notifications'), to('NotificationSettings')],
    [L('discover'), tab('Discover', 'caller')],
    [L('coins'), tab('Coins', 'caller')],
    [L('vip'), tab('Coins', 'caller')],
    [L('payment/gold_99-x'), to('Payment', { packId: 'gold_99-x' }, 'caller')],
    [L(`creator/${ID}`), to('CreatorProfile', { creatorId: ID, origin: 'external' }, 'caller')],
    [L(`call/${ID}`), to('CreatorProfile', { creatorId: ID, origin: 'external' }, 'caller')],
    [L('chat'), to('Inbox')],
    [L('chat/team'), to('TeamThread')],
    [L(`chat/c/${ID}`), to('Chat', { conversationId: ID, origin: 'external' })],
    [L(`chat/creator/${ID}`), to('Chat', { creatorId: ID, icebreaker: false, origin: 'external' }, 'caller')],
    [
      L(`chat/creator/${ID}?icebreaker=1`),
      to('Chat', { creatorId: ID, icebreaker: true, origin: 'external' }, 'caller'),
    ],
    [L('wallet/transactions'), to('Transactions')],
    [L('calls/history'), to('CallHistory')],
    [L('studio'), tab('Studio', 'creator')],
    [L('earnings'), to('Earnings', undefined, 'creator')],
    [L('payouts'), to('Payouts', undefined, 'creator')],
    [L('verification'), to('Verification', undefined, 'creator')],
    [L('rewards'), tab('Rewards', 'creator')],
    [L('rewards/history'), to('RewardsHistory', undefined, 'creator')],
    [L('agency'), to('Agency', undefined, 'creator')],
    [L('agency/join?code=AB12-cd34'), { kind: 'agencyJoin', code: 'AB12-cd34' }],
    [L('me'), tab('Me')],
    [`  ${L('me')}\n`, tab('Me')],
    [L('live'), to('LivePager', undefined, 'caller')],
    [L(`live/${ID}`), to('LivePager', { startLiveId: ID }, 'caller')],
    [L('games'), to('Games')],
    [L(`games/ludo/${ID}`), to('Ludo', { gameId: ID })],
  ])('%p', (link, target) => {
    expect(parseLink(link)).toEqual(target);
  });
});

describe('parseLink: near misses and tricks are refused', () => {
  // A link has to match an allowed form in full; nothing is repaired, not even a trailing slash.
  // parseLink answers null for these, and routeForLink turns that null into the Notifications
  // screen, so its callers have a target whatever the link was.
  it.each([
    ['trailing slash', L('coins/')],
    ['missing second segment', L('wallet')],
    ['missing second segment', L('settings')],
    ['other query', L(`chat/creator/${ID}?x=1`)],
    ['extra query', L(`chat/creator/${ID}?icebreaker=1&x=1`)],
    ['fragment', L('me#top')],
    ['40-character id', L(`creator/${'a'.repeat(40)}`)],
    ['encoded slash in an id', L('payment/a%2F..%2Fme')],
    ['encoded code', L('agency/join?code=A%20B')],
    ['dot segments', L('games/ludo/../../me')],
    ['double slash', L('chat//team')],
    ['upper-case scheme', 'Velquorin://me'],
    ['another scheme', 'https://velquorin.app/me'],
    ['over 512 characters', L(`payment/${'p'.repeat(600)}`)],
    ['not text', 42],
    ['empty', ''],
  ])('%s', (_label, link) => {
    expect(parseLink(link)).toBeNull();
    expect(routeForLink(link, 'caller')).toEqual(NOTIFICATIONS);
  });

  it('measures the length after trimming the white space around the link', () => {
    // The raw text has 614 characters, 600 spaces and the 14 of the link, so it would be refused
    // as over 512 if it were measured before trimming.
    expect(parseLink(`${' '.repeat(300)}${L('me')}${' '.repeat(300)}`)).toEqual(tab('Me'));
  });
});

describe('routeForLink by role', () => {
  // For a creator, 'coins' parses to the Coins tab marked for callers; the roles differ, so the Me
  // tab takes its place, and 'vip' goes the same way because it parses to the same tab. Other
  // screens of the wrong role become Notifications. When the role fits, the mark is dropped from
  // the result, which is why no target here carries `only`. Agency invites are returned before the
  // role is looked at.
  it.each<[string, 'caller' | 'creator', LinkTarget]>([
    [L('vip'), 'creator', tab('Me')],
    [L('coins'), 'creator', tab('Me')],
    [L('discover'), 'creator', NOTIFICATIONS],
    [L(`creator/${ID}`), 'creator', NOTIFICATIONS],
    [L('studio'), 'caller', NOTIFICATIONS],
    [L('rewards/history'), 'caller', NOTIFICATIONS],
    [L('studio'), 'creator', tab('Studio')],
    [L('coins'), 'caller', tab('Coins')],
    [L(`call/${ID}`), 'caller', to('CreatorProfile', { creatorId: ID, origin: 'external' })],
    [L(`call/${ID}`), 'creator', NOTIFICATIONS],
    [L('agency/join?code=ABCD1234'), 'caller', { kind: 'agencyJoin', code: 'ABCD1234' }],
    [L('agency/join?code=ABCD1234'), 'creator', { kind: 'agencyJoin', code: 'ABCD1234' }],
    [L(`chat/c/${ID}`), 'creator', to('Chat', { conversationId: ID, origin: 'external' })],
  ])('%p for a %s', (link, role, target) => {
    expect(routeForLink(link, role)).toEqual(target);
  });
});

describe('externalLink', () => {
  // The result is link text, not a target. An agency invite is a valid link and still gives null
  // here, while 'coins/' gives null because it does not parse.
  it.each([
    [L(`call/${ID}`), L(`creator/${ID}`)],
    [L('agency/join?code=ABCD1234'), null],
    [` ${L('coins')} `, L('coins')],
    [L('coins/'), null],
    ['https://example.com', null],
  ])('%p → %p', (link, out) => {
    expect(externalLink(link)).toBe(out);
  });
});

describe('URLSearchParamsLite', () => {
  it('decodes, reads "+" as a space in values, keeps the first of a name, and survives bad escapes', () => {
    // The empty piece between the two '&' is skipped. In 'x+y%21' the plus becomes a space before
    // decoding, so an encoded plus (%2B) would stay a plus.
    const q = new URLSearchParamsLite('a=1&&b=x+y%21&a=2&flag&c%20d=%E0%A4%A');
    expect(q.get('a')).toBe('1');
    expect(q.get('b')).toBe('x y!');
    expect(q.get('flag')).toBe('');
    // The last escape is cut short, so decoding the value throws and the raw text is kept; the
    // name is decoded separately and still becomes 'c d'.
    expect(q.get('c d')).toBe('%E0%A4%A');
    expect(q.get('zzz')).toBeNull();
  });
});
