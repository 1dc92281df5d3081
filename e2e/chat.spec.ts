import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, expectOnTop, signIn, skipWelcomeOffer } from './helpers';

test('open a conversation', async ({ page, guard }) => {
  const link = `velquorin://chat/c/${SEEDED.asha.conversationId}`;
  await signIn(page, { as: 'stored', email: SEEDED.neel.email }, { link });
  // Neel is a new caller: the welcome pack comes up over the conversation first.
  await skipWelcomeOffer(page);
  const screen = page.getByTestId('chat-screen');
  await expect(screen).toBeVisible();

  // The header: Asha with her presence, the call button and the menu.
  await expect(screen.getByText('Asha', { exact: true }).first()).toBeVisible();
  await expect(screen.getByText('Online now')).toBeVisible();
  await expectOnTop(page.getByLabel('Video call Asha, 60 coins per minute'));
  await expect(page.getByLabel('More options')).toBeVisible();
  await expect(page.getByLabel('Photo 2 of 8')).toBeVisible();
  await expect(page.getByText('+2', { exact: true })).toBeVisible();

  // Two days of rows, the call and the gift, and the divider over Asha's unread line.
  const list = page.getByTestId('chat-list');
  await expect(list.getByText('Today')).toBeVisible();
  await expect(list.getByText(/^(Yesterday|\w+day|\w{3}, \d+ \w{3})$/).first()).toBeVisible();
  await expect(list.getByLabel('1 new message', { exact: true })).toBeVisible();
  await expect(list.getByText(/^Video call · 5m 12s · /)).toBeVisible();
  await expect(list.getByText(/^You sent a Rose · /)).toBeVisible();
  await expect(list.getByText('Thank you for the rose! 🌹')).toBeVisible();

  await page.screenshot({ path: test.info().outputPath('conversation.png') });
  await expectClean(page, guard);
});

/** Neel's terms with Asha set afresh on the stand-in, before the app opens the conversation. */
async function neelHas(page: Page, terms: { freeLeft: number; coinBalance: number }): Promise<void> {
  const login = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.neel.email } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await page.request.post(`${API}/dev/chat/conversations/${SEEDED.asha.conversationId}/terms`, {
    headers: { authorization: `Bearer ${accessToken}` },
    data: terms,
  });
  expect(res.ok()).toBe(true);
}

async function openAsha(page: Page): Promise<void> {
  await signIn(
    page,
    { as: 'stored', email: SEEDED.neel.email },
    { link: `velquorin://chat/c/${SEEDED.asha.conversationId}` },
  );
  await skipWelcomeOffer(page);
  await expect(page.getByTestId('chat-input')).toBeEditable();
}

test('send a message', async ({ page, guard }) => {
  await neelHas(page, { freeLeft: 1, coinBalance: 15 });
  await openAsha(page);
  await expect(page.getByTestId('chat-meter')).toHaveText('1 free message left');

  const input = page.getByTestId('chat-input');
  await input.fill('Hi Asha! Are you free for a call tonight?');
  await expect(page.getByLabel('Send, free. 1 free message left')).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('composer.png') });
  await page.getByTestId('chat-send').click();

  await expect(input).toHaveValue('');
  const list = page.getByTestId('chat-list');
  await expect(
    list.getByLabel(/^You, .+, (Sent|Seen): Hi Asha! Are you free for a call tonight\?$/),
  ).toBeVisible();
  // The free message is gone: the next one is priced.
  await input.fill('One more thing');
  await expect(page.getByLabel('Send for 10 coins')).toBeEnabled();
  await expectClean(page, guard);
});

test('lock card', async ({ page, guard }) => {
  await neelHas(page, { freeLeft: 1, coinBalance: 15 });
  await openAsha(page);
  const input = page.getByTestId('chat-input');
  const send = page.getByTestId('chat-send');
  await input.fill('First, on the house');
  await send.click();
  await expect(input).toHaveValue('');
  await input.fill('Second, for 10 coins');
  await send.click();

  // 5 coins left of a 10-coin message: the lock card takes the composer's place.
  const buy = page.getByTestId('chat-lock-buy');
  await expectOnTop(buy);
  await expect(page.getByText('Add coins to keep chatting')).toBeVisible();
  await expect(buy).toHaveText(/^Add 450 coins · ₹199$/);
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  await expect(
    page.getByTestId('chat-list').getByLabel(/^You, .+, (Sent|Seen): Second, for 10 coins$/),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lock-card.png') });

  await buy.click();
  await expect(page.getByTestId('pay-now')).toBeVisible();
  await expectClean(page, guard);
});
