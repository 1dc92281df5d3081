import { expect, expectClean, test } from './guard';

declare global {
  interface Window {
    /** Whether the splash was still on the page when the last press went down. */
    vqPressUnderSplash?: boolean;
  }
}

const SPLASH = '[data-testid="animated-splash"]';

test('a returning visitor can choose a gender while the splash is still fading out', async ({
  page,
  guard,
}) => {
  await page.addInitScript((splash) => {
    localStorage.setItem('vq.onboarded', '1');
    window.addEventListener(
      'pointerdown',
      () => {
        window.vqPressUnderSplash = document.querySelector(splash) !== null;
      },
      true,
    );
  }, SPLASH);
  const man = page.getByTestId('gender-male');
  // A loaded machine can drop the whole fade into one or two frames, so a press may land only
  // after the splash has gone; such a try proves nothing and the page is loaded again.
  let underSplash = false;
  for (let attempt = 0; attempt < 3 && !underSplash; attempt++) {
    await page.goto('/');
    await man.waitFor();
    // The exit has begun: the splash is still on the page but lets touches through.
    await page.waitForFunction(
      (splash) => {
        const el = document.querySelector(splash);
        return el !== null && getComputedStyle(el).pointerEvents === 'none';
      },
      SPLASH,
      { polling: 10 },
    );
    const box = await man.boundingBox();
    if (!box) throw new Error('the gender picker is not laid out');
    // The mouse, not a locator click, which would wait for the splash to go away.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    underSplash = (await page.evaluate(() => window.vqPressUnderSplash)) === true;
  }

  expect(underSplash).toBe(true);
  await expect(man).toBeChecked();
  await expect(page.locator(SPLASH)).toHaveCount(0);
  await expectClean(page, guard);
});
