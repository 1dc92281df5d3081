/*
 * Checks watching a video together from the caller's side of a call. The creator's acts are sent
 * through the dev API and looked for on the page; the caller's acts are made on the page and
 * looked for in the share the server holds. Both flows prepare the page first, then start the
 * call, since callerInCall signs in and brings up the app. They end the call before the closing
 * check.
 */
import { expect, expectClean, test } from './guard';
import {
  SAMPLE,
  callerInCall,
  creatorDoes,
  endCall,
  localThumbnails,
  sampleLink,
  serverShare,
  weakPhone,
} from './cowatch';
import { emitToMe, shoot } from './helpers';

test('a shared video plays in the call; pause, play, skip and the handle reach both sides; stop ends it', async ({
  page,
  guard,
}) => {
  // A call, four screenshots with their audits and a hostile share outlast a minute on a busy machine.
  test.setTimeout(120_000);
  // Set before the call starts, so the route is in place when the first thumbnail is asked for.
  await localThumbnails(page);
  const call = await callerInCall(page, 'cowatcher');
  await creatorDoes(page, call, 'share', { url: sampleLink() });

  const card = page.getByTestId('cowatch-card');
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card.getByText(SAMPLE.title)).toBeVisible();
  await expect(page.getByTestId('cowatch-loading')).toBeVisible();
  await shoot(page, 'cowatch-loading');
  await expect(page.getByTestId('cowatch-simulated-player')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('cowatch-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(card.getByText(/shared · Quiet Hours$/)).toBeVisible();
  await shoot(page, 'cowatch-playing');

  // The creator pauses: the play glyph for everyone shows here.
  await creatorDoes(page, call, 'state', { action: 'pause', positionSec: 30 });
  await expect(page.getByTestId('cowatch-play')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('cowatch-simulated-clock')).toHaveText('0:30', { timeout: 5000 });
  await shoot(page, 'cowatch-paused');

  await page.getByTestId('cowatch-play').click();
  // The press reaches the server a little later, hence the poll. With no share held the status
  // reads as undefined and the poll goes on.
  await expect.poll(async () => (await serverShare(page, call))?.status, { timeout: 10_000 }).toBe('playing');
  await page.getByTestId('cowatch-video').click();
  await page.getByLabel('Forward 10 seconds').click();
  // Paused at 30 and moved on by 10, the share stands at 40 or more: it has been playing since the
  // press, so only a lower bound holds.
  await expect
    .poll(async () => (await serverShare(page, call))?.positionSec ?? 0, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(40);

  // Up by the handle: the mini form.
  const handle = await page.getByTestId('cowatch-handle').boundingBox();
  if (!handle) throw new Error('the handle is not laid out');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sixteen small moves in all, ending 200 px above the start, so the page receives a drag with
  // points along the way and not one jump.
  await page.mouse.move(x, y - 80, { steps: 8 });
  await page.mouse.move(x, y - 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByLabel(`${SAMPLE.title}. Make the video bigger`)).toBeVisible({ timeout: 5000 });
  // Read repeatedly, because the card may still be shrinking when the mini form's label appears.
  await expect.poll(async () => (await card.boundingBox())?.height ?? 0).toBeLessThan(100);
  await shoot(page, 'cowatch-collapsed');

  await page.getByLabel('Stop watching for everyone').click();
  await expect(card).toHaveCount(0, { timeout: 5000 });
  // The card leaving the page shows only the caller's side; a null share shows that the stop
  // reached the server too.
  await expect.poll(async () => serverShare(page, call), { timeout: 10_000 }).toBeNull();

  // A share whose id would break out of the player's page builds no card at all.
  const token = call.auth.authorization.replace(/^Bearer /, '');
  // The video id closes a quoted string and a call, sets window.injected, then comments out what
  // follows. Pasted unescaped into a script it would set the flag read below. The link is a normal
  // one and the room is this call, so the id is the odd part of the event.
  await emitToMe(page, token, 'cowatch.share', {
    shareId: 'hostile-share',
    version: 10_000,
    status: 'playing',
    positionSec: 0,
    updatedAt: Date.now(),
    video: {
      videoId: "Vq1LofiBeat'});window.injected=1;//",
      url: sampleLink(),
      title: 'Hostile share',
      startSec: 0,
    },
    sharedBy: { userId: 'someone', name: 'Someone' },
    room: { kind: 'call', id: call.callId },
    serverTime: Date.now(),
  });
  // A count of zero passes at once if nothing has arrived yet, so the event is first given time to
  // have an effect.
  await page.waitForTimeout(1500);
  await expect(card).toHaveCount(0);
  await expect(page.getByText('Hostile share')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  await endCall(page, call);
  await expectClean(page, guard);
});

test('a phone too weak for the player gets the watching card', async ({ page, guard }) => {
  // The stored reading is written by an init script, which runs only on page loads that come after
  // it, so this has to precede the call.
  await weakPhone(page);
  await localThumbnails(page);
  const call = await callerInCall(page, 'weakwatcher');
  await creatorDoes(page, call, 'share', { url: sampleLink() });
  const watching = page.getByTestId('cowatch-watching');
  await expect(watching).toBeVisible({ timeout: 10_000 });
  await expect(watching.getByText('This phone can’t play it in sync')).toBeVisible();
  await expect(watching.getByText(/is watching$/)).toBeVisible();
  // The watching card stands in place of the player's card, not beside it.
  await expect(page.getByTestId('cowatch-card')).toHaveCount(0);
  await shoot(page, 'cowatch-watching');
  await endCall(page, call);
  await expectClean(page, guard);
});
