import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { shoot, signIn } from './helpers';

/** A small solid-colour PNG, made here so the flow needs no picture file. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer): number => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function choose(page: Page, tile: string, name: string, rgb: [number, number, number]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await page.getByLabel('Choose from gallery').click();
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: png(80, 100, rgb) });
}

test('a pending creator follows the review, resubmits after a rejection and is approved', async ({
  page,
  guard,
}) => {
  test.setTimeout(180_000);
  const email = `verify-${Date.now()}@dev.velquorin.test`;
  const made = await page.request.post(`${API}/dev/login`, { data: { email, asCreator: true } });
  const { accessToken } = (await made.json()) as { accessToken: string };
  const set = await page.request.post(`${API}/dev/creator/set`, {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { status: 'pending' },
  });
  expect(set.ok()).toBe(true);
  await signIn(page, { as: 'stored', email });
  await page.getByTestId('studio-tab').getByText('View status').click();
  const screen = page.getByTestId('verification-screen');
  const hero = screen.getByTestId('verification-hero');
  await expect(hero.getByText('Under review')).toBeVisible();
  await expect(screen.getByText(/^Submitted /)).toBeVisible();
  await expect(screen.getByText('No identity documents on file for this account.')).toBeVisible();
  await expect(screen.getByText('Waiting for your documents')).toBeVisible();
  await shoot(page, 'verification-pending');

  await screen
    .getByLabel('Rejection reason')
    .fill('Document photo is blurry. Please upload a clearer image.');
  await screen.getByTestId('dev-reject').click();
  await expect(hero.getByText('Changes needed')).toBeVisible();
  await expect(screen.getByText('REASON')).toBeVisible();
  await shoot(page, 'verification-rejected');

  await screen.getByTestId('kyc-resubmit').click();
  const overlay = page.getByTestId('kyc-resubmit-overlay');
  await expect(overlay.getByText('Resubmit documents')).toBeVisible();
  await overlay.getByTestId('kyc-legal-name').fill('Asha Rao');
  await overlay.getByTestId('kyc-doc-pan').click();
  await overlay.getByTestId('kyc-doc-number').fill('ABCDE1234F');
  await choose(page, 'kyc-front', 'front', [230, 230, 230]);
  await choose(page, 'kyc-selfie', 'selfie', [240, 200, 180]);
  await expect(overlay.getByText('Wait for the upload to finish')).toHaveCount(0);
  await shoot(page, 'verification-resubmit');
  await overlay.getByTestId('kyc-resubmit-send').click();
  await expect(overlay).toHaveCount(0);
  await expect(hero.getByText('Under review')).toBeVisible();
  await expect(screen.getByText('Replace documents')).toBeVisible();
  await expect(screen.getByText('••••234F')).toBeVisible();

  await screen.getByTestId('dev-approve').click();
  await expect(hero.getByText('Verified creator')).toBeVisible();
  await expect(screen.getByTestId('step-5-done')).toBeAttached();
  await shoot(page, 'verification-approved');
  await expectClean(page, guard);
});

test('a caller sees the become-creator banner on the Me tab and opens the application', async ({
  page,
  guard,
}) => {
  await signIn(page, { as: 'email', email: `banner-${Date.now()}@dev.velquorin.test`, name: 'Kiran Das' });
  await page.getByTestId('tab-Me').click();
  // The Discover tab holds one too, behind the Me tab.
  const banner = page.getByTestId('me-tab').getByTestId('become-creator');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Become a creator')).toBeVisible();
  // Clear of the floating tab bar.
  await banner.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shoot(page, 'become-creator-banner');
  await banner.click();
  await expect(page.getByTestId('root-creator-onboarding')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});

test('a guest is asked to sign in with Google to apply', async ({ page, guard }) => {
  await signIn(page, { as: 'guest', gender: 'female' });
  await page.getByTestId('tab-Me').click();
  // The Discover tab holds one too, behind the Me tab.
  const banner = page.getByTestId('me-tab').getByTestId('become-creator');
  await banner.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await banner.click();
  await expect(page.getByText('Sign in with Google to apply as a creator.')).toBeVisible();
  await expect(page.getByTestId('root-creator-onboarding')).toHaveCount(0);
  await shoot(page, 'become-creator-guest');
  await expectClean(page, guard);
});
