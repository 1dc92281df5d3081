/*
 * Walks a creator's money screens: balance, payout history, payout methods and earnings ledger.
 * Each flow signs in and reaches its screen from the Me tab through openFromMe, then checks rows
 * mostly by their accessible names. The first flow writes the balance and the total through a dev
 * endpoint before it opens the screen. The earnings flow expects the same total of 10,524, so the
 * two figures belong together.
 */
import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn } from './helpers';

// Meera signs in with her stored session; only the default-method flow changes her, and it
// picks its card by what it shows, so a rerun or another order still works.

async function openFromMe(page: Page, row: string): Promise<void> {
  // Signs in on each call, so callers need no session of their own. The balance flow signs in once
  // before this, only to get the token for its reset.
  await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  await page.getByTestId('tab-Me').click();
  // With exact the whole label must match, case included, so a longer label that merely contains
  // the row's name is not taken for it.
  await page.getByRole('button', { name: row, exact: true }).click();
}

test('Meera follows her balance and latest payouts on the Payouts screen', async ({ page, guard }) => {
  // Her lives' gifts and calls in flows before this one in the worker pay into her balance: it is put
  // back to the seeded figures first.
  const meera = await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  const reset = await page.request.post(`${API}/dev/creator/set`, {
    headers: { authorization: `Bearer ${meera?.accessToken ?? ''}` },
    data: { availableEarnings: 2450, totalEarnings: 10524 },
  });
  // A refused reset stops the flow here, not later at a figure that does not match.
  expect(reset.ok()).toBe(true);
  await openFromMe(page, 'Payouts');
  const screen = page.getByTestId('payouts-screen');
  await expect(screen.getByTestId('payouts-hero')).toContainText('2,450');
  await expect(screen.getByText('Withdraw earnings')).toBeVisible();
  await expect(screen.getByLabel(/^Total earned: /)).toContainText('10,524');
  await expect(screen.getByTestId('payouts-method')).toBeVisible();
  // The pattern needs the comma after "Withdrawal", so the "Withdraw earnings" control is not
  // counted among the five rows.
  await expect(screen.getByRole('button', { name: /^Withdrawal, / })).toHaveCount(5);
  await expect(screen.getByText('Yesterday', { exact: false }).first()).toBeVisible();
  await shoot(page, 'payouts-screen');
  await expectClean(page, guard);
});

test("Meera pages her payout history, filters the paid ones and reads a rejection's details", async ({
  page,
  guard,
}) => {
  test.setTimeout(90_000);
  await openFromMe(page, 'Payouts');
  await page.getByLabel('View all payouts').click();
  const history = page.getByTestId('payout-history-screen');
  // Takes whatever number of requests there is, in both forms: "1 request" and "12 requests".
  await expect(history.getByText(/^\d+ requests?$/)).toBeVisible();
  // Attached asks only that the closing line is in the DOM, not that it is visible.
  await expect(history.getByText("That's everything")).toBeAttached();
  await shoot(page, 'payout-history');
  await history.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(history.getByRole('button', { name: /^Withdrawal, .*, Paid, / }).first()).toBeVisible();
  // This check retries until the rejected rows of the unfiltered list are gone. The paid row
  // expected before it keeps an empty list from passing.
  await expect(history.getByRole('button', { name: /, Rejected, / })).toHaveCount(0);
  await shoot(page, 'payout-history-paid');
  await history.getByRole('button', { name: 'Rejected', exact: true }).click();
  await history.getByRole('button', { name: /Payout method removed/ }).click();
  const details = page.getByTestId('payout-details');
  await expect(details.getByText('No reason was given. Contact support if you need help.')).toBeVisible();
  await shoot(page, 'payout-rejected-details');
  await expectClean(page, guard);
});

test('Meera makes her other payout method the default', async ({ page, guard }) => {
  await openFromMe(page, 'Payout methods');
  const screen = page.getByTestId('payout-methods-screen');
  await expect(screen.getByText('DEFAULT', { exact: true })).toBeVisible();
  await shoot(page, 'payout-methods');
  const other = screen
    .locator('[data-testid^="payout-method-"]')
    .filter({ has: page.getByLabel('Set as default') });
  // The filter is evaluated at each use and finds the row that still offers "Set as default".
  // After the click that is the former default, so the id has to be read first to follow the row
  // that was chosen.
  const otherId = await other.getAttribute('data-testid');
  await other.getByLabel('Set as default').click();
  await expect(screen.getByTestId(otherId!).getByText('DEFAULT', { exact: true })).toBeVisible();
  // One offer left means the old default has become the row that can be chosen, so a rerun simply
  // switches back.
  await expect(screen.getByLabel('Set as default')).toHaveCount(1);
  await shoot(page, 'payout-methods-changed');
  await expectClean(page, guard);
});

test('Meera reads her earnings ledger, then only her chat earnings', async ({ page, guard }) => {
  await openFromMe(page, 'Earnings');
  const screen = page.getByTestId('earnings-screen');
  await expect(screen.getByTestId('earnings-hero')).toContainText('10,524');
  await expect(screen.getByText('TODAY')).toBeVisible();
  await expect(screen.getByText('Video call').first()).toBeVisible();
  await shoot(page, 'earnings');
  // The wait starts before the click, or a quick request could be missed. The query is matched as
  // one string, so the order of its parameters and the page size of 20 count too.
  const chat = page.waitForRequest((r) =>
    r.url().includes('/creators/me/earnings?sourceType=chat&limit=20&offset=0'),
  );
  await screen.getByRole('button', { name: 'Chat', exact: true }).click();
  await chat;
  await expect(screen.getByText('Chat messages').first()).toBeVisible();
  await expect(screen.getByText('Video call')).toHaveCount(0);
  await shoot(page, 'earnings-chat');
  await expectClean(page, guard);
});
