/*
 * Checks how the browser build reads an app link out of the page's query text. Two tables call
 * pageLink directly, one with links it must return and one with input it must turn into null. The
 * last test goes through systemLinks.initialLink, which reads the global location at call time, so
 * the test swaps that global.
 */
import { pageLink, systemLinks } from './systemLinks.web';

const ID = '5e1d0000-0000-4000-8000-000000000102';
const q = (link: string): string => `?link=${encodeURIComponent(link)}`;

describe('app links in the page address', () => {
  // In the second row the outer spaces survive the encoding, so pageLink has to trim them. In the
  // third, slice(1) drops the helper's own "?" because the link is the second parameter.
  it.each([
    [q('velquorin://me'), 'velquorin://me'],
    [q(` velquorin://chat/creator/${ID}?icebreaker=1 `), `velquorin://chat/creator/${ID}?icebreaker=1`],
    [`?x=1&${q('velquorin://agency/join?code=AB-12').slice(1)}`, 'velquorin://agency/join?code=AB-12'],
  ])('takes the allowed link of %s', (search, link) => {
    expect(pageLink(search)).toBe(link);
  });

  it.each([
    ['no query', ''],
    ['an empty link', '?link='],
    ['an id outside the id form', q('velquorin://creator/u_100')],
    ['a form off the allow-list', q('velquorin://unknown')],
    ['another scheme', q('https://example.test/velquorin://me')],
  ])('ignores %s', (_why, search) => {
    expect(pageLink(search)).toBeNull();
  });

  it('opens with the link of the current page address, or with none', async () => {
    // The whole descriptor is kept so the property comes back exactly as it was; where there was
    // none, the finally block deletes the replacement.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    try {
      Object.defineProperty(globalThis, 'location', {
        value: { search: q('velquorin://coins') },
        configurable: true,
      });
      await expect(systemLinks.initialLink()).resolves.toBe('velquorin://coins');
      // With no location the search falls back to empty text, so the promise resolves to null
      // instead of rejecting.
      Object.defineProperty(globalThis, 'location', { value: undefined, configurable: true });
      await expect(systemLinks.initialLink()).resolves.toBeNull();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});
