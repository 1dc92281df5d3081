import type { Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, expectOnTop, holdClock, shoot, signIn, skipWelcomeOffer } from './helpers';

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
  // The price is part of the button's label, so this also checks the rate. A plain visibility
  // check would pass even if another element covered the button.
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

  await audit(page, test.info().outputPath('conversation.png'));

  await page.screenshot({ path: test.info().outputPath('conversation.png') });
  await expectClean(page, guard);
});

/** Neel's terms with Asha set afresh on the stand-in, before the app opens the conversation. */
async function neelHas(page: Page, terms: { freeLeft: number; coinBalance: number }): Promise<void> {
  // The login is only for the token that authorises the terms call; the app signs in separately
  // later. Sending spends the free message and coins, so without this reset a test would start
  // from whatever an earlier one left.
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
  // The offer opens over the conversation and would take the presses meant for the composer.
  await skipWelcomeOffer(page);
  await expect(page.getByTestId('chat-input')).toBeEditable();
}

test('send a message', async ({ page, guard }) => {
  // One free message and 15 coins cover both states checked here: the first send costs nothing,
  // and the next costs 10, which 15 can still pay, so the button shows a price and stays enabled.
  await neelHas(page, { freeLeft: 1, coinBalance: 15 });
  await openAsha(page);
  await expect(page.getByTestId('chat-meter')).toHaveText('1 free message left');

  const input = page.getByTestId('chat-input');
  await input.fill('Hi Asha! Are you free for a call tonight?');
  await expect(page.getByLabel('Send, free. 1 free message left')).toBeEnabled();
  await audit(page, test.info().outputPath('composer.png'));
  await page.screenshot({ path: test.info().outputPath('composer.png') });
  await page.getByTestId('chat-send').click();

  await expect(input).toHaveValue('');
  const list = page.getByTestId('chat-list');
  // The pattern leaves the middle of the label open and accepts Sent or Seen, because the state
  // can change before the check runs.
  await expect(
    list.getByLabel(/^You, .+, (Sent|Seen): Hi Asha! Are you free for a call tonight\?$/),
  ).toBeVisible();
  // The free message is gone: the next one is priced.
  await input.fill('One more thing');
  await expect(page.getByLabel('Send for 10 coins')).toBeEnabled();
  await expectClean(page, guard);
});

test('lock card', async ({ page, guard }) => {
  // The free message leaves the 15 coins alone, the second message takes 10, and the 5 left cannot
  // pay for a third.
  await neelHas(page, { freeLeft: 1, coinBalance: 15 });
  await openAsha(page);
  const input = page.getByTestId('chat-input');
  const send = page.getByTestId('chat-send');
  await input.fill('First, on the house');
  await send.click();
  // Waits for the first send to clear the box. Typing the second text earlier could let that
  // clearing wipe it out.
  await expect(input).toHaveValue('');
  await input.fill('Second, for 10 coins');
  await send.click();

  // 5 coins left of a 10-coin message: the lock card takes the composer's place.
  const buy = page.getByTestId('chat-lock-buy');
  await expectOnTop(buy);
  await expect(page.getByText('Add coins to keep chatting')).toBeVisible();
  await expect(buy).toHaveText(/^Add 450 coins · ₹199$/);
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  // The message that used up the balance must still arrive; the lock only stops the next one.
  await expect(
    page.getByTestId('chat-list').getByLabel(/^You, .+, (Sent|Seen): Second, for 10 coins$/),
  ).toBeVisible();
  await audit(page, test.info().outputPath('lock-card.png'));
  await page.screenshot({ path: test.info().outputPath('lock-card.png') });

  // Stops at the payment screen without paying.
  await buy.click();
  await expect(page.getByTestId('pay-now')).toBeVisible();
  await expectClean(page, guard);
});

test('report and block', async ({ page, guard }) => {
  // A caller of their own with one message to Asha, so blocking her leaves the seeded pair alone.
  const email = `reporter-${Date.now()}@dev.velquorin.test`;
  const login = await page.request.post(`${API}/dev/login`, { data: { email } });
  const auth = { authorization: `Bearer ${((await login.json()) as { accessToken: string }).accessToken}` };
  // Creates the conversation on the server first, since the link used to open the app needs its
  // id.
  const opened = await page.request.put(`${API}/chat/creators/${SEEDED.asha.creatorId}/conversation`, {
    headers: auth,
    data: {},
  });
  const conversationId = ((await opened.json()) as { conversation: { id: string } }).conversation.id;
  const sent = await page.request.post(`${API}/chat/conversations/${conversationId}/messages`, {
    headers: auth,
    data: { clientId: `e2e-${Date.now()}`, text: 'Hello Asha, are you free later?' },
  });
  expect(sent.ok()).toBe(true);

  await signIn(page, { as: 'stored', email }, { link: `velquorin://chat/c/${conversationId}` });
  await skipWelcomeOffer(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  // A long press on my own message opens its sheet.
  const bubble = page.getByTestId('chat-list').getByText('Hello Asha, are you free later?');
  // A long press is made by hand: the pointer rests on the bubble, the button goes down, and it is
  // released 700 ms later. Releasing much sooner would make it an ordinary tap.
  await bubble.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText('Message', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Copy', { exact: true })).toBeVisible();
  // The sheet for one's own message offers copying but no reporting.
  await expect(page.getByLabel('Report message')).toHaveCount(0);
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Message', { exact: true })).toHaveCount(0);

  // More options → Report Asha → a reason → Submit, with "Also block" on.
  await page.getByLabel('More options').click();
  await page.getByLabel('Report Asha').click();
  await expect(page.getByText("Our team reviews every report. They won't know it was you.")).toBeVisible();
  const submit = page.getByLabel('Submit report');
  // No reason is chosen yet, so submitting is blocked; picking one below enables it.
  await expect(submit).toBeDisabled();
  await page.getByRole('radio', { name: 'Spam or scam' }).click();
  // The test never touches this switch, so it must be on by default. The missing conversation in
  // the inbox below depends on it.
  await expect(page.getByRole('switch', { name: 'Also block Asha' })).toBeChecked();
  await expect(submit).toBeEnabled();
  await audit(page, test.info().outputPath('report-sheet.png'));
  await page.screenshot({ path: test.info().outputPath('report-sheet.png') });
  await submit.click();

  // The chat closes, and the conversation is gone from the server's inbox.
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  // The thanks toast stays with the chat's own toast host: the tabs have none to show it.
  const inbox = await page.request.get(`${API}/chat/inbox?as=user`, { headers: auth });
  // Asks the server directly, so a chat that had merely closed on screen would not pass.
  const ids = ((await inbox.json()) as { items: { id: string }[] }).items.map((r) => r.id);
  expect(ids).not.toContain(conversationId);
  await expectClean(page, guard);
});

test('a full outbox keeps the text', async ({ page, guard }) => {
  // A hundred messages left unsent in another conversation by an earlier run of the app.
  const waiting = Array.from({ length: 100 }, (_, n) => ({
    conversationId: '5e1f0c2a-0000-4000-8000-00000000e2e0',
    clientId: `5e1f0c2a-0000-4000-8000-${String(n).padStart(12, '0')}`,
    text: `Waiting ${n + 1}`,
    costShown: 0,
    status: 'failed',
    createdAt: new Date().toISOString(),
    failure: { kind: 'network' },
  }));
  // Runs before the page's own scripts, so the app finds the full outbox at its first read. The
  // key carries Neel's id, and the list is encoded twice: once as a string, then inside the
  // wrapper object.
  await page.addInitScript(
    ({ key, value }) => {
      // Init scripts run again on each navigation. Writing only when the key is absent keeps
      // whatever the app has stored since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    {
      key: `velquorin\u0000chat.outbox.v1.${SEEDED.neel.id}`,
      value: JSON.stringify({ t: 's', v: JSON.stringify(waiting) }),
    },
  );
  // Installed before the app loads, so the timers it starts run on the clock the test can control.
  await page.clock.install();
  // A free message is available, so the refusal below comes from the full outbox and not from the
  // price.
  await neelHas(page, { freeLeft: 1, coinBalance: 15 });
  await openAsha(page);
  const input = page.getByTestId('chat-input');
  await input.fill('Are you free tonight?');
  await page.getByTestId('chat-send').click();

  const toast = page.getByTestId('chat-toast');
  await expect(toast).toContainText('Messages are waiting to send. Try again once they go.');
  // Holds time once the toast is up, so that it is still there for the picture.
  await holdClock(page);
  // An accepted send empties the box, as in the earlier tests; a refused one must leave the text
  // for another try.
  await expect(input).toHaveValue('Are you free tonight?');
  await shoot(page, 'chat-outbox-full');
  await expectClean(page, guard);
});
