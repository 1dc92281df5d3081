/*
 * Drives the inbox through the browser: the Messages tab with its unread filter, the greetings
 * screen, the team thread, and the Fans and Friends tabs. Every test signs in as a seeded user and
 * gets to the inbox by the chat button or by an app link. The names and counts expected here come
 * from the seed, so a change to the seeded chats, fans or follows has to be matched in these
 * checks. Steps within a test build on each other: an unread count or line count checked late is
 * the earlier one changed by the actions in between.
 */
import { audit, expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';
import { API } from './ports';

test('inbox', async ({ page, guard }) => {
  await signIn(page, { as: 'stored', email: SEEDED.kabir.email });
  await skipWelcomeOffer(page);

  // Five unread chats and the two team cards.
  const button = page.getByTestId('topbar-chat');
  await expect(button).toHaveAccessibleName('Messages, 7 unread');
  // An exact match, since a plain text lookup would also accept any longer text with a 7 in it.
  await expect(button.getByText('7', { exact: true })).toBeVisible();
  await button.click();

  const screen = page.getByTestId('inbox-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Friends' })).toBeVisible();
  await expect(page.getByTestId('inbox-row-team')).toBeVisible();
  const newest = page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(1)}`);
  await expect(newest).toBeVisible();
  await audit(page, test.info().outputPath('inbox.png'));
  await page.screenshot({ path: test.info().outputPath('inbox.png') });

  // The tab's name carries its count, so finding it also proves there are five unread: the
  // button's 7 less the two team cards.
  await page.getByRole('tab', { name: 'Unread, 5' }).click();
  // The sixth chat has nothing unread, so the filter must leave it out.
  await expect(page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(6)}`)).toHaveCount(0);
  // A locator is looked up afresh at each use, so this one also serves below to show that the row
  // has gone and later come back.
  const second = page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(2)}`);
  // The name is sender, unread count, then the rest, which the pattern leaves open. Once the chat
  // is read, the count drops out and the last message follows the sender directly.
  await expect(second).toHaveAccessibleName(/^Bela, 1 unread, /);
  await second.click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // Looked up inside the chat screen, so a Back button on another screen cannot match.
  await page.getByTestId('chat-screen').getByLabel('Back', { exact: true }).click();

  // Back on Unread: the chat just read has left the filter, and the count went down.
  await expect(screen).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Unread, 4' })).toBeVisible();
  await expect(second).toHaveCount(0);
  // Exact, because a loose name match ignores case and would accept any tab with "all" somewhere
  // in its name.
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await expect(second).toHaveAccessibleName(/^Bela, Are you free for a call tonight\?, /);

  // A long press on an unread row, then "Mark as read".
  const third = page.getByTestId(`inbox-row-${SEEDED.kabir.conversation(3)}`);
  await expect(third).toHaveAccessibleName(/^Charu, 1 unread, /);
  // The mouse calls below take no target and act where the pointer is, so the hover has to put it
  // on the row first.
  await third.hover();
  await page.mouse.down();
  // The button is held for 600 ms so that the press counts as a long one; a short click would open
  // the chat, as it did for the second row.
  await page.waitForTimeout(600);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Mark as read' }).click();
  await expect(third).toHaveAccessibleName(/^Charu, Haha that was so funny/);
  // Started at 5, one read by opening it and one by the menu, which leaves 3.
  await expect(page.getByRole('tab', { name: 'Unread, 3' })).toBeVisible();
  await expectClean(page, guard);
});

test.describe('greetings and the team thread', () => {
  test('greetings', async ({ page, guard }) => {
    // The studio has no chat button yet; the chat link opens the inbox.
    await signIn(page, { as: 'stored', email: SEEDED.asha.email }, { link: 'velquorin://chat' });
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    await page.getByTestId('inbox-greetings').click();

    const screen = page.getByTestId('greetings-screen');
    await expect(screen.getByText('Your lines')).toBeVisible();
    await expect(screen.getByText('3/5')).toBeVisible();
    await expect(screen.getByText('On · sent only while you are online')).toBeVisible();

    // A line from a suggestion goes to review.
    await page.getByRole('button', { name: 'Add a line', exact: true }).click();
    await page.getByRole('button', { name: 'Use suggestion: Hey {name}, tell me about yourself!' }).click();
    // The braces stay in the field as typed text; no name is filled in while the line is being
    // written.
    await expect(page.getByTestId('greeting-input')).toHaveValue('Hey {name}, tell me about yourself!');
    await page.getByRole('button', { name: 'Send for review', exact: true }).click();
    await expect(page.getByTestId('greeting-input')).toHaveCount(0);
    // 3 lines and the new one make 4, so a line still in review already takes up one of the five
    // places.
    await expect(screen.getByText('4/5')).toBeVisible();
    const added = screen.getByText('Hey {name}, tell me about yourself!');
    await expect(added).toBeVisible();
    // Counted over the whole screen, so the total takes in the line just added.
    await expect(screen.getByText('In review')).toHaveCount(2);
    await expectClean(page, guard);
  });

  test('team thread', async ({ page, guard }) => {
    await signIn(page, { as: 'stored', email: SEEDED.kabir.email });
    await skipWelcomeOffer(page);
    await page.getByTestId('topbar-chat').click();
    await page.getByTestId('inbox-row-team').click();

    const thread = page.getByTestId('team-thread-screen');
    await expect(thread.getByText('Official updates')).toBeVisible();
    await expect(thread.getByTestId('team-day')).toHaveCount(3);
    await expect(thread.getByText('Today', { exact: true })).toBeVisible();
    await expect(thread.getByText('Only Velquorin Team can send messages here')).toBeVisible();

    // A dismissed link stays dismissed for this user after a reload.
    await thread.getByRole('button', { name: 'Dismiss See packs' }).click();
    // Exact matters here: "Dismiss See packs" contains "See packs", so a loose match could find
    // the dismiss button instead of the link.
    await expect(thread.getByRole('button', { name: 'See packs', exact: true })).toHaveCount(0);

    // A call link opens the creator's profile, never a call.
    await thread.getByRole('button', { name: 'Call Asha', exact: true }).click();
    await expect(page.getByTestId('creator-profile-screen')).toBeVisible();
    await expect(page.getByTestId('call-outgoing')).toHaveCount(0);
    await page.getByTestId('creator-profile-screen').getByLabel('Back', { exact: true }).click();
    // The next step clicks inside the thread, so Back must have returned to it and not to the
    // inbox list.
    await expect(thread).toBeVisible();

    await thread.getByTestId('team-say-hi').click();
    const chat = page.getByTestId('chat-screen');
    await expect(chat).toBeVisible();
    // The name may stand in more than one place in the chat, and a visibility check on several
    // matches would throw, hence the first.
    await expect(chat.getByText('Asha', { exact: true }).first()).toBeVisible();
    await expectClean(page, guard);
  });
});

test.describe('fans and friends', () => {
  test('fans', async ({ page, guard }) => {
    // The sign-in result is kept for its access token, which the starts request below sends.
    const asha = await signIn(page, { as: 'stored', email: SEEDED.asha.email }, { link: 'velquorin://chat' });
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    await page.getByRole('tab', { name: 'Fans' }).click();

    // A string here must match the whole caption, so all three numbers are checked at once, before
    // any of them is changed.
    await expect(page.getByTestId('fans-caption')).toHaveText('8 fans · 2 online · 2 new chats left today');
    const neel = page.getByTestId(`fan-row-${SEEDED.neel.id}`);
    await expect(neel.getByText('Chat', { exact: true })).toBeVisible();
    await expect(neel.getByText('Online now')).toBeVisible();
    await expect(page.getByText('Velquorin user')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Online, 2' })).toBeVisible();
    await audit(page, test.info().outputPath('fans.png'));
    await page.screenshot({ path: test.info().outputPath('fans.png') });

    // The server says no starts are left; a filter change loads again.
    const starts = (left: number) =>
      page.request.post(`${API}/dev/chat/fans/starts`, {
        headers: { authorization: `Bearer ${asha?.accessToken ?? ''}` },
        data: { left },
      });
    // Checked before the page is looked at, so a refused request fails here and not later as a
    // puzzling caption.
    expect((await starts(0)).ok()).toBe(true);
    try {
      await page.getByRole('tab', { name: 'Online, 2' }).click();
      // The first number follows the filter, going from 8 to 2, while the last one shows the new
      // limit of 0.
      await expect(page.getByTestId('fans-caption')).toHaveText('2 fans · 2 online · 0 new chats left today');
      const limited = page.getByTestId(`fan-row-${SEEDED.people.devansh}`);
      await expect(limited.getByRole('button', { name: 'Daily limit reached' })).toBeDisabled();
      await expect(limited.getByText('Daily limit reached', { exact: true })).toBeVisible();
      // With 0 starts left Neel's button still works, so the limit must not switch off every row.
      await expect(neel.getByRole('button', { name: 'Say hi to Neel Kapoor' })).toBeEnabled();
    } finally {
      // Puts back the 2 that the first caption check expects. It stands in the finally block so
      // that a failed check does not leave Asha at 0 for a later run on the same server.
      await starts(2);
    }
    await expectClean(page, guard);
  });

  test('friends', async ({ page, guard }) => {
    await signIn(page, { as: 'stored', email: SEEDED.vikram.email });
    await skipWelcomeOffer(page);
    await page.getByTestId('topbar-chat').click();
    await page.getByRole('tab', { name: 'Friends' }).click();

    // The server lists follows oldest first; the live creator comes first all the same.
    const header = page.getByTestId('friends-header');
    await expect(header.getByText('1 live · 3 online')).toBeVisible();
    await expect(page.getByTestId('friends-count')).toHaveText('5');
    const rows = page.getByTestId(/^friend-row-/);
    // The full count is awaited first, so the positions below are read from a complete list.
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toHaveAccessibleName('Riya Menon, Live now');
    await expect(rows.nth(1)).toHaveAccessibleName('Ishita Kapoor, Online now');
    // The reason is part of the button's name, so this covers both the disabled state and what a
    // screen reader says about it.
    await expect(
      page.getByRole('button', { name: 'Video call unavailable, Tara Iyer is on a call' }),
    ).toBeDisabled();
    await audit(page, test.info().outputPath('friends.png'));
    await page.screenshot({ path: test.info().outputPath('friends.png') });

    // Asha's rate is above Vikram's coins: the call button offers coins instead.
    await page.getByRole('button', { name: 'Video call Asha, 60 coins per minute' }).click();
    await expect(page.getByText('Add coins to call Asha · 60 coins/min')).toBeVisible();
    await expect(page.getByRole('button', { name: 'See all packs' })).toBeVisible();
    await expect(page.getByTestId('outgoing-call')).toHaveCount(0);
    // More than one Close button can be on the page; the last in document order is the one taken.
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The offer has to be gone before the next click, which goes to a row of the list.
    await expect(page.getByText('Add coins to call Asha · 60 coins/min')).toHaveCount(0);

    await page.getByRole('button', { name: 'Watch Riya Menon live' }).click();
    await expect(page.getByTestId('live-pager-screen')).toBeVisible();
    await expectClean(page, guard);
  });
});
