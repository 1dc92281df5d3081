/*
 * Drives two gestures through the page as real mouse events: an upward swipe that answers a
 * ringing welcome call, and a drag to the right that turns a match card into a match popup. Each
 * flow signs in its own guest, audits and pictures its screens on the way, dismisses what it
 * opened and ends with expectClean. They share no state here, so neither needs the other to run
 * first.
 */
import { audit, expect, expectClean, test } from './guard';
import { signIn, skipWelcomeOffer } from './helpers';

test('welcome call: a new guest answers the ring, watches the preview and reaches the end card', async ({
  page,
  guard,
}) => {
  await signIn(page, { as: 'guest', gender: 'male' }, { welcomeCall: 'keep' });
  await expect(page.getByTestId('welcome-incoming')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('sent you a video hello')).toBeVisible();
  // Nothing else of the first run shows while it rings.
  await expect(page.getByTestId('welcome-offer')).toHaveCount(0);
  await page.waitForTimeout(400);
  await audit(page, 'test-results/welcome-call-incoming.png');
  await page.screenshot({ path: 'test-results/welcome-call-incoming.png' });

  const answer = page.getByLabel('Swipe to watch the video hello');
  // boundingBox gives null for an element that is not visible, and reading box.x would then throw;
  // the checks above have already waited for the ring to show.
  const box = (await answer.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so the swipe goes up: 15 px in 4 moves, then on to 40 px in 6 more,
  // about 4 px a move. The page sees a gradual drag, not one jump.
  await page.mouse.move(x, y - 15, { steps: 4 });
  await page.mouse.move(x, y - 40, { steps: 6 });
  await page.mouse.up();

  await expect(page.getByTestId('welcome-playing')).toBeVisible();
  await expect(page.getByTestId('welcome-timer')).toBeVisible();
  // The stand-in's clip is 4 seconds long: its end brings the end card.
  await expect(page.getByTestId('welcome-ended')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Liked Aria Sen's hello?")).toBeVisible();
  await expect(page.getByLabel('Add coins to call live')).toBeVisible();
  await page.waitForTimeout(700);
  await audit(page, 'test-results/welcome-call-ended.png');
  await page.screenshot({ path: 'test-results/welcome-call-ended.png' });

  await page.getByLabel('Maybe later').click();
  await expect(page.getByTestId('welcome-call')).toHaveCount(0);
  // Then the welcome offer, which waited for it.
  await skipWelcomeOffer(page);
  await expectClean(page, guard);
});

test('match: a caller drags a card right and sees the match popup', async ({ page, guard }) => {
  await signIn(page, { as: 'guest', gender: 'female' });
  await skipWelcomeOffer(page);
  await page.getByTestId('tab-Match').click();
  const card = page.getByTestId('match-card');
  await expect(card).toBeVisible();
  await audit(page, 'test-results/match-deck.png');
  await page.screenshot({ path: 'test-results/match-deck.png' });

  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With the card's centre at x = 200 the pointer passes 260 and is released at 380: 180 px to the
  // right in 13 moves, with only 10 px of drift downwards.
  await page.mouse.move(x + 60, y + 4, { steps: 5 });
  await page.mouse.move(x + 180, y + 10, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByText("It's a Match!")).toBeVisible();
  await expect(page.getByText('SPARKS ARE FLYING')).toBeVisible();
  await expect(page.getByTestId('match-join-call')).toBeVisible();
  await page.waitForTimeout(1200);
  await audit(page, 'test-results/match-popup.png');
  await page.screenshot({ path: 'test-results/match-popup.png' });
  await page.getByLabel('Keep swiping').click();
  await expect(page.getByTestId('match-popup')).toHaveCount(0);
  await expectClean(page, guard);
});
