import type { Page } from '@playwright/test';

import { REWARD_RULE_IDS } from '../dev/server/routes/rewards';
import { API, audit, expect, expectClean, expectTouchAreas, test } from './guard';
import { signIn } from './helpers';

const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
  { name: '1024x1366', width: 1024, height: 1366 },
] as const;

/**
 * One audit, then each size's touch areas and picture. In a browser without a GPU the badges take
 * seconds to draw again after each resize, and the audit waits on them: once is enough.
 */
async function shootAtSizes(page: Page, what: string, restore = true): Promise<void> {
  await audit(page, `rewards ${what}`);
  const before = page.viewportSize();
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.waitForTimeout(600); // relayout, the badges' fill and the entrance
    await expectTouchAreas(page, `rewards ${what}`);
    await page.screenshot({ path: `test-results/rewards-${what}-${size.name}.png` });
  }
  if (before && restore) await page.setViewportSize(before);
}

/** A new creator account on the stand-in, then the app started with its stored session. */
async function signInFreshCreator(page: Page): Promise<string> {
  const email = `rewards-${Date.now()}@dev.velquorin.test`;
  const res = await page.request.post(`${API}/dev/login`, { data: { email, asCreator: true } });
  expect(res.ok()).toBe(true);
  const signedIn = await signIn(page, { as: 'stored', email });
  return signedIn!.accessToken;
}

/** To the Studio tab and back, which loads the programme again. */
async function refocusRewards(page: Page): Promise<void> {
  await page.getByTestId('tab-Studio').click();
  const load = page.waitForResponse((r) => r.url().endsWith('/creators/me/program') && r.ok());
  await page.getByTestId('tab-Rewards').click();
  await load;
}

test('follow the goals and celebrate a credited reward', async ({ page, guard }) => {
  // Three sets of screenshots at three sizes each, on a shared machine.
  test.setTimeout(150_000);
  const token = await signInFreshCreator(page);
  await page.getByTestId('tab-Rewards').click();
  const tab = page.getByTestId('rewards-tab');
  const weekCalls = tab.getByTestId(`reward-card-${REWARD_RULE_IDS.weekCalls}`);
  // The programme is made for the new creator on its first read, after the tab's own chunk.
  await expect(weekCalls).toContainText('18 / 25 calls', { timeout: 15_000 });
  await expect(weekCalls).toContainText('Up next');
  await expect(tab.getByTestId('rewards-hero')).toContainText('1 of 6');
  await expect(tab.getByText('1 coin = ₹0.69')).toBeAttached();
  await shootAtSizes(page, 'tab');
  await tab.getByText('Go to payouts').scrollIntoViewIfNeeded();
  await shootAtSizes(page, 'tab-terms');

  const credit = await page.request.post(`${API}/dev/rewards/credit`, {
    headers: { authorization: `Bearer ${token}` },
    data: { ruleId: REWARD_RULE_IDS.weekCalls },
  });
  expect(credit.ok()).toBe(true);
  await refocusRewards(page);
  const celebration = page.getByTestId('reward-celebration');
  await expect(celebration).toBeVisible();
  await expect(celebration).toContainText('REWARD UNLOCKED');
  await expect(celebration).toContainText('25 calls this week');
  await expect(celebration).toContainText('+150');
  await expect(celebration).toContainText('≈ ₹104');
  await shootAtSizes(page, 'celebration');

  const seen = page.waitForRequest(
    (r) => r.url().endsWith('/creators/me/rewards/seen') && r.method() === 'POST',
  );
  await page.getByTestId('reward-celebration-done').click();
  expect((await seen).postDataJSON()).toMatchObject({ ids: [expect.any(String)] });
  await expect(celebration).toHaveCount(0);
  await expect(weekCalls.getByTestId('reward-burst')).toBeAttached();
  await expect(weekCalls).toContainText('+150 added');
  await page.waitForTimeout(400);
  await audit(page, 'test-results/rewards-card-burst-390x844.png');
  await page.screenshot({ path: 'test-results/rewards-card-burst-390x844.png' });

  await refocusRewards(page);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('reward-celebration')).toHaveCount(0);
  await expectClean(page, guard);
});

test('page the reward history to its end', async ({ page, guard }) => {
  // Each resize has the long list's badges drawn again, which takes a browser without a GPU some
  // twenty seconds.
  test.setTimeout(300_000);
  const token = await signInFreshCreator(page);
  // The seeded three months and one reward credited now: two pages.
  const credit = await page.request.post(`${API}/dev/rewards/credit`, {
    headers: { authorization: `Bearer ${token}` },
    data: { ruleId: REWARD_RULE_IDS.weekCalls },
  });
  expect(credit.ok()).toBe(true);
  await page.getByTestId('tab-Rewards').click();
  await page.getByTestId('reward-celebration-done').click();
  await expect(page.getByTestId('reward-celebration')).toHaveCount(0);

  await page.getByTestId('rewards-tab').getByTestId('rewards-history').click();
  const history = page.getByTestId('rewards-history-screen');
  // The screen's chunk and its first page both come first: a busy machine can take a while.
  await expect(history.getByTestId('reward-totals')).toContainText('25 rewards', { timeout: 20_000 });
  await expect(history.getByTestId('reward-near-misses')).toContainText('SO CLOSE · LAST WEEK');
  await expect(history.getByText('25 calls this week').first()).toBeVisible();
  await expect(history.getByText('Reversed')).toBeAttached();
  // The list is paged at the tablet size, which spares a resize.
  await shootAtSizes(page, 'history', false);
  // The list draws rows as they come near, so keep scrolling until the second page's rows are drawn
  // and the end is on screen. (At the tablet size the second page may have come already, so the
  // count alone says nothing of where the list rests; and scrolling the end into view by script
  // races the list's own redraws as it scrolls.)
  const rows = history.getByTestId(/^reward-history-row-/);
  const end = history.getByText("That's everything");
  const endShown = async (): Promise<boolean> => {
    if ((await end.count()) === 0) return false;
    const box = await end.boundingBox();
    const view = page.viewportSize();
    return box !== null && view !== null && box.y >= 0 && box.y + box.height <= view.height;
  };
  for (let i = 0; i < 30 && ((await rows.count()) < 26 || !(await endShown())); i += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  await expect(rows).toHaveCount(26);
  await expect(end).toBeInViewport();
  await audit(page, 'test-results/rewards-history-end.png');
  await page.screenshot({ path: 'test-results/rewards-history-end.png' });
  await expectClean(page, guard);
});
