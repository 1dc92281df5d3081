import { AxeBuilder } from '@axe-core/playwright';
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
  // The gift-art flow leaves in Asha's conversation a gift whose remote document is missing (the
  // fallback is its subject); a later flow of the same worker that opens that chat shows it too.
  {
    text: /status of 404/,
    url: /\/media\/gifts\/missing\.json$/,
    why: 'a gift left by the gift-art flow points at a missing remote document',
  },
  {
    text: /animation data from URL: \S*\/media\/gifts\/missing\.json/,
    why: 'the player reports the same missing document',
  },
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

/** An accessibility rule the audit lets pass (on the nodes `target` names, or all), and why. */
type AllowedRule = { id: string; target?: RegExp; why: string };

// The audit fails a flow on any critical or serious violation but these.
const ALLOWED_RULES: readonly AllowedRule[] = [
  { id: 'color-contrast', why: "the app's own palette (muted captions on the dark violet) is the design's" },
  { id: 'region', why: 'a document rule: an app screen has no page regions to put its content in' },
  { id: 'landmark-one-main', why: 'a document rule: an app screen is not a page with one main landmark' },
  { id: 'page-has-heading-one', why: 'a document rule: an app screen has no page heading' },
  {
    id: 'label-content-name-mismatch',
    target: /aria-label="My account"/,
    why: 'the label is the one the app fixes for the avatar button; the visible text is only the initials',
  },
  {
    id: 'label-content-name-mismatch',
    target: /, view profile"/,
    why: 'the label the app fixes for the chat header: the name and ", view profile", not the presence line',
  },
  {
    id: 'nested-interactive',
    target: /aria-label="Bottom Sheet"/,
    why: "the bottom-sheet library's own handle, outside our components",
  },
];

// Still open, each to be mended in our components; listed so that every other violation fails now.
const PENDING_RULES: readonly AllowedRule[] = [
  { id: 'label-content-name-mismatch', why: 'rows whose label leaves out a count or a line they show' },
  {
    // Its target is the card's own button, named by the creator shown: no selector tells it apart.
    id: 'nested-interactive',
    why: 'the match card is a button holding its own buttons',
  },
  { id: 'aria-dialog-name', why: 'a modal without a name' },
  {
    id: 'aria-allowed-attr',
    target: /aria-modal/,
    why: 'a modal layer marked modal without the dialog role',
  },
  { id: 'aria-required-attr', why: 'a slider without its current value' },
  { id: 'aria-required-parent', why: 'a tab outside a tab list besides the tab bar' },
  { id: 'aria-allowed-attr', target: /aria-selected/, why: 'a toggle button that reports selected' },
  {
    id: 'scrollable-region-focusable',
    why: 'a scrolling area of the first screens with nothing to focus in it',
  },
];

const covers = (rules: readonly AllowedRule[], id: string, target: string): boolean =>
  rules.some((r) => r.id === id && (!r.target || r.target.test(target)));

/** Audits the screen as it stands; fails on a critical or serious violation outside the lists above. */
export async function audit(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (covers(ALLOWED_RULES, v.id, target) || covers(PENDING_RULES, v.id, target)) continue;
      found.push(`${v.id} (${v.impact}): ${target} · ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  expect(found, `accessibility of ${where}`).toEqual([]);
}

function expectNoErrors(guard: Guard): void {
  expect(guard.pageErrors, 'page errors').toEqual([]);
  expect(guard.consoleErrors, 'console errors').toEqual([]);
  expect(guard.outside, 'requests leaving 127.0.0.1').toEqual([]);
}

export async function expectClean(page: Page, guard: Guard): Promise<void> {
  await page.waitForLoadState('networkidle');
  expectNoErrors(guard);
  await audit(page, 'the screen the flow ends on');
}

export { expect };
export type { Guard };
export { API };
