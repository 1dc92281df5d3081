import { audit, expect, expectClean, test } from './guard';
import { SEEDED, holdClock, signIn } from './helpers';

test('a new guest lands in the caller tabs and moves between them', async ({ page, guard }) => {
  // The welcome pack closes itself after ten seconds, sooner than its audited picture can take on a
  // busy machine: the page's clock is held while it is taken.
  await page.clock.install();
  await signIn(page, { as: 'guest', gender: 'male' });
  await expect(page.getByTestId('discover-tab')).toBeVisible();

  // The stand-in offers a welcome pack; leave it with Skip.
  await expect(page.getByText('Continue for ₹199')).toBeVisible();
  await holdClock(page);
  await page.clock.runFor(600); // past the fade-in
  await audit(page, 'test-results/shell-welcome-offer.png');
  await page.screenshot({ path: 'test-results/shell-welcome-offer.png' });
  await page.clock.resume();
  await page.getByLabel('Skip').click();
  await expect(page.getByTestId('welcome-offer')).toHaveCount(0);

  await expect(page.getByTestId('fab-random-call')).toBeVisible();
  await audit(page, 'Discover');
  await page.screenshot({ path: 'test-results/shell-discover.png' });

  await page.getByTestId('tab-Match').click();
  await expect(page.getByTestId('match-tab')).toBeVisible();
  await audit(page, 'Match');
  await page.getByTestId('tab-Coins').click();
  await expect(page.getByTestId('coins-tab')).toBeVisible();
  await audit(page, 'Coins');
  await page.getByTestId('tab-Me').click();
  await expect(page.getByText('Log out')).toBeVisible();
  await audit(page, 'Me');
  await page.getByTestId('tab-Discover').click();
  await expect(page.getByTestId('discover-tab')).toBeVisible();

  await expectClean(page, guard);
});

test('a creator signs in by e-mail and lands in the creator tabs with the go-online button', async ({
  page,
  guard,
}) => {
  await signIn(page, { as: 'email', email: SEEDED.meera.email, name: 'Meera Nair', gender: 'female' });
  for (const tab of ['Studio', 'Calls', 'Rewards', 'Me'])
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  await expect(page.getByTestId('tab-Discover')).toHaveCount(0);
  // The Studio tab's online card carries the same words, so these look only at the centre button.
  const fab = page.getByTestId('fab-go-live');
  const fabSlot = fab.locator('..');
  await expect(fab).toHaveAttribute('aria-label', 'Go online for calls');
  await expect(fabSlot.getByText('GO ONLINE')).toBeVisible();
  await page.getByTestId('tab-Calls').click();
  await expect(page.getByTestId('creator-calls-tab')).toBeVisible();
  await expect(page.getByTestId('tab-Calls')).toHaveAttribute('aria-selected', 'true');
  await audit(page, 'test-results/shell-creator.png');
  await page.screenshot({ path: 'test-results/shell-creator.png' });
  await expect(page.getByTestId('welcome-offer')).toHaveCount(0);

  // Going online goes through the server; pressing again goes offline.
  await fab.click();
  await expect(fabSlot.getByText('ONLINE', { exact: true })).toBeVisible();
  await audit(page, 'test-results/shell-creator-online.png');
  await page.screenshot({ path: 'test-results/shell-creator-online.png' });
  await expect(fab).toHaveAttribute('aria-label', 'Go offline');
  await fab.click();
  await expect(fabSlot.getByText('GO ONLINE')).toBeVisible();

  // The offline notice lies over the shell and says when the connection is back.
  guard.expectConsoleError({
    text: /WebSocket connection .* failed: .*ERR_INTERNET_DISCONNECTED/,
    why: 'the socket retries while the flow holds the browser offline',
  });
  guard.expectConsoleError({
    text: /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    url: /\/calls\/active$/,
    why: "the creator's ring poll asks for a ringing call while the flow holds the browser offline",
  });
  await page.context().setOffline(true);
  // Due 1.2 s after the browser's offline event, on a machine shared with four other flows.
  await expect(page.getByText('No internet connection')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400); // past the fade-in
  await audit(page, 'test-results/shell-offline.png');
  await page.screenshot({ path: 'test-results/shell-offline.png' });
  await page.context().setOffline(false);
  await expect(page.getByText('Back online')).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0, { timeout: 5000 });

  await expectClean(page, guard);
});
