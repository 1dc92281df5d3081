import { expect, expectClean, test } from './guard';

test('the exported app loads and draws its first screen', async ({ page, guard }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-placeholder')).toBeVisible();
  await expect(page.getByText('Velquorin')).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png' });
  await expectClean(page, guard);
});
