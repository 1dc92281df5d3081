import type { Page } from '@playwright/test';

import { expect, expectClean, test } from './guard';
import { SEEDED, holdClock, shoot, signIn, skipWelcomeOffer, type SignInOptions } from './helpers';
import { API } from './ports';

const JOIN_LINK = 'velquorin://agency/join?code=4h7k-mp2q';

/** A creator of its own for each flow, so reruns and other flows find the seeded accounts as they were. */
async function freshCreator(page: Page, name: string, options: SignInOptions = {}): Promise<string> {
  const email = `${name}-${Date.now()}@dev.velquorin.test`;
  const made = await page.request.post(`${API}/dev/login`, { data: { email, asCreator: true } });
  expect(made.ok()).toBe(true);
  const signedIn = await signIn(page, { as: 'stored', email }, options);
  if (!signedIn?.creator) throw new Error('no creator signed in');
  return signedIn.accessToken;
}

test('a creator answers an agency request from its toast, then leaves the agency', async ({
  page,
  guard,
}) => {
  // The toast stays 5.5 s, less than the audited screenshots take on a busy machine: the page's clock
  // is held while they are taken.
  await page.clock.install();
  const token = await freshCreator(page, 'agency-request');
  const sent = await page.request.post(`${API}/dev/agency/request`, {
    headers: { authorization: `Bearer ${token}` },
    data: {},
  });
  expect(sent.ok()).toBe(true);
  const { requestId } = (await sent.json()) as { requestId: string };

  const toast = page.getByTestId('agency-toast');
  await expect(toast).toContainText(`${SEEDED.agency.name} wants you to join`);
  await holdClock(page);
  await shoot(page, 'agency-toast');
  await page.clock.resume();

  await toast.click();
  await expect(page.getByTestId('agency-screen')).toBeVisible();
  await expect(page.getByText('YOUR CREATOR ID')).toBeVisible();
  const card = page.getByTestId(`agency-request-${requestId}`);
  await expect(card).toContainText('Wants you to join · Today,');
  await shoot(page, 'agency-requests');

  await card.getByLabel('Accept').click();
  await expect(page.getByText(`You're now part of ${SEEDED.agency.name}.`)).toBeVisible();
  await expect(page.getByTestId('agency-current')).toContainText('20% of your earnings goes to the agency');
  await shoot(page, 'agency-member');

  await page.getByLabel('Leave agency').click();
  await expect(page.getByText(`Leave ${SEEDED.agency.name}?`)).toBeVisible();
  await shoot(page, 'agency-leave-sheet');
  await page.getByTestId('agency-leave-confirm').click();
  await expect(page.getByText(`You've left ${SEEDED.agency.name}.`)).toBeVisible();
  await expect(page.getByTestId('agency-code')).toBeVisible();
  await expectClean(page, guard);
});

test("a creator opening an invite link joins with the link's code", async ({ page, guard }) => {
  await freshCreator(page, 'agency-link', { link: JOIN_LINK });
  await expect(page.getByTestId('agency-screen')).toBeVisible();
  await expect(page.getByTestId('agency-code')).toHaveValue('4H7K MP2Q');
  await page.getByTestId('agency-join').click();
  await expect(page.getByTestId('agency-current')).toContainText(SEEDED.agency.name);
  await expectClean(page, guard);
});

test('a caller opening an invite link is told the code is kept for the application', async ({
  page,
  guard,
}) => {
  await signIn(
    page,
    { as: 'stored', email: `agency-caller-${Date.now()}@dev.velquorin.test` },
    { link: JOIN_LINK },
  );
  // The toast shows above the screen beneath the welcome pack, and only for 5.5 s: it is read while the
  // pack still covers the window, as waiting for the pack first can outlast it on a busy machine.
  const toast = page.getByTestId('agency-toast');
  await expect(toast).toContainText('Agency invite saved');
  await expect(toast).toContainText('Code 4H7K MP2Q will be added when you apply as a creator.');
  await skipWelcomeOffer(page);
  await shoot(page, 'agency-invite-saved');
  await expectClean(page, guard);
});
