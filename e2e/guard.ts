import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { startStandIn } from '../dev/server/app';
import { API, API_PORT } from './ports';

/** A console error a flow may show, and why it is no fault. */
export type ExpectedConsoleError = { text: RegExp; url?: RegExp; why: string };

type Guard = {
  outside: string[];
  pageErrors: string[];
  consoleErrors: string[];
  /** Lets one flow show a console error that it causes on purpose. */
  expectConsoleError(expected: ExpectedConsoleError): void;
};

// Console errors every flow may show; anything else fails the test.
const EXPECTED_CONSOLE_ERRORS: readonly ExpectedConsoleError[] = [
  {
    text: /status of 404/,
    url: /\/creators\/me$/,
    why: 'a caller has no creator profile: the session reads the 404 as "not a creator"',
  },
];

const matches = (message: ConsoleMessage, e: ExpectedConsoleError): boolean =>
  e.text.test(message.text()) && (!e.url || e.url.test(message.location().url));

// Every page in a test runs under a route guard that aborts and counts any
// request leaving 127.0.0.1, and records uncaught page errors and console errors.
// The guard is automatic: a test that never names it is checked all the same.
// Where the page reads the address of its worker's stand-in (a development build only).
const DEV_API_URL_KEY = 'vq.dev.apiUrl';

export const test = base.extend<{ guard: Guard }, { standIn: string }>({
  // One stand-in per worker, so a flow's changes never reach a flow running beside it.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn({ port: API_PORT });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  guard: [
    async ({ page, standIn }, use, testInfo) => {
      await page.context().addInitScript(({ key, url }) => localStorage.setItem(key, url), {
        key: DEV_API_URL_KEY,
        url: standIn,
      });
      const expected = [...EXPECTED_CONSOLE_ERRORS];
      const guard: Guard = {
        outside: [],
        pageErrors: [],
        consoleErrors: [],
        expectConsoleError: (e) => void expected.push(e),
      };
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        const local = url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
        if (local) return route.continue();
        guard.outside.push(url.href);
        return route.abort();
      });
      page.on('pageerror', (e) => guard.pageErrors.push(String(e)));
      page.on('console', (message) => {
        if (message.type() !== 'error' || expected.some((e) => matches(message, e))) return;
        const at = message.location().url;
        guard.consoleErrors.push(at ? `${message.text()} (${at})` : message.text());
      });
      await use(guard);
      // Also catches what happens after the last check, or in a flow that never called expectClean.
      if (testInfo.status === testInfo.expectedStatus) expectNoErrors(guard);
    },
    { auto: true },
  ],
});

function expectNoErrors(guard: Guard): void {
  expect(guard.pageErrors, 'page errors').toEqual([]);
  expect(guard.consoleErrors, 'console errors').toEqual([]);
  expect(guard.outside, 'requests leaving 127.0.0.1').toEqual([]);
}

export async function expectClean(page: Page, guard: Guard): Promise<void> {
  await page.waitForLoadState('networkidle');
  expectNoErrors(guard);
}

export { expect };
export type { Guard };
export { API };
