/*
 * Checks how selected screens lay out at four window sizes, measuring what the browser really
 * drew. A flow first brings the app to one state, through a sign-in, data filed on the dev server
 * or a swipe, and then hands a check to `atEverySize`. That helper resizes the same live page, so
 * whatever the flow opened must stay open through all four sizes. The checks mostly compare
 * rectangles read inside the page, once and without retries, which is why fixed waits come before
 * them. Each flow ends with `expectClean` on its guard.
 */
import type { Locator, Page } from '@playwright/test';

import { API, expect, expectClean, expectTouchAreas, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

/** The market's most common phone widths at two heights, a newer phone and a tablet. */
const SIZES = [
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
] as const;

/** Runs `check` at each of `SIZES` and screenshots each as `test-results/<name>-<w>x<h>.png`. */
async function atEverySize(page: Page, name: string, check?: () => Promise<void>): Promise<void> {
  // A `check` that throws ends the loop there: that size gets no picture and the larger ones are
  // not tried.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // `box` and `expectWhole` read the layout once, so a reading taken in the middle of a relayout
    // would fail or pass by chance.
    await page.waitForTimeout(500);
    if (check) await check();
    await expectTouchAreas(page, name);
    await page.screenshot({ path: `test-results/${name}-${size.width}x${size.height}.png` });
  }
  // The loop ends at 1024×1366. Going back to 360×640 lets the caller's next click, and its next
  // round of sizes, start from the small phone.
  await page.setViewportSize(SIZES[0]);
}

type Box = { top: number; bottom: number; left: number; right: number; width: number; height: number };
/**
 * Needs a locator that matches exactly one element. The figures count from the window's top left
 * corner, so two boxes compare only if nothing scrolled between the readings.
 */
const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

/** Fails when a one-line text is cut short (an ellipsis or a clipped end). */
async function expectWhole(text: Locator, what: string): Promise<void> {
  // Both widths are whole numbers, so one pixel is allowed for rounding: 121 of content in 120
  // passes, 122 counts as cut.
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(cut, `${what} is cut`).toBe(false);
}

/** The element's box covers at least 40 × 40 points, where a finger lands. */
async function expectTouchable(l: Locator, what: string): Promise<void> {
  // Measures the element's own box with no allowance for rounding: a height of 39.5 fails.
  const b = await box(l);
  expect(b.width, `${what} is wide enough to touch`).toBeGreaterThanOrEqual(40);
  expect(b.height, `${what} is tall enough to touch`).toBeGreaterThanOrEqual(40);
}

test('onboarding: each slide shows its text whole, and the art stays under the header', async ({
  page,
  guard,
}) => {
  await page.setViewportSize(SIZES[0]);
  await page.goto('/');
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
  for (const [i, key] of (['meet', 'nearby', 'safe'] as const).entries()) {
    await page.waitForTimeout(700); // the entrance and the page turn
    await atEverySize(page, `onboarding-${key}`, async () => {
      const pager = await box(page.getByTestId('onboarding-pager'));
      const text = await box(page.getByTestId(`onboarding-text-${key}`));
      const art = await box(page.getByTestId(`art-${key}`));
      // The three limits stack the slide inside the pager: art, then text, then the pager's end.
      // Half a pixel is allowed for fractional layout, so with the pager ending at 560 a text
      // ending at 560.4 passes and 560.6 fails.
      expect(text.bottom, `slide ${key}'s text ends inside the pager`).toBeLessThanOrEqual(
        pager.bottom + 0.5,
      );
      expect(art.top, `slide ${key}'s art starts below the header`).toBeGreaterThanOrEqual(pager.top - 0.5);
      expect(art.bottom, `slide ${key}'s art ends above its text`).toBeLessThanOrEqual(text.top + 0.5);
    });
    // Three slides need two presses: after `meet` and after `nearby`. On `safe` the index is 2 and
    // the flow stays there.
    if (i < 2) await page.getByTestId('onboarding-next').click();
  }
  await expectClean(page, guard);
});

test('notifications: the title whole beside "Mark all read"; the settings\' "Sound" takes a finger', async ({
  page,
  guard,
}) => {
  await page.setViewportSize(SIZES[0]);
  // An unread item of its own, so "Mark all read" shows whatever a flow before read in this worker.
  const filed = await page.request.post(`${API}/dev/notifications`, {
    data: { userId: SEEDED.rohan.id, title: 'Your weekly summary is ready', type: 'system', body: '' },
  });
  // A refused request stops the flow here, rather than later as a missing "Mark all read".
  expect(filed.ok()).toBe(true);
  await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  await skipWelcomeOffer(page);
  await page.getByTestId('discover-tab').getByTestId('bell-button').click();
  const centre = page.getByTestId('notifications-screen');
  await expect(centre.getByLabel('Mark all read')).toBeVisible();
  await page.waitForTimeout(600);
  await atEverySize(page, 'notifications', () =>
    expectWhole(centre.getByText('Notifications', { exact: true }), 'the title'),
  );

  await centre.getByLabel('Notification settings').click();
  const settings = page.getByTestId('notification-settings-screen');
  // Matches button names that end in a lower-case "sound"; `first` leaves one element, as `box`
  // requires.
  const sound = settings.getByRole('button', { name: /sound$/ }).first();
  await expect(sound).toBeVisible();
  await atEverySize(page, 'notification-settings', () => expectTouchable(sound, '"Sound"'));
  await expectClean(page, guard);
});

test('the Me tab\'s "Complete your profile" shows whole', async ({ page, guard }) => {
  await page.setViewportSize(SIZES[0]);
  await signIn(page, { as: 'guest', gender: 'male' });
  await skipWelcomeOffer(page);
  await page.getByTestId('tab-Me').click();
  const title = page.getByTestId('me-tab').getByText('Complete your profile', { exact: true });
  await expect(title).toBeVisible();
  await page.waitForTimeout(800);
  await atEverySize(page, 'me-bonus', () => expectWhole(title, '"Complete your profile"'));
  await expectClean(page, guard);
});

test('the match popup shows its call button and "Keep swiping" without scrolling', async ({
  page,
  guard,
}) => {
  // The swipe at the default window; the popup is then looked at in every size.
  await signIn(page, { as: 'guest', gender: 'female' });
  await skipWelcomeOffer(page);
  await page.getByTestId('tab-Match').click();
  const card = page.getByTestId('match-card');
  await expect(card).toBeVisible();
  const b = (await card.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in small steps, five of 12 px across and then eight of 15, so the card gets a
  // run of moves before the release 180 px to the right.
  await page.mouse.move(x + 60, y + 4, { steps: 5 });
  await page.mouse.move(x + 180, y + 10, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText("It's a Match!")).toBeVisible();
  await page.waitForTimeout(1200);
  await atEverySize(page, 'match-popup', async () => {
    // Read inside the check because it changes with each size. At 360×640 a button ending at 640
    // passes and one at 641 fails.
    const height = page.viewportSize()!.height;
    for (const [what, l] of [
      ['the call button', page.getByTestId('match-join-call')],
      ['"Keep swiping"', page.getByLabel('Keep swiping')],
    ] as const) {
      const at = await box(l);
      expect(at.bottom, `${what} ends inside the window`).toBeLessThanOrEqual(height);
    }
  });
  // Pressed only after the last size, as it leaves the popup that every round measures.
  await page.getByLabel('Keep swiping').click();
  await expectClean(page, guard);
});

test('friends: the separator shows beside the rate, and not where the rate wraps', async ({
  page,
  guard,
}) => {
  await page.setViewportSize(SIZES[0]);
  await signIn(page, { as: 'stored', email: SEEDED.vikram.email });
  await skipWelcomeOffer(page);
  await page.getByTestId('discover-tab').getByTestId('topbar-chat').click();
  await page.getByRole('tab', { name: 'Friends' }).click();
  const rows = page.getByTestId(/^friend-row-/);
  // `evaluateAll` below takes the rows present at that moment without waiting, and an empty list
  // would pass, so the full count is awaited first.
  await expect(rows).toHaveCount(5);
  await page.waitForTimeout(500);
  await atEverySize(page, 'friends', async () => {
    // A separator drawn at a line's end with nothing after it on that line dangles.
    const wrong = await rows.evaluateAll((els) =>
      els.flatMap((row) => {
        // A row without this exact text, leading space included, is skipped and counts as right.
        const dot = [...row.querySelectorAll('span, div')].find((n) => n.textContent === ' ·');
        if (!dot) return [];
        // A transparent separator counts as not drawn, yet it keeps its place in the line, so its
        // rectangle can still be compared with the rate's.
        const drawn = getComputedStyle(dot).color !== 'rgba(0, 0, 0, 0)';
        // The innermost box holding the rate: its own line's top.
        const rate = [...row.querySelectorAll('div')]
          .filter((n) => /coins\/min$/.test(n.textContent ?? ''))
          .pop();
        // With the separator's bottom at 60, a rate starting at 42 shares its line, while one
        // starting at 60 has wrapped. The 2 px allow for lines that overlap slightly.
        const wrapped = rate && rate.getBoundingClientRect().top > dot.getBoundingClientRect().bottom - 2;
        const name = row.getAttribute('aria-label');
        if (drawn && wrapped) return [`${name}: dangling`];
        return !drawn && !wrapped ? [`${name}: missing beside the rate`] : [];
      }),
    );
    // Comparing with an empty list, rather than a count, puts the names of the failing rows into
    // the message.
    expect(wrong, 'rows whose separator dangles or is missing').toEqual([]);
  });
  await expectClean(page, guard);
});

test("chat: the safety note's dismiss button takes a finger", async ({ page, guard }) => {
  const login = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.neel.email } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // Set before the app opens the conversation through its link, so these terms are already in
  // place when the chat loads.
  await page.request.post(`${API}/dev/chat/conversations/${SEEDED.asha.conversationId}/terms`, {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { freeLeft: 1, coinBalance: 15 },
  });
  await page.setViewportSize(SIZES[0]);
  await signIn(
    page,
    { as: 'stored', email: SEEDED.neel.email },
    { link: `velquorin://chat/c/${SEEDED.asha.conversationId}` },
  );
  await skipWelcomeOffer(page);
  const dismiss = page.getByLabel('Dismiss safety note');
  await dismiss.scrollIntoViewIfNeeded();
  await expect(dismiss).toBeVisible();
  await atEverySize(page, 'chat-safety-note', async () => {
    // A resize can move the note out of view, so it is brought back at each size before it is
    // measured.
    await dismiss.scrollIntoViewIfNeeded();
    // Read back this far, the photo strip may fold once (200 ms); then the list stays put, never
    // folding and unfolding over and over.
    await page.waitForTimeout(400);
    const before = await box(dismiss);
    await page.waitForTimeout(600);
    // All six figures must match exactly, so a shift of even a fraction of a pixel between the two
    // readings fails.
    expect(await box(dismiss), 'the note stays put').toEqual(before);
    await expectTouchable(dismiss, 'the dismiss button');
  });
  await expectClean(page, guard);
});
