/*
 * Starts a batch of lives through the dev server, then watches them as a separate viewer: from
 * Discover into the pager, on by a swipe, and on again when a live ends. The order of the started
 * lives matters, since the checks name the host expected on each page.
 */
import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn, skipWelcomeOffer } from './helpers';

async function dev(page: Page, token: string, path: string, data: object): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  // A refused dev request stops the test here, before its body is read as a result.
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/** The host named in the active page's capsule. */
const activeHost = (page: Page) => page.getByTestId('live-room').getByTestId('live-host');

test('Discover shows the lives; the pager pages through them and moves on after an end', async ({
  page,
  guard,
}) => {
  test.setTimeout(150_000);
  const meera = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.meera.email } });
  const token = ((await meera.json()) as { accessToken: string }).accessToken;
  const { ids } = (await dev(page, token, '/dev/live/start-many', { count: 11 })) as { ids: string[] };
  try {
    await signIn(page, { as: 'stored', email: 'live-pager-viewer@dev.velquorin.test' });
    await skipWelcomeOffer(page);
    await expect(page.getByText('Live now')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('live-top-pill')).toBeVisible();
    // Accepts 10 to 19, so the 11 started here pass even with a few other lives running.
    await expect(page.getByTestId('live-top-pill')).toHaveAccessibleName(/^1\d live now$/);
    await shoot(page, 'live-discover');

    // The second card opens the pager on its live, which joins.
    await page
      .getByTestId(/^live-card-/)
      .nth(1)
      .click();
    await expect(page.getByTestId('live-pager-screen')).toBeVisible();
    await expect(activeHost(page)).toContainText('Nisha A.', { timeout: 15_000 });

    // A swipe up brings the next live, which joins once the scroll settles.
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    // The wheel event goes to whatever is under the pointer, so it is moved to the middle of the
    // pager first.
    await page.mouse.move(width / 2, height / 2);
    // One window height is one page.
    await page.mouse.wheel(0, height);
    await expect(activeHost(page)).toContainText('Zoya A.', { timeout: 15_000 });
    // Only the active page may hold a room; the one swiped away must be gone.
    await expect(page.getByTestId('live-room')).toHaveCount(1);

    // Its end gives way to the next live 2 s later.
    await dev(page, token, '/dev/live/end', { id: ids[2] });
    // The pager opened at index 1 and moved on by one, so the live just ended, at index 2, is the
    // one on screen.
    await expect(page.getByTestId('live-ended')).toBeVisible();
    await expect(activeHost(page)).toContainText('Ira A.', { timeout: 15_000 });
    await shoot(page, 'live-pager-page');

    await page.getByTestId('live-room').getByTestId('live-close').click();
    await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
    await expect(page.getByText('Live now')).toBeVisible();
    await expectClean(page, guard);
  } finally {
    // Runs after a failure too, so no started live is left for other tests. The one ended above is
    // ended again, and that call must also succeed.
    for (const id of ids) await dev(page, token, '/dev/live/end', { id });
  }
});
