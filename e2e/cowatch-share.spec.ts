/*
 * Checks the sheet through which a caller shares a video: a link is typed, previewed and shared, a
 * refused preview is tried again, and a weak phone gets an explanation in place of the form. Each
 * flow starts its own call, opens the sheet from the call's menu and ends the call at the close.
 * The dev API's delay and refuse switches, set with the caller's own token, shape how the preview
 * is answered, so they must be set before the link is typed.
 */
import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SAMPLE, callerInCall, endCall, localThumbnails, serverShare, weakPhone } from './cowatch';
import { shoot } from './helpers';

/**
 * Needs a call on screen, since the way in is the call's own menu. The sentence it waits for is
 * shown on a weak phone too, so it says that the sheet is open, not that the form is there.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('call-more').click();
  await page.getByTestId('call-watch').click();
  await expect(page.getByText('Pick a YouTube video and watch it in sync, right in your call')).toBeVisible();
}

/**
 * Changes how the server answers the preview. A switch that was not accepted fails here, not later
 * as a puzzling state of the sheet.
 */
async function standIn(
  page: Page,
  what: 'delay' | 'refuse',
  data: object,
  auth: Record<string, string>,
): Promise<void> {
  const res = await page.request.post(`${API}/dev/cowatch/${what}`, { headers: auth, data });
  expect(res.ok()).toBe(true);
}

test('a typed link is previewed, then shared into the call, whose card plays', async ({ page, guard }) => {
  await localThumbnails(page);
  const call = await callerInCall(page, 'sharer');
  await openSheet(page);
  await expect(page.getByText('Your video shows up here')).toBeVisible();
  await shoot(page, 'cowatch-share-empty');

  // The preview is held a moment, so its skeleton shows first.
  await standIn(page, 'delay', { ms: 1500 }, call.auth);
  await page.getByTestId('cowatch-url').fill(`https://youtu.be/${SAMPLE.videoId}?t=65`);
  await expect(page.getByTestId('cowatch-skeleton')).toBeVisible({ timeout: 5000 });
  // Lifted only after the skeleton has been seen; lifted sooner, the preview could come too fast
  // for it to be caught.
  await standIn(page, 'delay', { ms: 0 }, call.auth);
  const preview = page.getByTestId('cowatch-preview');
  await expect(preview).toBeVisible({ timeout: 10_000 });
  // The link's t=65 is 65 seconds, which is 1:05.
  await expect(preview.getByText('Starts at 1:05')).toBeVisible();
  await expect(preview.getByText(SAMPLE.title)).toBeVisible();
  await shoot(page, 'cowatch-share-preview');

  await page.getByTestId('cowatch-share').click();
  // The link field going away tells that the sheet has closed; the card and its player are then
  // looked for in the call.
  await expect(page.getByTestId('cowatch-url')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('cowatch-card')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('cowatch-simulated-player')).toBeVisible({ timeout: 10_000 });
  const held = await serverShare(page, call);
  // This match fails on a null share, so the position below is read from one that exists. That
  // position starts at the link's 65 and grows as the video plays.
  expect(held).toMatchObject({ status: 'playing' });
  expect(held?.positionSec).toBeGreaterThanOrEqual(65);
  await endCall(page, call);
  await expectClean(page, guard);
});

test('a refused preview offers Retry, which previews the link again, and the video is shared', async ({
  page,
  guard,
}) => {
  await localThumbnails(page);
  // Declared before the preview is asked for, because the browser logs a failed request to the
  // console. The text and address keep the exception to this one failure.
  guard.expectConsoleError({
    text: /status of 503/,
    url: /\/cowatch\/preview\?/,
    why: 'the stand-in refuses the first preview on purpose',
  });
  const call = await callerInCall(page, 'refused');
  await openSheet(page);
  // Nothing in the flow lifts the refusal, so the second try succeeds only if the refusal is spent
  // on the first preview.
  await standIn(page, 'refuse', { code: 'PREVIEW_UNAVAILABLE', status: 503 }, call.auth);
  await page.getByTestId('cowatch-url').fill(`https://www.youtube.com/watch?v=${SAMPLE.videoId}`);
  const problem = page.getByTestId('cowatch-problem');
  await expect(problem).toBeVisible({ timeout: 10_000 });
  await expect(problem.getByText('Couldn’t reach YouTube')).toBeVisible();
  await shoot(page, 'cowatch-share-problem');
  await problem.getByLabel('Try again').click();
  await expect(page.getByTestId('cowatch-preview')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('cowatch-share').click();
  await expect(page.getByTestId('cowatch-card')).toBeVisible({ timeout: 10_000 });
  await endCall(page, call);
  await expectClean(page, guard);
});

test('a phone too weak for the player explains why instead of the form', async ({ page, guard }) => {
  // No thumbnails are replaced here, as no video gets previewed or shared.
  await weakPhone(page);
  const call = await callerInCall(page, 'weaksharer');
  await openSheet(page);
  await expect(page.getByText('Watch together needs a newer phone')).toBeVisible();
  await expect(page.getByTestId('cowatch-url')).toHaveCount(0);
  await shoot(page, 'cowatch-share-unsupported');
  // Dismissing the notice leaves the call running, so it still has to be ended below.
  await page.getByText('Got it').click();
  await expect(page.getByText('Watch together needs a newer phone')).toHaveCount(0, { timeout: 5000 });
  await endCall(page, call);
  await expectClean(page, guard);
});
