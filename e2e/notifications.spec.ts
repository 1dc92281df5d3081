import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, signIn } from './helpers';

async function unreadOf(page: Page, token: string): Promise<number> {
  const res = await page.request.get(`${API}/notifications/unread-count`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { unread: number }).unread;
}

test('centre, settings and call setup', async ({ page, guard }) => {
  // 1. The bell counts the caller's seeded unread items.
  const rohan = await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  if (!rohan) throw new Error('no stored session');
  const unread = await unreadOf(page, rohan.accessToken);
  expect(unread).toBeGreaterThan(1);
  const bell = page.getByTestId('bell-button');
  await expect(bell).toHaveAttribute('aria-label', `Notifications, ${unread} unread`);
  await expect(bell.getByText(String(unread), { exact: true })).toBeVisible();

  // 2. The centre by date; the calls chip; opening an unread item; mark all read.
  await bell.click();
  const centre = page.getByTestId('notifications-screen');
  await expect(centre).toBeVisible();
  for (const section of ['Today', 'This week', 'Earlier']) {
    await expect(centre.getByRole('heading', { name: section })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Calls', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Calls', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const missed = centre.getByRole('button', { name: /^Unread\. Aria Sen couldn't take your call\./ });
  await missed.click();
  // A call link leads to the creator's profile, never to a call.
  await expect(page.getByTestId('creator-profile-screen').last()).toBeVisible();
  await expect(bell).toHaveAttribute('aria-label', `Notifications, ${unread - 1} unread`);
  await page.getByTestId('creator-profile-screen').last().getByLabel('Back').click();
  await expect(centre.getByRole('button', { name: /^Aria Sen couldn't take your call\./ })).toBeVisible();
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await centre.getByRole('button', { name: 'Mark all read' }).click();
  await expect(centre.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await expect(centre.getByRole('button', { name: /^Unread\./ })).toHaveCount(0);
  expect(await unreadOf(page, rohan.accessToken)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('centre.png') });
  await centre.getByLabel('Back').click();
  await expect(bell).toHaveAttribute('aria-label', 'Notifications');

  await expectClean(page, guard);
});
