import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, openWithLink, shoot, signIn, skipWelcomeOffer } from './helpers';

async function dev(page: Page, token: string, path: string, data: object): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

async function watching(page: Page): Promise<void> {
  await expect(page.getByTestId('live-pager-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live-status')).toHaveCount(0, { timeout: 15_000 });
}

async function cancelCall(page: Page): Promise<void> {
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Cancel call').click();
  await expect(page.getByTestId('call-outgoing')).toHaveCount(0, { timeout: 15_000 });
}

test('a viewer talks on the stage, takes the pick invite and asks for a private call', async ({
  page,
  guard,
}) => {
  test.setTimeout(180_000);
  const meera = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.meera.email } });
  const host = ((await meera.json()) as { accessToken: string }).accessToken;
  const { id } = (await dev(page, host, '/dev/live/start', {
    email: SEEDED.meera.email,
    title: 'Talk to me',
  })) as {
    id: string;
  };
  // A viewer of its own: the flow starts paid calls.
  const email = 'live-stage-viewer@dev.velquorin.test';
  expect((await page.request.post(`${API}/dev/login`, { data: { email, topUpTo: 5000 } })).ok()).toBe(true);
  const viewer = await signIn(page, { as: 'stored', email }, { link: `velquorin://live/${id}` });
  const userId = viewer?.user.id ?? '';
  await watching(page);
  await skipWelcomeOffer(page);

  // The stage: invite, join, the host's lock, leave.
  await dev(page, host, '/dev/live/stage-invite', { id, userId });
  await expect(page.getByTestId('live-stage-invite')).toBeVisible();
  await shoot(page, 'live-stage-invite');
  // A click that finds the card still sliding in would scroll the pager to reach it and page away
  // from the live; the press itself needs no scrolling.
  const accept = page.getByTestId('live-stage-accept');
  await expect(accept).toBeVisible();
  await accept.dispatchEvent('click');
  await expect(page.getByTestId('live-stage')).toBeVisible();
  await expect(page.getByTestId('live-stage-controls')).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'live-stage-seated');
  await dev(page, host, '/dev/live/stage-set', { id, userId, micLocked: true });
  await expect(page.getByTestId('live-toast')).toHaveText('Meera muted your mic');
  await page.getByTestId('live-stage-leave').click();
  await expect(page.getByTestId('live-stage')).toHaveCount(0);

  // The host's pick invite hands over to the outgoing call screen.
  await dev(page, host, '/dev/live/pick', { id, userId, ratePerMin: 20 });
  await expect(page.getByTestId('live-invite')).toBeVisible();
  await shoot(page, 'live-pick-invite');
  await page.getByTestId('live-invite-accept').click();
  await cancelCall(page);

  // The pager closed with the hand-over; the live opens again by its link.
  await openWithLink(page, `velquorin://live/${id}`);
  await watching(page);
  await page.getByTestId('live-private-call').click();
  const asked = page.waitForResponse((r) => r.url().endsWith(`/live/${id}/private-requests`));
  await page.getByTestId('live-private-confirm').click();
  const { requestId } = (await (await asked).json()) as { requestId: string };
  await expect(page.getByTestId('live-private-cancel')).toBeVisible();
  await shoot(page, 'live-private-waiting');
  // The covering layer stands only while the engines settle: a watcher notes that it showed.
  await page.evaluate(() => {
    const seen = window as unknown as { sawConnecting?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="live-connecting"]')) seen.sawConnecting = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await dev(page, host, '/dev/live/private-answer', { requestId, status: 'accepted' });
  await cancelCall(page);
  expect(await page.evaluate(() => (window as unknown as { sawConnecting?: boolean }).sawConnecting)).toBe(
    true,
  );

  await dev(page, host, '/dev/live/end', { id });
  await expectClean(page, guard);
});
