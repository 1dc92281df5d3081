/*
 * Runs the creator's Studio through the real API and page: rate change, earnings chart,
 * withdrawal, call lists and the locked state of a pending account. Flows that need a particular
 * state make a new account with freshCreator, which shapes it through devSet before the browser
 * signs in. The call-list test reads a seeded account instead and changes nothing on it. Later
 * steps in a flow rely on earlier ones, as the balance after a withdrawal does on the amount set
 * at the start.
 */
import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn } from './helpers';

/** A creator of its own for each flow, so reruns and other flows find the seeded accounts as they were. */
async function freshCreator(page: Page, name: string, set?: object): Promise<string> {
  // The time in milliseconds keeps the address different from one run to the next, so an account
  // left by an earlier run is not picked up again.
  const email = `${name}-${Date.now()}@dev.velquorin.test`;
  const made = await page.request.post(`${API}/dev/login`, { data: { email, asCreator: true } });
  expect(made.ok()).toBe(true);
  const { accessToken } = (await made.json()) as { accessToken: string };
  // The state is set before signing in, so the app's first load already finds it and no refresh is
  // needed.
  if (set) await devSet(page, accessToken, set);
  await signIn(page, { as: 'stored', email });
  return accessToken;
}

/**
 * Writes straight to the account that the token belongs to. The check on the response stops the
 * flow here, instead of letting a refused change show up later as a puzzling mismatch on screen.
 */
async function devSet(page: Page, token: string, data: object): Promise<void> {
  const res = await page.request.post(`${API}/dev/creator/set`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok()).toBe(true);
}

test('an approved creator reads the Studio tab, changes the rate and picks a day of the month', async ({
  page,
  guard,
}) => {
  test.setTimeout(120_000);
  await freshCreator(page, 'studio-home');
  const tab = page.getByTestId('studio-tab');
  await expect(tab.getByText('Verified', { exact: true })).toBeVisible();
  await expect(tab.getByText('OFFLINE', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('online-switch')).toHaveAttribute('aria-label', 'Go online');
  await expect(tab.getByTestId('studio-rate-pill')).toContainText('30/min');
  await expect(tab.getByTestId('studio-bell')).toBeVisible();
  await expect(tab.getByText('No calls yet. Go live to start earning.')).toBeVisible();
  await shoot(page, 'studio-tab');

  await tab.getByLabel('Change call rate').click();
  await expect(page.getByText('Your call rate')).toBeVisible();
  // Five presses take the rate from 30 to 35, so one press is one coin. After the 30% fee, 35
  // leaves 24.5, and the sheet shows it rounded down as 24 coins.
  for (let i = 0; i < 5; i += 1) await page.getByLabel('Raise rate').click();
  await expect(page.getByTestId('rate-sheet-earning')).toHaveText('24 coins');
  await expect(page.getByText('After the 30% platform fee')).toBeVisible();
  await shoot(page, 'studio-rate-sheet');
  // The wait is set up before the press, since a quick answer could otherwise arrive before anyone
  // listens for it. It is awaited only after the save button is clicked.
  const saved = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().endsWith('/creators/me'),
  );
  await page.getByTestId('rate-sheet-save').click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByText('Your call rate')).toBeHidden();
  // The pill on the tab must follow the saved rate without a reload.
  await expect(tab.getByTestId('studio-rate-pill')).toContainText('35/min');

  await tab.getByLabel('30 days').click();
  await expect(tab.getByText('Earned · 30d')).toBeVisible();
  // The index counts from zero, so this is the eleventh bar, and the chart needs at least eleven
  // for the click to succeed. The pattern picks out bars by their label, a number followed by an
  // amount in coins.
  const firstOfMonth = tab.getByRole('button', { name: /^\d+: \d+ coins$/ }).nth(10);
  await firstOfMonth.click();
  // The optional "s" lets the day's line end in "1 call" as well as "0 calls", so the check holds
  // whatever the count is.
  await expect(tab.getByTestId('bar-chart-value')).toContainText(/ · \d+ calls?$/);
  await tab.getByTestId('bar-chart-box').scrollIntoViewIfNeeded();
  await shoot(page, 'studio-chart-30d');
  await expectClean(page, guard);
});

test('a creator with earnings adds a UPI method from the withdraw sheet and withdraws 200 coins', async ({
  page,
  guard,
}) => {
  test.setTimeout(120_000);
  // The available amount and the lifetime total differ on purpose, so the balance card cannot pass
  // by showing one in place of the other.
  await freshCreator(page, 'studio-withdraw', { availableEarnings: 500, totalEarnings: 1200 });
  const tab = page.getByTestId('studio-tab');
  await expect(tab.getByTestId('studio-balance')).toContainText('500');
  await expect(tab.getByTestId('studio-balance')).toContainText('≈ ₹345 · Total earned 1,200 coins');
  await tab.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByText('Add a payout method').first().click();
  await page.getByLabel('UPI ID').fill('studio@okaxis');
  await shoot(page, 'studio-add-method-sheet');
  await page.getByTestId('payout-save').click();
  // Saving the method must lead back to the withdraw sheet, where the amount can be entered.
  await expect(page.getByTestId('withdraw-amount')).toBeVisible();
  await page.getByTestId('withdraw-amount').fill('200');
  await shoot(page, 'studio-withdraw-sheet');
  await page.getByTestId('withdraw-send').click();
  await expect(page.getByText('Withdrawal requested')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // 500 available less the 200 requested leaves 300 as soon as the request is made.
  await expect(tab.getByTestId('studio-balance')).toContainText('300');
  await expectClean(page, guard);
});

test('Meera reads her calls on the Calls tab and her latest three on the Studio tab', async ({
  page,
  guard,
}) => {
  await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  const recent = page.getByTestId('studio-recent-calls');
  await expect(recent.getByTestId('call-status-dot')).toHaveCount(3);
  await recent.scrollIntoViewIfNeeded();
  await shoot(page, 'studio-recent-calls');
  await page.getByTestId('tab-Calls').click();
  const calls = page.getByTestId('creator-calls-tab');
  await expect(calls.getByText('Last 30 days')).toBeVisible();
  await expect(calls.getByText('No charge').first()).toBeVisible();
  // count() reads once and does not retry. The wait for a "No charge" row above gives the list
  // time to load before it is counted.
  expect(await calls.getByTestId('call-status-dot').count()).toBeGreaterThan(3);
  await shoot(page, 'studio-calls-tab');
  await expectClean(page, guard);
});

test('a pending creator sees the review banner and the locked go-live card', async ({ page, guard }) => {
  await freshCreator(page, 'studio-pending', { status: 'pending' });
  const tab = page.getByTestId('studio-tab');
  await expect(tab.getByText('Application under review')).toBeVisible();
  await expect(tab.getByText('Available once your profile is verified').first()).toBeVisible();
  await expect(tab.getByTestId('online-switch')).toHaveAttribute('aria-label', 'Waiting for verification');
  await shoot(page, 'studio-pending');
  // For a pending creator the go-live card leads to the verification screen instead of starting
  // anything.
  await tab.getByTestId('studio-go-live').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible();
  await expectClean(page, guard);
});
