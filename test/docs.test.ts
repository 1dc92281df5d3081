import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startStandIn } from '../dev/server/app';
import { standInAccounts } from '../dev/server/accounts';
import { Router } from '../dev/server/router';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(ROOT, file), 'utf8');
/**
 * Read by the link check only; a new page is not checked until it is added here.
 */
const PAGES = ['README.md', 'docs/stand-in.md', 'docs/benchmarks.md', 'docs/android.md', 'docs/layers.md'];

// "/dev/calls/:id/accept" and "/dev/calls/{id}/accept" name the same route.
const shape = (method: string, route: string): string => `${method} ${route.replace(/:\w+|\{\w+\}/g, '{}')}`;

describe('docs', () => {
  it('give every development route the stand-in serves its line, and no route it does not serve', async () => {
    // Must come before `startStandIn`, which registers the routes. The spy still calls the real
    // `add`, so the server works as usual.
    const add = jest.spyOn(Router.prototype, 'add');
    const server = await startStandIn();
    try {
      const served = new Set(
        add.mock.calls.filter(([, route]) => route.startsWith('/dev/')).map(([m, route]) => shape(m, route)),
      );
      const page = read('docs/stand-in.md');
      // Counts only code spans that hold a method and a path, such as `GET /dev/x`; a path
      // mentioned in prose does not document a route.
      const named = new Set(
        [...page.matchAll(/`(GET|POST|PUT|PATCH|DELETE) (\/dev\/[^`\s]+)`/g)].map(([, m, r]) =>
          shape(m!, r!),
        ),
      );
      // First the served routes without a line, then the lines without a served route.
      expect([...served].filter((r) => !named.has(r)).sort()).toEqual([]);
      expect([...named].filter((r) => !served.has(r)).sort()).toEqual([]);
    } finally {
      add.mockRestore();
      await server.close();
    }
  });

  it('list in the README every seeded account one can sign in with', async () => {
    const server = await startStandIn();
    try {
      const emails = [...standInAccounts(server.router).byId.values()]
        .map((a) => a.user.email)
        .filter((e): e is string => e !== null);
      // With no emails the next check would pass without comparing anything.
      expect(emails.length).toBeGreaterThan(0);
      const readme = read('README.md');
      expect(emails.filter((e) => !readme.includes(`\`${e}\``))).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('link only to files that exist', () => {
    // The target ends at `#`, so `android.md#setup` in docs/layers.md is looked up as
    // docs/android.md. Links to an anchor on the same page do not match, and targets with a scheme
    // such as `https:` are dropped.
    const broken = PAGES.flatMap((page) =>
      [...read(page).matchAll(/\]\(([^)#\s]+)(#[^)]*)?\)/g)]
        .map(([, target]) => target!)
        .filter((target) => !/^[a-z]+:/.test(target))
        .filter((target) => !existsSync(path.resolve(ROOT, path.dirname(page), target)))
        .map((target) => `${page} → ${target}`),
    );
    expect(broken).toEqual([]);
  });
});
