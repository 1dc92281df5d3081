/*
 * Checks the layout of Discover's top bar at two widths while a live is on and the balance is
 * long. The account is prepared through the API first, then the page signs in and the bar's
 * buttons are measured in the browser. The boxes come back as plain numbers, and the checks on
 * edges, touch size and overlap work on those alone.
 */
import { API, expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn, skipWelcomeOffer } from './helpers';

type Box = { name: string; left: number; right: number; top: number; bottom: number };

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`Discover's top bar fits ${size.width} wide with a live on and a six-digit balance`, async ({
    page,
    guard,
  }) => {
    const login = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.neel.email } });
    const { accessToken } = (await login.json()) as { accessToken: string };
    // The balance is set before the page signs in, so the bar is laid out with the long number
    // from the start.
    const terms = await page.request.post(
      `${API}/dev/chat/conversations/${SEEDED.asha.conversationId}/terms`,
      { headers: { authorization: `Bearer ${accessToken}` }, data: { freeLeft: 1, coinBalance: 99_999 } },
    );
    expect(terms.ok()).toBe(true);

    await page.setViewportSize(size);
    await signIn(page, { as: 'stored', email: SEEDED.neel.email });
    await skipWelcomeOffer(page);
    const bar = page.getByTestId('discover-tab').getByTestId('top-bar');
    // The seeded live is on from the start, so the pill stands in the random-call button's place.
    await expect(bar.getByTestId('live-top-pill')).toBeVisible({ timeout: 15_000 });
    await expect(bar.getByTestId('coin-balance')).toHaveAttribute('aria-label', /99,999 coins/);

    const boxes: Box[] = await bar.locator('[role="button"]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '?';
        return { name, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    // Avatar, balance (and its add button inside it), the pill, the bell and messages.
    expect(boxes.map((b) => b.name)).toEqual(
      expect.arrayContaining(['My account', 'coin-balance', 'live-top-pill', 'bell-button', 'topbar-chat']),
    );
    // A button lying wholly within another is left out, as the add button within the balance is.
    // It would otherwise count as overlapping its own parent and be held to the 40-pixel minimum.
    const controls = boxes.filter((b) => !boxes.some((o) => o !== b && inside(b, o)));
    for (const b of controls) {
      expect(b.left, `${b.name} starts inside the window`).toBeGreaterThanOrEqual(0);
      expect(b.right, `${b.name} ends inside the window`).toBeLessThanOrEqual(size.width);
      expect(b.right - b.left, `${b.name} is wide enough to touch`).toBeGreaterThanOrEqual(40);
      expect(b.bottom - b.top, `${b.name} is tall enough to touch`).toBeGreaterThanOrEqual(40);
    }
    // Compares every pair once. Two controls pass when one ends at or before the start of the
    // other, so touching edges are allowed: 0 to 40 beside 40 to 80 is fine.
    for (const [i, a] of controls.entries())
      for (const b of controls.slice(i + 1))
        expect(a.right <= b.left || b.right <= a.left, `${a.name} and ${b.name} overlap`).toBe(true);
    // The balance reads whole: its digits are not cut.
    const cut = await bar
      .getByTestId('coin-balance')
      .locator('div[dir="auto"]')
      .evaluateAll((els) => els.some((el) => el.scrollWidth > el.clientWidth + 1));
    // Text wider than its box means clipped digits. The one pixel of slack covers rounding, since
    // both widths are whole numbers.
    expect(cut, 'the balance text is cut').toBe(false);

    await shoot(page, `top-bar-live-${size.width}`);
    await expectClean(page, guard);
  });
}

/**
 * Shared edges count as inside. The tests run after the module has loaded, so this constant can
 * stand below them.
 */
const inside = (a: Box, b: Box): boolean =>
  a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
