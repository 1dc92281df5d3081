/*
 * Checks the way from the creator grid to an outgoing call, once by browsing and once by a call
 * link. The first flow pushes a presence event to the signed-in caller and sees the card and the
 * online count change while the order stays, then follows a creator and calls her. The second
 * opens her profile from a link and records requests to start a call, to prove that opening it
 * does not ring. Both end while the call is still outgoing.
 */
import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, emitToMe, signIn } from './helpers';

test('discover and call: the grid follows presence, a profile follows and calls', async ({ page, guard }) => {
  const signedIn = await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  // The token is needed further down to address the presence event to this caller.
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  await expect(page.getByTestId('discover-tab')).toBeVisible();
  const aria = page.getByTestId(`creator-${SEEDED.aria.name}`);
  const ishita = page.getByTestId(`creator-${SEEDED.ishita.name}`);
  await expect(aria).toBeVisible({ timeout: 15_000 });
  await expect(ishita.getByText('Online', { exact: true })).toBeVisible();
  // The cards' order on the page, kept to compare with the order after the presence change: a
  // creator turning busy must not move the grid.
  const order = await page
    .locator('[data-testid^="creator-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const before = await page.getByTestId('online-count').innerText();

  // The promo strip turns by itself: one page every 3 s.
  const promoOffset = (): Promise<number> =>
    page.getByTestId('discover-promos').evaluate((root) => {
      // The pager is the first div whose content is wider than its box, with 1 px of slack. Its
      // page is the scroll offset over the width: 780 / 390 is page 2. Without such a div the
      // result is -1, which neither poll accepts.
      const pager = [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1);
      return pager ? Math.round(pager.scrollLeft / pager.clientWidth) : -1;
    });
  await expect.poll(promoOffset).toBe(1);
  // Five seconds leave room for one more 3 s turn. The pages are awaited in order, so the strip
  // must be seen on 1 and then on 2.
  await expect.poll(promoOffset, { timeout: 5_000 }).toBe(2);

  await emitToMe(page, signedIn.accessToken, 'presence.update', {
    creatorId: SEEDED.ishita.creatorId,
    status: 'busy',
  });
  await expect(ishita.getByText('On a call')).toBeVisible();
  await expect(aria.getByText('Online', { exact: true })).toBeVisible();
  // A busy creator no longer counts as online: "12 online" is parsed to 12 and must become "11
  // online".
  await expect(page.getByTestId('online-count')).toHaveText(`${Number.parseInt(before, 10) - 1} online`);
  const after = await page
    .locator('[data-testid^="creator-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(after).toEqual(order);
  await audit(page, 'test-results/discover.png');
  await page.screenshot({ path: 'test-results/discover.png' });

  await aria.click();
  const profile = page.getByTestId('creator-profile-screen');
  await expect(profile).toBeVisible();
  await expect(page.getByTestId('profile-video-call').getByText('30 coins/min')).toBeVisible();
  // The wait begins before the press; begun after it, a quick answer could be missed.
  const liked = page.waitForResponse((r) => r.url().endsWith('/like') && r.request().method() === 'POST');
  await page.getByTestId('profile-follow').click();
  expect((await liked).ok()).toBe(true);
  await expect(page.getByLabel(`Following ${SEEDED.aria.name}. Tap to unfollow`)).toBeVisible();
  await audit(page, 'test-results/profile.png');
  await page.screenshot({ path: 'test-results/profile.png' });

  await page.getByTestId('profile-video-call').click();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});

test('call link opens the profile: its call button and rate show, and only the press rings', async ({
  page,
  guard,
}) => {
  // Listening starts before sign-in, so a call started by the page load itself would be recorded
  // as well.
  const initiated: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}/calls/initiate`)) initiated.push(r.method());
  });
  const rohan = await signIn(
    page,
    { as: 'stored', email: SEEDED.rohan.email },
    { link: `velquorin://call/${SEEDED.aria.creatorId}` },
  );
  const profile = page.getByTestId('creator-profile-screen');
  await expect(profile).toBeVisible({ timeout: 15_000 });
  await expect(profile.getByText(SEEDED.aria.name, { exact: true })).toBeVisible();
  const call = page.getByTestId('profile-video-call');
  await expect(call).toBeVisible();
  await expect(call.getByText('Video call')).toBeVisible();
  await expect(call.getByText('30 coins/min')).toBeVisible();
  // The profile has had its record and chat terms: everything a page load would start has started.
  await expect(profile.getByText('Calls', { exact: true })).toBeVisible();
  // Her seeded 520 calls and those earlier flows of the worker made with her.
  const record = await page.request.get(`${API}/creators/${SEEDED.aria.creatorId}/public`, {
    headers: { authorization: `Bearer ${rohan?.accessToken ?? ''}` },
  });
  // The total grows as other flows call her, so it is read from the server and the profile must
  // show that same number.
  const { completedCalls } = (await record.json()) as { completedCalls: number };
  expect(completedCalls).toBeGreaterThanOrEqual(520);
  await expect(profile.getByText(String(completedCalls), { exact: true })).toBeVisible();
  // Checked only after the profile's data is on screen; right after the page opened, an empty list
  // would prove little.
  expect(initiated).toEqual([]);
  await audit(page, 'test-results/profile-from-link.png');
  await page.screenshot({ path: 'test-results/profile-from-link.png' });

  await call.click();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 15_000 });
  // Exactly one entry: a press that sent two requests would fail here.
  expect(initiated).toEqual(['POST']);
  await expectClean(page, guard);
});
