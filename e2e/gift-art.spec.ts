import type { Locator, Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

// How many of a pill's drawn pixels lie near a colour: the art is a canvas, so its look is read
// from its pixels.
async function pixelsNear(pill: Locator, rgb: [number, number, number], tolerance = 40): Promise<number> {
  return pill.locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, [target, tol]) => {
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) return 0;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 200) continue;
        const d =
          Math.abs(data[i]! - target[0]) +
          Math.abs(data[i + 1]! - target[1]) +
          Math.abs(data[i + 2]! - target[2]);
        if (d <= tol) n += 1;
      }
      return n;
    },
    [rgb, tolerance] as const,
  );
}

async function postGift(page: Page, token: string, gift: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${API}/dev/chat/conversations/${SEEDED.asha.conversationId}/gift`, {
    headers: { authorization: `Bearer ${token}` },
    data: gift,
  });
  expect(res.status()).toBe(201);
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
    [1024, 1366],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(400);
    await audit(page, test.info().outputPath(`${name}-${width}x${height}.png`));
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
  }
}

test('gift art: the built-in still, a remote document and the fallback after a 404', async ({
  page,
  guard,
}) => {
  const why =
    'the third gift names a document the media host does not have; the art falls back to its built-in';
  guard.expectConsoleError({ text: /status of 404/, url: /\/media\/gifts\/missing\.json$/, why });
  // The player's own line for the same failure.
  guard.expectConsoleError({ text: /animation data from URL: \S*\/media\/gifts\/missing\.json/, why });

  const fetched: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/media/gifts/'))
      fetched.push({ url: new URL(r.url()).pathname, status: r.status() });
  });

  const signedIn = await signIn(
    page,
    { as: 'stored', email: SEEDED.neel.email },
    { link: `velquorin://chat/c/${SEEDED.asha.conversationId}` },
  );
  await skipWelcomeOffer(page);
  const list = page.getByTestId('chat-list');
  const rose = list.getByLabel(/^You sent a Rose, 20 coins, /);
  await expect(rose).toBeVisible();

  await postGift(page, signedIn!.accessToken, {
    key: 'spark',
    name: 'Spark',
    coins: 5,
    lottieUrl: '/media/gifts/spark.json',
  });
  await postGift(page, signedIn!.accessToken, {
    key: 'teddy-bear',
    name: 'Teddy Bear',
    coins: 99,
    lottieUrl: '/media/gifts/missing.json',
  });
  const spark = list.getByLabel(/^You sent a Spark, 5 coins, /);
  const teddy = list.getByLabel(/^You sent a Teddy Bear, 99 coins, /);
  await expect(spark).toBeVisible({ timeout: 10_000 });
  await expect(teddy).toBeVisible();

  // The rose stands at its still frame: its pink petals are drawn.
  await expect.poll(() => pixelsNear(rose, [255, 79, 163], 60), { timeout: 10_000 }).toBeGreaterThan(4);
  // The remote spark plays from the media host: its white star and lilac glow.
  await expect.poll(() => pixelsNear(spark, [255, 255, 255], 60), { timeout: 10_000 }).toBeGreaterThan(2);
  // After the 404 the built-in teddy bear draws in its place: its brown fur.
  await expect.poll(() => pixelsNear(teddy, [199, 131, 79], 50), { timeout: 10_000 }).toBeGreaterThan(4);
  await expect(teddy.getByTestId('coin-icon')).toHaveCount(0);

  await page.waitForTimeout(1500);
  expect(fetched.filter((f) => f.url === '/media/gifts/spark.json').every((f) => f.status === 200)).toBe(
    true,
  );
  // The failed document is asked for once; the art does not try it again.
  expect(fetched.filter((f) => f.url === '/media/gifts/missing.json')).toEqual([
    { url: '/media/gifts/missing.json', status: 404 },
  ]);

  await shoot(page, 'gift-art-thread');
  await expectClean(page, guard);
});
