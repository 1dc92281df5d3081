import { isAppLink } from './isAppLink';
import type { SystemLinks } from './systemLinks.types';

/** The query name under which a page address carries an app link: `/?link=velquorin%3A%2F%2Fme`. */
export const PAGE_LINK_PARAM = 'link';

/** The app link in a page's query text, or null; anything off the allow-list is dropped here. */
export function pageLink(search: string): string | null {
  let link: string | null;
  try {
    link = new URLSearchParams(search).get(PAGE_LINK_PARAM);
  } catch {
    return null;
  }
  const trimmed = link?.trim() ?? '';
  return isAppLink(trimmed) ? trimmed : null;
}

// A browser opens the app by its page address only; nothing is delivered while the page runs.
export const systemLinks: SystemLinks = {
  initialLink: async () => pageLink(globalThis.location?.search ?? ''),
  onLink: () => () => undefined,
};
