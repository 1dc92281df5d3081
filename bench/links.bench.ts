/*
 * Times parsing and routing 10,000 links against building a `URL` from each.
 */
import { parseLink, routeForLink } from '../src/core/links/appLinks';
import type { BenchCase } from './harness';
import { links } from './fixtures';

const all = links(10_000);

export const cases: BenchCase[] = [
  {
    name: 'links: parseLink + routeForLink of 10,000 mixed',
    subject: () => {
      let n = 0;
      for (const link of all) {
        // The running count's parity picks the role, so a link that fails to parse reuses the
        // previous link's role.
        if (parseLink(link)) n++;
        routeForLink(link, n % 2 ? 'caller' : 'creator');
      }
      return n;
    },
    baseline: () => {
      let n = 0;
      for (const link of all) {
        try {
          if (new URL(link)) n++;
        } catch {
          // not a URL at all
        }
      }
      return n;
    },
    goal: 3,
  },
];
