import { test as base, expect, type Page } from '@playwright/test';

type Guard = { outside: string[]; pageErrors: string[] };

// Every page in a test runs under a route guard that aborts and counts any
// request leaving 127.0.0.1, and records uncaught page errors.
export const test = base.extend<{ guard: Guard }>({
  guard: async ({ page }, use) => {
    const guard: Guard = { outside: [], pageErrors: [] };
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      const local = url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
      if (local) return route.continue();
      guard.outside.push(url.href);
      return route.abort();
    });
    page.on('pageerror', (e) => guard.pageErrors.push(String(e)));
    await use(guard);
  },
});

export async function expectClean(page: Page, guard: Guard): Promise<void> {
  await page.waitForLoadState('networkidle');
  expect(guard.pageErrors).toEqual([]);
  expect(guard.outside).toEqual([]);
}

export { expect };
export { API } from './ports';
