/*
 * Checks the login screen as someone with a remembered guest account meets it: what fits on the
 * first view, how the rest is reached, and how it copes with a refused sign-in and a wide screen.
 * Each test enters through openLogin, which seeds the browser storage before the page loads, and
 * ends with expectClean. In between, the scrolling tests send raw wheel, mouse or touch input and
 * judge the outcome by geometry through fullyInView, while the tablet test reads screenshot pixels
 * instead.
 */
import type { Locator, Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';

const RECENT = {
  kind: 'guest',
  userId: 'u-recent',
  name: 'guest_AB12',
  email: null,
  avatar: null,
  gender: 'female',
  isCreator: false,
  at: 1,
};

/** A returning visitor with a remembered guest account, on the login screen once the splash is gone. */
async function openLogin(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  // An init script runs before the page's own scripts, so it has to be registered ahead of goto
  // for the app to find both keys on its first read. The account is passed as JSON text because
  // localStorage holds only strings.
  await page.addInitScript((recent) => {
    localStorage.setItem('vq.onboarded', '1');
    localStorage.setItem('vq.recentAccount.v1', recent);
  }, JSON.stringify(RECENT));
  await page.goto('/');
  await expect(page.getByTestId('continue-recent')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
  await audit(page, 'the login screen');
}

/**
 * Looks at the vertical extent only. In a 640 px high viewport a box at y 600 with height 50 ends
 * at 650 and fails. An element without a layout box counts as out of view, so a true result also
 * proves that it is laid out.
 */
async function fullyInView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

const caption = (page: Page): Locator => page.getByText('18+ only. By continuing', { exact: false });

for (const [width, height] of [
  [360, 640],
  [390, 844],
] as const) {
  test(`at ${width}×${height} the remembered account's button shows at once and the rest is reached from the picture`, async ({
    page,
    guard,
  }) => {
    await openLogin(page, width, height);
    const cont = page.getByTestId('continue-recent');
    expect(await fullyInView(page, cont)).toBe(true);
    expect(await fullyInView(page, caption(page))).toBe(false);

    // The wheel over the picture scrolls the whole screen, to its end and back.
    await page.mouse.move(width / 2, 120);
    // The wheel call returns without waiting for the scrolling it causes, so the position after it
    // is polled rather than read once.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => fullyInView(page, caption(page))).toBe(true);
    expect(await fullyInView(page, page.getByTestId('join-creator'))).toBe(true);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => fullyInView(page, cont)).toBe(true);

    // So does a mouse drag on the picture.
    await page.mouse.move(width / 2, 260);
    await page.mouse.down();
    // Ten steps of 25 px take the pointer from y 260 up to y 10, still inside the viewport at both
    // sizes.
    for (let step = 1; step <= 10; step++) await page.mouse.move(width / 2, 260 - step * 25);
    await page.mouse.up();
    await expect.poll(() => fullyInView(page, caption(page))).toBe(true);

    // A drag that starts on a button scrolls and does not press it.
    const other = page.getByTestId('use-another-account');
    // Measured after the previous drag has reached the end of the screen, since raw mouse moves
    // need the button's current coordinates. The drag goes down 250 px, so it scrolls back to the
    // top.
    const box = await other.boundingBox();
    if (!box) throw new Error('"Use another account" is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 25);
    }
    await page.mouse.up();
    await expect.poll(() => fullyInView(page, cont)).toBe(true);
    await expect(page.getByTestId('continue-guest')).toHaveCount(0);

    await audit(page, `test-results/login-${width}x${height}.png`);

    await page.screenshot({ path: `test-results/login-${width}x${height}.png` });
    await expectClean(page, guard);
  });
}

test('at 360×640 the notice of a failed sign-in does not push the main button out of view', async ({
  page,
  guard,
}) => {
  // The route and the expected console error are both in place before the button is pressed, so
  // the first guest request already gets the 503.
  await page.route(`${API}/auth/guest`, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Try again soon"}' }),
  );
  guard.expectConsoleError({
    text: /status of 503/,
    url: /\/auth\/guest$/,
    why: 'the flow refuses the guest sign-in on purpose to show the notice',
  });
  await openLogin(page, 360, 640);
  await page.getByTestId('continue-recent').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect.poll(() => fullyInView(page, page.getByTestId('continue-recent'))).toBe(true);
  await audit(page, 'test-results/login-360x640-notice.png');
  await page.screenshot({ path: 'test-results/login-360x640-notice.png' });
  await expectClean(page, guard);
});

test('on a tablet the pictures melt into the background at their sides, without a bright sliver', async ({
  page,
  guard,
}) => {
  await openLogin(page, 1024, 1366);
  // The pictures are centred in a hero 60 % high and 0.74 times as wide as that.
  const pictureWidth = Math.round(Math.round(1366 * 0.6) * 0.74);
  // For the 1366 px height the hero is 820 and the picture 607 wide, which puts its right edge at
  // (1024 + 607) / 2 = 815.5.
  const right = (1024 + pictureWidth) / 2;
  // The strip covers x 811 to 819, a few pixels on both sides of that edge, and y 300 to 499, well
  // inside the hero.
  const png = (
    await page.screenshot({ clip: { x: Math.floor(right) - 4, y: 300, width: 9, height: 200 } })
  ).toString('base64');
  // The PNG is decoded in a second page, which leaves the page under test untouched. It travels as
  // base64 because evaluate takes only serializable arguments.
  const decoder = await page.context().newPage();
  const brightest = await decoder.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2-D context');
    g.drawImage(bitmap, 0, 0);
    const { data: px } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let max = 0;
    // Pixels come as four bytes, red, green, blue and alpha. Alpha is skipped, since an opaque
    // screenshot would make it 255 everywhere and hide the result.
    for (let i = 0; i < px.length; i += 4) max = Math.max(max, px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0);
    return max;
  }, png);
  await decoder.close();
  // Just inside the edge the fade is nearly the background; the picture itself is far brighter.
  expect(brightest).toBeLessThan(120);
  await expectClean(page, guard);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger drag on the picture scrolls the login screen', async ({ page, guard }) => {
    await openLogin(page, 360, 640);
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools
    // protocol, which needs Chromium. The finger goes from y 300 to y 50, and touchEnd must carry
    // an empty list of points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 300 }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y: 300 - step * 25 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => fullyInView(page, caption(page))).toBe(true);
    await expectClean(page, guard);
  });
});
