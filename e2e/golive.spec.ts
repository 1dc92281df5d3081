import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, emitToMe, goLive, shoot, signIn } from './helpers';

/**
 * A refused request fails the test here, with its path and status, and not later as a missing
 * element. An empty reply becomes an empty object, so callers can read a field without a null
 * check.
 */
async function dev(page: Page, token: string, path: string, data: object): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  const text = await res.text();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** Studio → the go-live card → the setup card with the camera preview. */
async function openGoLive(page: Page): Promise<void> {
  await page.getByTestId('tab-Studio').click();
  await page.getByTestId('studio-go-live').click();
  await expect(page.getByTestId('golive-title')).toBeVisible();
}

test('a creator goes live, moderates the audience, ends and reads the summary, then hands a request over to a call', async ({
  page,
  guard,
}) => {
  const meera = await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  const token = meera?.accessToken ?? '';

  await openGoLive(page);
  await expect(page.getByTestId('golive-rules')).toBeVisible();
  await expect(page.getByTestId('golive-start')).toBeDisabled();
  await shoot(page, 'golive-setup');

  await goLive(page, 'Late show');
  await shoot(page, 'golive-live');

  // The audience: a top gifter, a guest and a muted viewer, a chat line, a gift and a request.
  const kabir = (await dev(page, token, '/dev/live/viewer', { name: 'Kabir', giftCoins: 250 }))
    .userId as string;
  await dev(page, token, '/dev/live/viewer', { name: 'Guest 4821', guest: true });
  await dev(page, token, '/dev/live/viewer', { name: 'Tara', muted: true });
  const { current } = (await (
    await page.request.get(`${API}/live/me`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { current: { id: string } };
  const liveId = current.id;
  await emitToMe(page, token, 'live.message', {
    liveId,
    message: {
      id: 'e2e-line-1',
      kind: 'text',
      text: 'Hello from Pune 👋',
      sender: { id: kabir, name: 'Kabir', role: 'user' },
    },
  });
  await emitToMe(page, token, 'live.gift', {
    liveId,
    message: {
      id: 'e2e-gift-1',
      kind: 'gift',
      text: 'sent a Rose',
      sender: { id: kabir, name: 'Kabir' },
      gift: { key: 'rose', name: 'Rose', coinPrice: 10 },
    },
    gift: { giftId: 'e2e-gift-1', key: 'rose', name: 'Rose', coinPrice: 10 },
    topGifters: [{ userId: kabir }],
  });
  await dev(page, token, '/dev/live/request', { name: 'Kabir' });
  await expect(page.getByText('Hello from Pune 👋')).toBeVisible();
  // Exact, because a label otherwise matches on a part of its text, and "11 private-call request"
  // would pass too.
  await expect(page.getByLabel('1 private-call request', { exact: true })).toBeVisible();
  // Three viewers have been added but one request, so a badge counting the audience would read 3.
  await expect(page.getByTestId('live-viewers-badge')).toHaveText('1');
  await shoot(page, 'golive-audience');

  await page.getByTestId('live-viewers').click();
  await expect(page.getByTestId('live-request-row')).toHaveCount(1);
  await shoot(page, 'golive-requests');
  await page.getByRole('tab', { name: /^Viewers/ }).click();
  await expect(page.getByTestId('live-viewer-row')).toHaveCount(3);
  await expect(page.getByText('Guest account', { exact: true })).toBeVisible();
  await expect(page.getByText('Chat muted', { exact: true })).toBeVisible();
  // Kabir's 250 comes from the viewer call alone: the 10-coin Rose was only an emitted event, so
  // the row does not read 260.
  await expect(page.getByText('250 gifted', { exact: true })).toBeVisible();
  await shoot(page, 'golive-viewers');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('live-viewers-sheet')).toHaveCount(0);

  // The end and its counting summary.
  await page.getByTestId('live-end').click();
  await expect(page.getByText('End your live?')).toBeVisible();
  await page.getByTestId('live-end-sheet-confirm').click();
  await expect(page.getByTestId('live-summary')).toBeVisible();
  await expect(page.getByText('LIVE ENDED')).toBeVisible();
  // The label is looked up by the final sum, and the text check retries until the drawn digits
  // reach 175, so the picture after it shows the finished count.
  await expect(page.getByLabel('Earned this live: 175')).toHaveText(/175/);
  await shoot(page, 'golive-summary');
  await page.getByTestId('live-summary-done').click();
  await expect(page.getByTestId('go-live-screen')).toHaveCount(0);

  // A second live: no rules box now; accepting a request hands the host over to its call.
  await openGoLive(page);
  await expect(page.getByTestId('golive-rules')).toHaveCount(0);
  await goLive(page, 'Second show');
  await dev(page, token, '/dev/live/request', { name: 'Neha', giftCoins: 120 });
  // Listening starts before the press, or a quick answer could be missed; the reply holds the call
  // id needed to end the call below.
  const accepted = page.waitForResponse((r) => /\/live\/private-requests\/[^/]+\/accept$/.test(r.url()));
  await page.getByTestId('live-request-card').getByTestId('live-request-accept').click();
  const { callId } = (await (await accepted).json()) as { callId: string };
  // The hand-over notice stays only until the room is left, a moment on a quiet machine.
  await expect(
    page.getByText('Connecting your private call…').or(page.getByTestId('call-active')),
  ).toBeVisible();
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 20_000 });
  await shoot(page, 'golive-handoff-call');
  await dev(page, token, `/dev/calls/${callId}/end`, {});
  await expectClean(page, guard);
});
