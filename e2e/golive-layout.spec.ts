import type { Locator, Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { goLive, holdClock, shoot, signIn, skipWelcomeOffer } from './helpers';
import { expectWhole } from './layout';

async function post(page: Page, path: string, data: object, token: string): Promise<any> {
  const res = await page.request.post(`${API}${path}`, {
    data,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Lines drawn in a column that clips them: only the part inside the column's box shows. */
type Clipped = { lines: Locator; feed: Locator };
const visibleIn = (lines: Locator, feed: Locator): Clipped => ({ lines, feed });

function cut(a: Box, by: Box): Box | null {
  const x = Math.max(a.x, by.x);
  const y = Math.max(a.y, by.y);
  const width = Math.min(a.x + a.width, by.x + by.width) - x;
  const height = Math.min(a.y + a.height, by.y + by.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** The boxes of every element the locator matches that shows now, cut to their feed's box. */
async function boxesOf(l: Locator | Clipped): Promise<Box[]> {
  const [all, clip] = 'feed' in l ? [l.lines, await l.feed.boundingBox()] : [l, null as Box | null];
  const out: Box[] = [];
  for (const one of await all.all()) {
    const b = await one.boundingBox();
    const seen = b && ('feed' in l ? (clip ? cut(b, clip) : null) : b);
    if (seen && seen.width > 0 && seen.height > 0) out.push(seen);
  }
  return out;
}

/** Fails when any of `what` shares area with any of `others`, naming the pair. */
async function expectClear(
  what: Record<string, Locator>,
  others: Record<string, Locator | Clipped>,
): Promise<void> {
  await expect(async () => {
    const hits: string[] = [];
    for (const [name, l] of Object.entries(what)) {
      const mine = await boxesOf(l);
      expect(mine.length, `${name} shows`).toBeGreaterThan(0);
      for (const [otherName, o] of Object.entries(others)) {
        for (const b of await boxesOf(o)) {
          if (mine.some((m) => overlap(m, b))) hits.push(`${name} under ${otherName}`);
        }
      }
    }
    expect(hits).toEqual([]);
  }).toPass({ timeout: 5_000 });
}

/** A viewer with an account of its own that joins the live and says one line. */
async function viewer(page: Page, liveId: string, name: string, tag: string) {
  const email = `golive-layout-${name.toLowerCase()}-${tag}-${Date.now()}@dev.velquorin.test`;
  const login = await page.request.post(`${API}/dev/login`, { data: { email, name } });
  const { accessToken, user } = (await login.json()) as { accessToken: string; user: { id: string } };
  await post(page, `/live/${liveId}/join`, {}, accessToken);
  return { id: user.id, token: accessToken };
}

/** The box of one element, which must show. */
async function boxOf(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b, 'the element shows').toBeTruthy();
  return b!;
}

/** The element's box takes a finger: at least 40 × 40. */
async function expectTouchable(l: Locator, what: string): Promise<void> {
  const b = await boxOf(l);
  expect(b.width, `${what} is wide enough to touch`).toBeGreaterThanOrEqual(40);
  expect(b.height, `${what} is tall enough to touch`).toBeGreaterThanOrEqual(40);
}

/** A creator of the flow's own, so no other flow finds a seeded creator's rules taken or a live on. */
async function freshCreator(page: Page, name: string): Promise<{ email: string; token: string }> {
  const email = `golive-layout-${name}-${Date.now()}@dev.velquorin.test`;
  const made = await page.request.post(`${API}/dev/login`, { data: { email, asCreator: true } });
  expect(made.ok()).toBe(true);
  return { email, token: ((await made.json()) as { accessToken: string }).accessToken };
}

/** A fresh creator's live from the Studio, with its id. */
async function hostLive(page: Page, title: string): Promise<{ token: string; liveId: string }> {
  const { email, token } = await freshCreator(page, 'host');
  await signIn(page, { as: 'stored', email });
  await page.getByTestId('tab-Studio').click();
  await page.getByTestId('studio-go-live').click();
  await goLive(page, title);
  const me = await (
    await page.request.get(`${API}/live/me`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  return { token, liveId: me.current.id as string };
}

/** Asha's line is pressed, "Mute chat" chosen, and the toast is up with the menu gone. */
async function muteFromChat(page: Page): Promise<Locator> {
  await page.getByTestId('live-chat').getByLabel('Message from Asha').click();
  await page.getByTestId('menu-mute').click();
  const toast = page.getByTestId('golive-toast');
  await expect(toast).toHaveText('Asha is muted');
  await expect(page.getByTestId('menu-mute')).toHaveCount(0);
  return toast;
}

/** One viewer joins and plays; the game starts with the host on turn. */
async function ludoOnTurn(page: Page, token: string, liveId: string, tag: string) {
  // The host's turn must outlast the flow's steps, or the turn timer rolls for her.
  await post(page, '/dev/games/timing', { turnSeconds: 120 }, token);
  const asha = await viewer(page, liveId, 'Asha', tag);
  await page.getByTestId('live-ludo-button').click();
  await page.getByTestId(`ludo-pick-${asha.id}`).click();
  const invited = page.waitForResponse((r) => r.url().endsWith('/games/ludo/live'));
  await page.getByTestId('ludo-invite-send').click();
  const game = (await (await invited).json()) as { id: string };
  await post(page, `/dev/games/${game.id}/answer`, { accept: true, userId: asha.id }, token);
  await post(page, `/dev/games/${game.id}/dice`, { seat: 0, values: [3] }, token);
  await expect(page.getByTestId('live-ludo-start')).toHaveText('Start now', { timeout: 10_000 });
  await page.getByTestId('live-ludo-start').click();
  const board = page.getByTestId('live-ludo-board');
  const dice = board.getByLabel('Roll the dice');
  await expect(dice).toBeVisible({ timeout: 15_000 });
  return { asha, game, board, dice };
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;
  test(`the host rolls in a live Ludo game while a private-call request, chat and a toast show at ${tag}`, async ({
    page,
    guard,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    // The toast lasts under three seconds: the page's clock is held while the screen is measured.
    await page.clock.install();
    const { token, liveId } = await hostLive(page, 'Ludo and chai');
    const { asha, game, board, dice } = await ludoOnTurn(page, token, liveId, tag);

    // The host's hint beside the die shows whole, and the die keeps off it.
    const hint = board.getByText('Tap the dice', { exact: true });
    await expect(hint).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/golive-ludo-board-${tag}.png` });
    await expect(async () => {
      const cut = await hint.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      expect(cut, 'the hint is cut').toBe(false);
      expect(
        overlap(await boxOf(hint), await boxOf(board.getByTestId('dice-view'))),
        'the die over the hint',
      ).toBe(false);
    }).toPass({ timeout: 5_000 });

    // Mid-game: chat lines, the toast of a mute, then a private-call request.
    await post(page, `/live/${liveId}/messages`, { text: 'Roll a six, Meera!' }, asha.token);
    await post(page, '/dev/live/say', { id: liveId, name: 'Ravi', text: 'Go go go 🎲' }, token);
    const chat = page.getByTestId('live-chat');
    await expect(chat.getByText('Roll a six, Meera!')).toBeVisible();
    const toast = await muteFromChat(page);
    await holdClock(page);
    await post(page, '/dev/live/request', { name: 'Kabir', giftCoins: 300 }, token);
    const card = page.getByTestId('live-request-card');
    await expect(card).toBeVisible();
    // The card's entry and the layout after it, well inside the toast's time.
    await page.clock.runFor(400);

    const lines = chat.getByTestId(/^live-line-/);
    // The column clips its older lines when the board leaves it little room.
    const column = page.getByTestId('golive-chat-column');
    await expectClear(
      { dice: board.getByTestId('dice-view'), seats: board.getByTestId(/^player-chip-/) },
      { 'the request card': card, 'a chat line': visibleIn(lines, column), 'the toast': toast },
    );
    await expectClear(
      { 'the toast': toast },
      { 'a chat line': visibleIn(lines, column), 'the request card': card },
    );
    await audit(page, `golive-ludo-request-${tag}`);
    await page.screenshot({ path: `test-results/golive-ludo-request-${tag}.png` });
    await page.clock.resume();

    // A real tap: it fails while anything else lies over the dice.
    const rolled = page.waitForResponse((r) => r.url().endsWith(`/games/${game.id}/roll`));
    await dice.click({ timeout: 10_000 });
    expect((await rolled).ok()).toBe(true);
    await expect(board.getByText("Asha's turn")).toBeVisible({ timeout: 10_000 });

    await expectClean(page, guard);
    await post(page, `/live/${liveId}/end`, {}, token);
    await post(page, '/dev/games/timing', { turnSeconds: 20 }, token);
  });
}

// With the mic off the board cannot go as low as the room left above the request card and the toast:
// the toast goes up beside the mic-off pill.
test('at 360 × 640 with the mic off, a request card and the toast of a declined call keep off the die and its hint', async ({
  page,
  guard,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(SIZES[0]);
  await page.clock.install();
  const { token, liveId } = await hostLive(page, 'Mic off Ludo');
  const { game, board, dice } = await ludoOnTurn(page, token, liveId, 'mic-off');
  // The mic off draws its notice over the video, which brings the board lower.
  await page.getByLabel('Mute your mic').click();
  await expect(page.getByLabel('Unmute your mic')).toBeVisible();
  const ravi = await viewer(page, liveId, 'Ravi Kumar', 'mic-off');
  await post(page, '/dev/live/request', { name: 'Kabir', giftCoins: 300 }, token);
  const card = page.getByTestId('live-request-card');
  await expect(card).toBeVisible();
  await post(page, `/live/${liveId}/pick`, { userId: ravi.id }, token);
  await post(page, '/dev/live/pick-answer', { accept: false }, token);
  const toast = page.getByTestId('golive-toast');
  await expect(toast).toHaveText('Ravi Kumar declined');
  await holdClock(page);
  await page.clock.runFor(400);
  await expectClear(
    {
      dice: board.getByTestId('dice-view'),
      'the hint': board.getByText('Tap the dice', { exact: true }),
    },
    { 'the request card': card, 'the toast': toast },
  );
  // Up beside the mic-off pill, the toast keeps off it, the board and the card.
  await expectClear(
    { 'the toast': toast },
    { 'the mic-off pill': page.getByLabel('Your mic is off'), 'the board': board, 'the request card': card },
  );
  await page.screenshot({ path: 'test-results/golive-ludo-mic-off-360x640.png' });
  await page.clock.resume();
  const rolled = page.waitForResponse((r) => r.url().endsWith(`/games/${game.id}/roll`));
  await dice.click({ timeout: 10_000 });
  expect((await rolled).ok()).toBe(true);
  await expectClean(page, guard);
  await post(page, `/live/${liveId}/end`, {}, token);
  await post(page, '/dev/games/timing', { turnSeconds: 20 }, token);
});

for (const size of SIZES) {
  test(`the viewers sheet reads every chip whole for a viewer invited to call and muted at ${size.width}×${size.height}`, async ({
    page,
    guard,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    const { token, liveId } = await hostLive(page, 'Chips');
    await viewer(page, liveId, 'Asha', `chips-${size.width}x${size.height}`);
    await page.getByLabel(/ watching$/).click();
    await page.getByRole('tab', { name: /^Viewers/ }).click();
    const row = page.getByTestId('live-viewer-row');
    await expect(row).toHaveCount(1);
    await row.getByLabel('Call Asha privately').click();
    await expect(row.getByText('Invited', { exact: true })).toBeVisible();
    await row.getByLabel("Mute Asha's chat").click();
    await expect(row.getByText('Unmute', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await expectWhole(row.getByRole('button'), 'the chips');
    const tag = `${size.width}x${size.height}`;
    await audit(page, `golive-viewers-invited-muted-${tag}`);
    await page.screenshot({ path: `test-results/golive-viewers-invited-muted-${tag}.png` });
    await expectClean(page, guard);
    await post(page, `/live/${liveId}/end`, {}, token);
  });
}

test("at 360 × 640 the host's toast keeps off the chat, the controls take a finger, the viewers sheet keeps a row to one line of chips, and the composer closes on Escape and a tap outside", async ({
  page,
  guard,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(SIZES[0]);
  await page.clock.install();
  const { token, liveId } = await hostLive(page, 'Small phone');
  const asha = await viewer(page, liveId, 'Asha', 'small');
  await post(page, '/dev/live/viewer', { id: liveId, name: 'Guest 4821', guest: true }, token);
  await post(page, `/live/${liveId}/messages`, { text: 'Hello from Pune 👋' }, asha.token);
  await post(page, '/dev/live/say', { id: liveId, name: 'Ravi', text: 'Namaste!' }, token);
  const chat = page.getByTestId('live-chat');
  await expect(chat.getByText('Hello from Pune 👋')).toBeVisible();

  // The mute's toast stands clear of the chat lines.
  const toast = await muteFromChat(page);
  await holdClock(page);
  await expectClear(
    { 'the toast': toast },
    { 'a chat line': visibleIn(chat.getByTestId(/^live-line-/), page.getByTestId('golive-chat-column')) },
  );
  await audit(page, 'golive-muted-toast-360x640');
  await page.screenshot({ path: 'test-results/golive-muted-toast-360x640.png' });
  await page.clock.resume();

  // The top row's and a request card's controls.
  await post(page, '/dev/live/request', { name: 'Kabir', giftCoins: 120 }, token);
  const card = page.getByTestId('live-request-card');
  await expect(card).toBeVisible();
  await expectTouchable(page.getByLabel(/ watching$/), 'the watching chip');
  await expectTouchable(page.getByTestId('live-end'), 'End');
  await expectTouchable(card.getByTestId('live-request-decline'), 'Decline');
  await expectTouchable(card.getByTestId('live-request-accept'), 'Accept');
  await page.waitForTimeout(500);
  await shoot(page, 'golive-request-small');

  // The viewers sheet: one line of chips a viewer, each a finger wide and high.
  await page.getByLabel(/ watching$/).click();
  await page.getByRole('tab', { name: /^Viewers/ }).click();
  const rows = page.getByTestId('live-viewer-row');
  await expect(rows).toHaveCount(3);
  await page.waitForTimeout(600);
  for (const row of await rows.all()) {
    const chips = row.getByRole('button');
    const boxes: Box[] = [];
    for (const chip of await chips.all()) {
      const name = await chip.getAttribute('aria-label');
      await expectTouchable(chip, `the chip "${name}"`);
      const cut = await chip.evaluate((el) =>
        [...el.querySelectorAll('*')].some(
          (n) => n.childElementCount === 0 && n.textContent !== '' && n.scrollWidth > n.clientWidth + 1,
        ),
      );
      expect(cut, `the chip "${name}" shows its label whole`).toBe(false);
      boxes.push(await boxOf(chip));
    }
    expect(boxes.length).toBe(4);
    expect(new Set(boxes.map((b) => Math.round(b.y))).size, 'the chips share one line').toBe(1);
    expect((await boxOf(row)).height, 'a row stays under 100 high').toBeLessThan(100);
  }
  await shoot(page, 'golive-viewers-small');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('live-viewers-sheet')).toHaveCount(0);

  // The composer: Escape closes it and brings the chat, the card and the bar back; the text stays.
  const bar = page.getByTestId('live-host-more');
  await page.getByTestId('live-say').click();
  const input = page.getByTestId('live-chat-input');
  await expect(input).toBeFocused();
  await input.fill('Back in a minute');
  await expect(bar).toHaveCount(0);
  await shoot(page, 'golive-composer-small');
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  await expect(bar).toBeVisible();
  await expect(card).toBeVisible();
  await expect(chat.getByText('Namaste!')).toBeVisible();
  // A tap on the video outside it closes it too.
  await page.getByTestId('live-say').click();
  await expect(input).toHaveValue('Back in a minute');
  await page.mouse.click(180, 200);
  await expect(input).toHaveCount(0);
  await expect(bar).toBeVisible();

  await expectClean(page, guard);
  await post(page, `/live/${liveId}/end`, {}, token);
});

test("a viewer's composer closes on Escape and on a tap outside it at 360 × 640", async ({ page, guard }) => {
  await page.setViewportSize(SIZES[0]);
  const { email: hostEmail, token: host } = await freshCreator(page, 'viewer-host');
  const { id } = await post(page, '/dev/live/start', { email: hostEmail, title: 'Chai time' }, host);
  await signIn(
    page,
    { as: 'stored', email: `golive-layout-viewer-${Date.now()}@dev.velquorin.test` },
    { link: `velquorin://live/${id}` },
  );
  await expect(page.getByTestId('live-pager-screen')).toBeVisible({ timeout: 20_000 });
  await skipWelcomeOffer(page);
  await expect(page.getByTestId('live-status')).toHaveCount(0, { timeout: 15_000 });

  const input = page.getByTestId('live-chat-input');
  const more = page.getByTestId('live-more');
  await page.getByTestId('live-say').click();
  await expect(input).toBeFocused();
  await input.fill('Hello');
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  await expect(more).toBeVisible();
  await page.getByTestId('live-say').click();
  await expect(input).toHaveValue('Hello');
  await page.getByTestId('live-tap').click({ position: { x: 180, y: 260 } });
  await expect(input).toHaveCount(0);
  await expect(more).toBeVisible();
  await expectClean(page, guard);
  await post(page, '/dev/live/end', { id }, host);
});
