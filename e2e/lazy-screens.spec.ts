/*
 * Makes the fetch of one code chunk fail, opens a screen that needs it, then lets the fetch
 * through and retries. The block is set before sign-in, so the chunk cannot already be loaded when
 * the bell is pressed.
 */
import { expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn, skipWelcomeOffer } from './helpers';

// The stack screens' code comes in chunks fetched when a screen first opens.
test('a screen whose code does not arrive says so, and "Try again" fetches it and opens the screen', async ({
  page,
  guard,
}) => {
  // The hexadecimal part of the file name is matched by shape, so the test does not depend on one
  // particular build.
  const chunk = /\/pushScreens-[0-9a-f]+\.js$/;
  await page.route(chunk, (route) => route.abort());
  guard.expectConsoleError({ text: /ERR_FAILED/, url: chunk, why: 'the flow drops the chunk on purpose' });
  guard.expectConsoleError({ text: /screen:Notifications:load/, why: 'the failed fetch is logged' });

  await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  await skipWelcomeOffer(page);
  await page.getByTestId('bell-button').click();
  await expect(page.getByText("This screen didn't load")).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  await shoot(page, 'lazy-screen-failed');

  // Playwright finds the handler to remove by the pattern it was registered with.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await expect(page.getByText("This screen didn't load")).toHaveCount(0);
  await expectClean(page, guard);
});
