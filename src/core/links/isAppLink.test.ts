/*
 * Checks isAppLink against allowed texts and near misses that differ in case, length, alphabet or
 * query, and pins the sizes of the two pattern lists. Nothing is shared but one sample id, so the
 * cases run in any order.
 */
import { isAppLink } from './isAppLink';
import { APP_LINK_PATTERNS, CAMPAIGN_LINK_PATTERNS } from './linkPatterns';

/**
 * At 36 characters this is the longest id the patterns take; the table also tries 37, and the 7 of
 * abcdef1.
 */
const ID = '0a1b2c3d-4e5f-6789-abcd-ef0123456789';

describe('isAppLink', () => {
  // The patterns are anchored without the m flag, so even a trailing newline is refused, and
  // isAppLink does not trim.
  it.each([
    ['velquorin://chat', true],
    ['velquorin://chat/', false],
    ['VELQUORIN://chat', false],
    ['velquorin://creator/abcdef1', false],
    [`velquorin://creator/${ID.toUpperCase()}`, true],
    [`velquorin://creator/${'a'.repeat(37)}`, false],
    ['velquorin://creator/zzzzzzzz', false],
    [`velquorin://chat/creator/${ID}?icebreaker=1`, true],
    [`velquorin://chat/creator/${ID}?icebreaker=0`, false],
    [`velquorin://chat/creator/${ID}?x=1`, false],
    [`velquorin://chat/creator/${ID}?icebreaker=1&x=1`, false],
    ['velquorin://agency/join?code=A1-b2', true],
    ['velquorin://agency/join?code=', false],
    ['velquorin://agency/join?code=A%2FB', false],
    [`velquorin://agency/join?code=${'A'.repeat(33)}`, false],
    ['velquorin://payment/pack_gold-1', true],
    [`velquorin://payment/${'p'.repeat(65)}`, false],
    ['velquorin://payment/../me', false],
    ['velquorin://rewards/history', true],
    ['velquorin://rewards/other', false],
    ['velquorin://payouts', true],
    ['velquorin://me#x', false],
    ['velquorin://me\n', false],
    [' velquorin://me', false],
    ['https://velquorin/me', false],
  ])('%p → %s', (link, ok) => {
    expect(isAppLink(link)).toBe(ok);
  });

  it('refuses anything but text and anything over 512 characters', () => {
    expect(isAppLink(null)).toBe(false);
    expect(isAppLink(42)).toBe(false);
    // 14 characters plus 499 spaces make 513, one over the limit.
    expect(isAppLink('velquorin://me' + ' '.repeat(499))).toBe(false);
  });

  it('with campaignOnly refuses call, conversation and agency links but accepts lives', () => {
    expect(isAppLink(`velquorin://call/${ID}`, true)).toBe(false);
    expect(isAppLink(`velquorin://chat/c/${ID}`, true)).toBe(false);
    expect(isAppLink('velquorin://agency/join?code=AB12', true)).toBe(false);
    expect(isAppLink(`velquorin://live/${ID}`, true)).toBe(true);
    expect(isAppLink(`velquorin://call/${ID}`)).toBe(true);
  });

  // A new form changes the first count; live links carry the campaign flag but have no display
  // form.
  it('has the 24 forms and the 11 campaign display forms', () => {
    expect(APP_LINK_PATTERNS).toHaveLength(24);
    expect(CAMPAIGN_LINK_PATTERNS).toHaveLength(11);
  });
});
