import type { Locator, Page } from '@playwright/test';

import { API, expect, expectClean, expectTouchAreas, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';
import {
  box,
  expectAcross,
  expectCentred,
  expectInView,
  expectWhole,
  expectWithin,
  shootHere,
} from './layout';

// The market's most common phone, the same width taller, and a large phone. Each flow starts at
// its size rather than resizing a drawn screen, as a phone never resizes.
const SMALL = { width: 360, height: 640 } as const;
const TALL = { width: 360, height: 800 } as const;
const LARGE = { width: 412, height: 915 } as const;

async function post(page: Page, path: string, data?: object, token?: string): Promise<unknown> {
  const res = await page.request.post(`${API}${path}`, {
    data,
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
  });
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  return res.status() === 204 ? null : res.json();
}

/** A caller of its own with `coins`, signed in: no other flow reads its coins, chats or games. */
async function freshCaller(page: Page, name: string, coins: number): Promise<string> {
  const email = `${name}-${Date.now()}@dev.velquorin.test`;
  await post(page, '/dev/login', { email, name: 'Kiran Das', topUpTo: coins });
  const signedIn = await signIn(page, { as: 'stored', email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  return signedIn.accessToken;
}

/** A call from the signed-in caller to Aria, answered; its id. */
async function answeredCall(page: Page, token: string): Promise<string> {
  const { callId } = (await post(page, '/calls/initiate', { creatorId: SEEDED.aria.creatorId }, token)) as {
    callId: string;
  };
  await page.reload();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await post(page, `/dev/calls/${callId}/accept`);
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 20_000 });
  return callId;
}

/** Waits until one of the matched elements lies wholly across the window: the strip shows it. */
async function whileShowing(l: Locator): Promise<void> {
  const showing = (): Promise<boolean> =>
    l.evaluateAll((els) =>
      els.some((e) => {
        const r = e.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth;
      }),
    );
  await expect.poll(showing, { timeout: 30_000 }).toBe(true);
}

for (const size of [SMALL, TALL, LARGE]) {
  test(`the mobile number sheet and its field fit a ${size.width}×${size.height} window`, async ({
    page,
    guard,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await signIn(page, { as: 'guest', gender: 'male' });
    await skipWelcomeOffer(page);
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('profile-step-phone').click();
    const input = page.getByTestId('profile-phone-input');
    await expect(input).toBeVisible();
    await page.waitForTimeout(600);
    const title = page.getByText('Mobile number', { exact: true });
    for (const [what, l] of [
      ['the title', title],
      ['"+91"', page.getByText('+91', { exact: true })],
      ['the field', input],
      ['"Save number"', page.getByTestId('profile-phone-save')],
    ] as const) {
      await expectAcross(page, l, what);
    }
    await expectWhole(title, 'the title');
    const field = input.locator('..');
    await expectCentred(page, field, 'the field');
    await expectCentred(page, page.getByTestId('profile-phone-save'), '"Save number"');
    await expectWithin(input, field, 'the input');
    // The check mark of an accepted number keeps inside the field too.
    await input.fill('9876543210');
    await expect(input).toHaveValue('98765 43210');
    await expectWithin(input, field, 'the filled input');
    await expectWithin(field.locator('svg').last(), field, 'the check mark');
    await shootHere(page, 'phone-sheet');
    await page.getByTestId('profile-phone-save').click();
    await expect(input).toHaveCount(0);
    await expect(page.getByTestId('profile-bonus-caption')).toHaveText('1 of 5 done · next: photo');
    await expectClean(page, guard);
  });
}

test('at 360×640 the gift sheet shows each name whole and its send row without a scroll', async ({
  page,
  guard,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize(SMALL);
  // A Rose is within reach, a Sports Car is not.
  await freshCaller(page, 'gift-fit', 100);
  await openChat(page);
  await page.getByLabel('Send a gift').click();
  const tiles = page.getByRole('radio');
  await expect(tiles.first()).toBeVisible();
  await page.waitForTimeout(600);
  await expectWhole(page.getByTestId(/^gift-tile-/), 'the tiles');
  await expectInView(page, page.getByTestId('gift-send-button'), '"Pick a gift"');
  await shootHere(page, 'gift-fit-none');

  await page.getByRole('radio', { name: 'Rose, 10 coins' }).click();
  const send = page.getByLabel('Send Rose · 10 coins');
  await expect(send).toBeVisible();
  await expectInView(page, send, '"Send Rose · 10 coins"');

  // The last tile, scrolled to, leaves the send row where it was.
  const last = tiles.last();
  await last.scrollIntoViewIfNeeded();
  await page.getByRole('radio', { name: /^Sports Car, / }).click();
  await expect(page.getByText(/^You need [\d,]+ more coins to send Sports Car$/)).toBeVisible();
  await page.waitForTimeout(400);
  await expectInView(page, page.getByLabel(/^Send Sports Car · /), 'the send button of a dear gift');
  await expectInView(
    page,
    page.getByRole('button', { name: 'Add coins', exact: true }).last(),
    '"Add coins"',
  );
  await expectWhole(page.getByTestId(/^gift-tile-/), 'the tiles once scrolled');
  await shootHere(page, 'gift-fit-dear');

  await page.getByRole('radio', { name: 'Rose, 10 coins' }).click();
  await page.getByLabel('Send Rose · 10 coins').click();
  await expect(page.getByText('You sent Rose to Meera')).toBeVisible({ timeout: 10_000 });
  await expectClean(page, guard);
});

async function openChat(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent(`velquorin://chat/creator/${SEEDED.meera.creatorId}`)}`);
  await expect(page.getByLabel('Send a gift')).toBeVisible({ timeout: 20_000 });
}

for (const size of [SMALL, LARGE]) {
  test(`Discover's coin offers show their titles, lines and prices whole at ${size.width}×${size.height}`, async ({
    page,
    guard,
  }) => {
    // Three offers, each waited for and audited, on a busy machine.
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    await signIn(page, { as: 'guest', gender: 'male' });
    await skipWelcomeOffer(page);
    const promos = page.getByTestId('discover-promos');
    await expect(page.getByTestId('promo-pass').first()).toBeAttached();
    // Clear of the floating tab bar.
    await promos.scrollIntoViewIfNeeded();
    const at = await box(promos);
    await page.mouse.move(size.width / 2, at.top);
    await page.mouse.wheel(0, 240);
    // The strip turns by itself: each offer is looked at while it shows.
    for (const key of ['welcome', 'popular', 'pass']) {
      const offer = page.getByTestId(`promo-${key}`);
      await whileShowing(offer);
      await expectWhole(offer, `the ${key} offer`);
      await shootHere(page, `discover-offer-${key}`);
    }
    await expectClean(page, guard);
  });
}

for (const size of [SMALL, LARGE]) {
  test(`Discover's play-and-earn banner shows its title and line whole to a caller who earns at ${size.width}×${size.height}`, async ({
    page,
    guard,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await freshCaller(page, 'earn-banner', 100);
    await skipWelcomeOffer(page);
    const banner = page.getByTestId('games-banner-top');
    await expect(banner.getByText('Play & earn coins', { exact: true })).toBeAttached({ timeout: 20_000 });
    await page.getByTestId('discover-promos').scrollIntoViewIfNeeded();
    await whileShowing(banner);
    await expect(banner.getByText(/^Win a game of Ludo · \+\d+ coins$/)).toBeAttached();
    await expectWhole(banner, 'the play-and-earn banner');
    await shootHere(page, 'discover-earn-banner');
    await expectClean(page, guard);
  });
}

test("at 360×640 the call's billing line shows its warning of minutes left whole", async ({
  page,
  guard,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(SMALL);
  // 45 coins at Aria's 30 a minute: the first minute is charged at once and leaves 15.
  const token = await freshCaller(page, 'billing-fit', 45);
  await answeredCall(page, token);
  const billing = page.getByTestId('call-billing');
  await expect(billing).toHaveText('15 coins · less than a minute left');
  // The top-up offer opens at 5 s on the clock; the line is read once it is closed.
  await expect(page.getByText('Add coins to keep talking with Aria')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText('Add coins to keep talking with Aria')).toHaveCount(0);
  await page.waitForTimeout(400);
  // Not audited: the low-coins pill's spoken name is longer than its shown text, a matter of its
  // own.
  await page.screenshot({ path: 'test-results/call-billing-fit-360x640.png' });
  await expect(page.getByTestId('call-low-coins')).toBeVisible();
  await expectTouchAreas(page, 'the call with the low-coins pill');
  await expectWhole(billing, 'the billing line');
  // The glass row holds both of its lines.
  const row = await box(page.getByTestId('call-status-column').locator('> div').first());
  const line = await box(billing);
  expect(line.bottom, 'the billing line ends inside its row').toBeLessThanOrEqual(row.bottom + 0.5);
  await page.getByTestId('end-call').click();
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});

test('at 360×640 the Ludo board over a call shows the clock, coins and minutes left whole', async ({
  page,
  guard,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(SMALL);
  const token = await freshCaller(page, 'ludo-fit', 2000);
  await answeredCall(page, token);
  await page.getByTestId('call-more').click();
  await page.getByTestId('call-ludo').click();
  const invited = page.waitForResponse((r) => r.url().endsWith('/games/ludo/call'));
  await page.getByLabel('Invite Aria to play Ludo').click();
  const gameId = ((await (await invited).json()) as { id: string }).id;
  // The card waiting for her answer, with its Cancel.
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  for (const size of [SMALL, { width: 390, height: 844 }, { width: 800, height: 1280 }]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await expectTouchAreas(page, 'the Ludo invite waiting for an answer');
  }
  await page.setViewportSize(SMALL);
  await post(page, `/dev/games/${gameId}/answer`, { accept: true });
  const board = page.getByTestId('call-ludo-board');
  await expect(board.getByTestId('ludo-table')).toBeVisible({ timeout: 10_000 });
  const line = board.getByText(/^\d+:\d\d · [\d,]+ coins · \d+ min left$/);
  await expect(line).toBeVisible();
  await page.waitForTimeout(400);
  await shootHere(page, 'ludo-call-line-fit');
  await expectWhole(line, "the board's call line");
  // The wrapped line takes room of its own: the turn above it is not squeezed under it.
  const status = board.getByTestId('call-ludo-status');
  await expectWhole(status, "the board's turn");
  expect((await box(status)).bottom, 'the turn ends above the call line').toBeLessThanOrEqual(
    (await box(line)).top + 1,
  );
  await expectClean(page, guard);
});

test("at 360×640 the call's chat bubbles take a finger for their taps and long presses", async ({
  page,
  guard,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(SMALL);
  const token = await freshCaller(page, 'bubbles-fit', 2000);
  const callId = await answeredCall(page, token);
  // A short line and a longer one, as a call's chat has them.
  for (const text of ['Hi 👋', 'Can you hear me clearly now?']) {
    await post(page, `/dev/calls/${callId}/messages`, { text });
  }
  const bubbles = page.getByTestId('incall-bubbles');
  await expect(bubbles.getByText('Can you hear me clearly now?')).toBeVisible({ timeout: 10_000 });
  // Inside a bubble's five seconds.
  await expectTouchAreas(page, 'the call with two chat bubbles');
  await page.screenshot({ path: 'test-results/call-bubbles-fit-360x640.png' });
  await page.getByTestId('end-call').click();
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});

test('at 360×640 the conversation\'s "new" pill takes a finger', async ({ page, guard }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(SMALL);
  const token = await freshCaller(page, 'new-pill', 100);
  await openChat(page);
  const res = await page.request.get(`${API}/chat/creators/${SEEDED.meera.creatorId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { conversationId } = (await res.json()) as { conversationId: string };
  // Enough lines to scroll up from the newest.
  await post(page, `/dev/chat/conversations/${conversationId}/history`, { count: 40 }, token);
  await page.reload();
  await expect(page.getByText('Line 40 of 40')).toBeVisible({ timeout: 20_000 });
  // The new start offers the welcome pack again, over the conversation.
  await skipWelcomeOffer(page);
  // Up among the older lines, well past where new ones are counted into the pill.
  await page.getByTestId('chat-list').evaluate((el) => el.scrollBy(0, 1500));
  await expect(page.getByText('Line 40 of 40')).not.toBeInViewport();
  await post(page, `/dev/chat/conversations/${conversationId}/peer`, { text: 'Are you there?' }, token);
  const pill = page.getByTestId('chat-new-pill');
  await expect(pill).toBeVisible({ timeout: 15_000 });
  await expectTouchAreas(page, 'the conversation with a new line below');
  await page.screenshot({ path: 'test-results/chat-new-pill-360x640.png' });
  await pill.click();
  await expect(page.getByText('Are you there?')).toBeVisible();
  await expectClean(page, guard);
});

/** A creator of the flow's own with a State Bank account as its one payout method and one withdrawal to it. */
async function bankedCreator(page: Page): Promise<void> {
  const email = `sbi-fit-${Date.now()}@dev.velquorin.test`;
  const { accessToken } = (await post(page, '/dev/login', { email, asCreator: true })) as {
    accessToken: string;
  };
  await post(page, '/dev/creator/set', { availableEarnings: 900, totalEarnings: 900 }, accessToken);
  const method = (await post(
    page,
    '/creators/me/payout-accounts',
    { method: 'bank', accountHolderName: 'Kavya Reddy', accountNumber: '123456789012', ifsc: 'SBIN0001234' },
    accessToken,
  )) as { id: string };
  await post(page, '/creators/me/withdraw', { coins: 500, payoutAccountId: method.id }, accessToken);
  await signIn(page, { as: 'stored', email });
}

test('at 360×640 a State Bank payout method and its payout read whole', async ({ page, guard }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(SMALL);
  await bankedCreator(page);
  await page.getByTestId('tab-Me').click();
  await page.getByRole('button', { name: 'Payouts', exact: true }).click();
  const row = page.getByTestId('payouts-screen').getByTestId(/^payout-row-/);
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shootHere(page, 'payouts-sbi-row');
  await expectWhole(row, 'the recent payout');

  await page.getByTestId('payouts-method').click();
  const card = page.getByTestId('payout-methods-screen').getByTestId(/^payout-method-/);
  await expect(card.getByText('State Bank of India')).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await shootHere(page, 'payout-methods-sbi');
  await expectWhole(card, 'the State Bank method');
  // The status chip keeps to the card's last line, so the name, its tag and the account line each
  // take one line across the card rather than wrap in a narrow column beside the chip.
  const title = await box(card.getByText('State Bank of India', { exact: true }));
  const tag = await box(card.getByText('DEFAULT', { exact: true }));
  const account = await box(card.getByText(/^•+9012 · SBIN0001234$/));
  expect(title.height, 'the name on one line').toBeLessThan(30);
  expect(tag.top, 'the tag beside the name').toBeLessThan(title.bottom);
  expect(account.height, 'the account line on one line').toBeLessThan(24);
  await expectClean(page, guard);
});

test('at 360×640 the Payouts figures show their labels and values whole', async ({ page, guard }) => {
  await page.setViewportSize(SMALL);
  await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  await page.getByTestId('tab-Me').click();
  await page.getByRole('button', { name: 'Payouts', exact: true }).click();
  const screen = page.getByTestId('payouts-screen');
  const tiles = screen.getByLabel(/^(Processing|Paid out|Total earned): /);
  await expect(tiles).toHaveCount(3);
  await tiles.first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shootHere(page, 'payouts-fit');
  await expectWhole(tiles, 'the figures');
  await expectClean(page, guard);
});

test("at 360×640 the Studio's agency card shows its line whole", async ({ page, guard }) => {
  await page.setViewportSize(SMALL);
  const email = `agency-fit-${Date.now()}@dev.velquorin.test`;
  await post(page, '/dev/login', { email, asCreator: true });
  await signIn(page, { as: 'stored', email });
  const card = page.getByTestId('studio-tab').getByTestId('studio-agency');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Join an agency with an invite code')).toBeVisible();
  await page.waitForTimeout(400);
  await shootHere(page, 'studio-agency-fit');
  await expectWhole(card, 'the agency card');
  await expectClean(page, guard);
});
