import { expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

test('inbox', async ({ page, guard }) => {
  await signIn(page, { as: 'stored', email: SEEDED.kabir.email });
  await skipWelcomeOffer(page);

  // Five unread chats and the two team cards.
  const button = page.getByTestId('topbar-chat');
  await expect(button).toHaveAccessibleName('Messages, 7 unread');
  await expect(button.getByText('7', { exact: true })).toBeVisible();
  await button.click();

  const screen = page.getByTestId('inbox-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Friends' })).toBeVisible();
  await expect(page.getByTestId('inbox-row-team')).toBeVisible();
  const newest = page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(1)}`);
  await expect(newest).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inbox.png') });

  await page.getByRole('tab', { name: 'Unread, 5' }).click();
  await expect(page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(6)}`)).toHaveCount(0);
  const second = page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(2)}`);
  await expect(second).toHaveAccessibleName(/^Bela, 1 unread, /);
  await second.click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByTestId('chat-screen').getByLabel('Back', { exact: true }).click();

  // Back on Unread: the chat just read has left the filter, and the count went down.
  await expect(screen).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Unread, 4' })).toBeVisible();
  await expect(second).toHaveCount(0);
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await expect(second).toHaveAccessibleName(/^Bela, Are you free for a call tonight\?, /);

  // A long press on an unread row, then "Mark as read".
  const third = page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(3)}`);
  await expect(third).toHaveAccessibleName(/^Charu, 1 unread, /);
  await third.hover();
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Mark as read' }).click();
  await expect(third).toHaveAccessibleName(/^Charu, Haha that was so funny/);
  await expect(page.getByRole('tab', { name: 'Unread, 3' })).toBeVisible();
  await expectClean(page, guard);
});
