import { expect, expectClean, test } from './guard';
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
