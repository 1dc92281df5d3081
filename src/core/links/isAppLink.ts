import { APP_LINK_MAX, APP_LINK_PATTERNS } from './linkPatterns';

/** True only for a text of at most 512 characters that fully matches an allowed form. */
export function isAppLink(link: unknown, campaignOnly = false): boolean {
  if (typeof link !== 'string' || link.length > APP_LINK_MAX) return false;
  return APP_LINK_PATTERNS.some((p) => (!campaignOnly || p.campaign) && p.pattern.test(link));
}
