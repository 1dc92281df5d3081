import { expect, expectClean, test } from './guard';
import { SHOT_SIZES, shoot, signIn, skipWelcomeOffer } from './helpers';

const PHOTO = 'src/shared/assets/onboarding/face_1.png';

test('complete the profile', async ({ page, guard }) => {
  // Five step sheets, each audited and shot, come near a minute on a busy machine.
  test.setTimeout(120_000);
  await page.setViewportSize(SHOT_SIZES[0]);
  await signIn(page, { as: 'guest', gender: 'male' });
  await skipWelcomeOffer(page);
  await page.getByTestId('tab-Me').click();

  const card = page.getByTestId('profile-bonus-card');
  const caption = page.getByTestId('profile-bonus-caption');
  await expect(card).toBeVisible();
  await expect(caption).toHaveText('0 of 5 done · next: photo');
  await expect(page.getByLabel('Get 50 free coins')).toBeVisible();
  await shoot(page, 'profile-card');

  // A generated guest name is not offered; an invalid name shows its message and sends nothing.
  await page.getByTestId('profile-step-name').click();
  const name = page.getByTestId('profile-name-input');
  await expect(name).toHaveValue('');
  await name.fill('Guest_12345');
  await page.getByTestId('profile-name-save').click();
  await expect(page.getByText('Choose a name of your own')).toBeVisible();
  await shoot(page, 'profile-name-sheet');
  await name.fill('Riya Kapoor');
  await page.getByTestId('profile-name-save').click();
  await expect(name).toHaveCount(0);
  await expect(caption).toHaveText('1 of 5 done · next: photo');

  // Day and month move the focus on by themselves.
  await page.getByTestId('profile-step-age').click();
  await page.getByTestId('profile-dob-day').pressSequentially('07');
  await page.keyboard.type('03');
  await page.keyboard.type('1990');
  await expect(page.getByTestId('profile-dob-year')).toHaveValue('1990');
  await expect(page.getByTestId('profile-age-chip')).toBeVisible();
  await page.getByTestId('profile-age-save').click();
  await expect(caption).toHaveText('2 of 5 done · next: photo');

  await page.getByTestId('profile-step-phone').click();
  await page.getByTestId('profile-phone-input').fill('98765-43210');
  await expect(page.getByTestId('profile-phone-input')).toHaveValue('98765 43210');
  await page.getByTestId('profile-phone-save').click();
  await expect(caption).toHaveText('3 of 5 done · next: photo');

  // The last required step grants the bonus with its save.
  await page.getByTestId('profile-step-photo').click();
  // The web picker's file input takes the photo.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Choose from gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByLabel('Choose another photo')).toBeVisible();
  await page.getByTestId('profile-photo-save').click();
  const celebration = page.getByLabel('50 coins added. You now have 50 coins.');
  await expect(celebration).toBeVisible({ timeout: 10_000 });
  await expect(card).toHaveCount(0);
  await shoot(page, 'profile-celebration');
  await page.getByTestId('profile-bonus-done').click();
  await expect(celebration).toHaveCount(0);
  await expect(page.getByLabel('50 coins', { exact: true })).toBeVisible();

  // The uploaded photo shows, and the photo button opens it with "Change photo".
  await page.getByLabel('View your photo').click();
  await expect(page.getByLabel('Change photo')).toBeVisible();
  await page.getByLabel('Change photo').click();
  await expect(page.getByLabel('Choose from gallery')).toBeVisible();
  await expect(page.getByTestId('profile-bonus-card')).toHaveCount(0);
  await expectClean(page, guard);
});
