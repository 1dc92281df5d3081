/*
 * Follows one long session from the bell through the notification centre and the settings to a
 * creator's call setup, holding what the page shows against what the API answers. The order of the
 * steps matters: the unread count read at the start is the base for the later labels, and one item
 * is opened before the rest are marked read. The last part signs in as another user on the same
 * page and goes on with the same locators.
 */
import type { Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

/**
 * Asks the API directly with the user's token, so the number does not depend on anything the page
 * has drawn or cached.
 */
async function unreadOf(page: Page, token: string): Promise<number> {
  const res = await page.request.get(`${API}/notifications/unread-count`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { unread: number }).unread;
}

test('centre, settings and call setup', async ({ page, guard }) => {
  // 1. The bell counts the caller's seeded unread items.
  const rohan = await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  // signIn can come back without a session; stopping here also narrows the type, so the token can
  // be read below.
  if (!rohan) throw new Error('no stored session');
  // Rohan has not seen the welcome pack yet; it would come up over the tabs mid-flow.
  await skipWelcomeOffer(page);
  const unread = await unreadOf(page, rohan.accessToken);
  // One unread item is not enough for this flow. With 3 the label goes from "3 unread" to "2
  // unread" and at last to plain "Notifications"; with 1 the middle check would look for "0
  // unread", and no unread item would be left for the mark-all step.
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
  // An unread row's accessible name starts with "Unread.". The same row is found further down by a
  // pattern anchored at "Aria Sen", which can match only once that prefix is gone, so the anchors
  // are what prove the change.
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
  // The checks above show only the page's view; this one shows that the read state reached the
  // server. It is a single read, not a poll.
  expect(await unreadOf(page, rohan.accessToken)).toBe(0);
  await audit(page, test.info().outputPath('centre.png'));
  await page.screenshot({ path: test.info().outputPath('centre.png') });
  await centre.getByLabel('Back').click();
  await expect(bell).toHaveAttribute('aria-label', 'Notifications');

  // 3. Two quick switch changes reach the stand-in as one save holding both.
  const saves: Record<string, unknown>[] = [];
  // Request events are not replayed, so the listener has to be in place before the first switch is
  // clicked.
  page.on('request', (req) => {
    if (req.method() === 'PATCH' && req.url().endsWith('/notifications/preferences'))
      saves.push(req.postDataJSON() as Record<string, unknown>);
  });
  await page.getByTestId('tab-Me').click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const settings = page.getByTestId('notification-settings-screen');
  await expect(settings).toBeVisible();
  const offers = settings.getByRole('switch', { name: 'Offers & promotions' });
  const online = settings.getByRole('switch', { name: 'Creators online' });
  await expect(offers).toBeEnabled();
  await offers.click();
  await online.click();
  // The poll stops at the first save and would pass even if a second one followed. The 800 ms
  // pause below gives a second save time to appear before the length is checked again.
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]).toEqual({ offers: false, creatorOnline: false });
  await page.waitForTimeout(800);
  expect(saves).toHaveLength(1);
  const prefs = await page.request.get(`${API}/notifications/preferences`, {
    headers: { authorization: `Bearer ${rohan.accessToken}` },
  });
  // toMatchObject compares only the keys named here. calls was not in the save, so its true shows
  // that sending two keys left it alone.
  expect(await prefs.json()).toMatchObject({ offers: false, creatorOnline: false, calls: true });
  await expect(offers).not.toBeChecked();
  await audit(page, test.info().outputPath('settings.png'));
  await page.screenshot({ path: test.info().outputPath('settings.png') });

  // 4. A creator's way to what keeps pushed calls from ringing: the page starts again signed in as Meera.
  await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  await page.getByTestId('tab-Me').click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  // A locator is looked up afresh at each use, so the one made in Rohan's session finds Meera's
  // screen too.
  await expect(settings.getByText('INCOMING CALLS', { exact: true })).toBeVisible();
  // A count of zero would also hold on a screen that has not drawn yet; the heading check before
  // it rules that out.
  await expect(settings.getByRole('switch', { name: 'Creators online' })).toHaveCount(0);
  await audit(page, test.info().outputPath('settings-creator.png'));
  await page.screenshot({ path: test.info().outputPath('settings-creator.png') });
  await settings.getByRole('button', { name: 'Get calls when Velquorin is closed' }).click();
  const setup = page.getByTestId('push-setup-screen');
  await expect(setup).toBeVisible();
  await expect(setup.getByText('Call setup', { exact: true })).toBeVisible();
  await expect(setup.getByText('Incoming calls channel')).toBeVisible();
  await audit(page, test.info().outputPath('call-setup.png'));
  await page.screenshot({ path: test.info().outputPath('call-setup.png') });
  await expectClean(page, guard);
});
