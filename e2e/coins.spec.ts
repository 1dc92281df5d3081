/*
 * Drives the coin screens in a browser: buying from the Coins tab, the transaction list, the call
 * and payment histories, and a new guest's welcome card. The first three flows share one seeded
 * caller and enter through signInCaller, which closes a call left open on the server before the
 * app signs in. The checks lean on that caller's seeded history, so changes to the seed show up
 * here as wrong counts or labels. The guest flow signs in directly and needs no such clearing.
 * Every flow ends by handing its page and guard to expectClean.
 */
import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn, skipWelcomeOffer } from './helpers';

// Other flows leave the seeded caller's calls ringing on the stand-in; a restored call would cover the tabs.
async function endOpenCall(page: Page): Promise<void> {
  // This login is apart from the app's own: its token goes only into the headers of the requests
  // below.
  const login = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.rohan.email } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { authorization: `Bearer ${accessToken}` };
  const active = (await (await page.request.get(`${API}/calls/active`, { headers })).json()) as {
    active: boolean;
    callId?: string;
    status?: string;
  };
  // Nothing to close. The id is optional in the answer, so it is checked before it goes into a
  // path.
  if (!active.active || !active.callId) return;
  // Only a ringing call is cancelled; any other status, or none at all, takes the end route.
  const step = active.status === 'ringing' ? 'cancel' : 'end';
  await page.request.post(`${API}/calls/${active.callId}/${step}`, { headers });
}

async function signInCaller(page: Page): Promise<void> {
  // Closed before the app signs in, so there is no call left for it to restore.
  await endOpenCall(page);
  await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  await skipWelcomeOffer(page);
}

test('buy from the Coins tab', async ({ page, guard }) => {
  // Two audited screenshots of a long tab, each measuring every pressable at three sizes.
  test.setTimeout(120_000);
  await signInCaller(page);
  await page.getByTestId('tab-Coins').click();
  const tab = page.getByTestId('coins-tab');
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('coins-balance')).toContainText('250');
  await expect(tab.getByTestId('pack-450')).toContainText('Most popular');
  // The label's figures agree: ₹99 plus the ₹46 saved is ₹145, and 46 / 145 is 31.7%, shown as
  // 32%.
  await expect(tab.getByLabel('210 coins for ₹99, Save ₹46 · 32%')).toBeVisible();
  await expect(tab.getByTestId('pass-card')).toContainText('Premium Pass');
  await shoot(page, 'coins-tab');
  await tab.getByTestId('pass-card').scrollIntoViewIfNeeded();
  await shoot(page, 'coins-tab-pass');

  // The price on the payment screen must be that of the pack pressed. The flow stops short of
  // pressing Pay, so it buys nothing.
  await tab.getByLabel('210 coins for ₹99, Save ₹46 · 32%').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(page.getByLabel('Pay ₹99')).toBeVisible();
  await expectClean(page, guard);
});

test('transactions', async ({ page, guard }) => {
  await signInCaller(page);
  await page.getByTestId('tab-Me').click();
  await page.getByLabel('Coin transactions').click();
  const screen = page.getByTestId('transactions-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('YOUR COINS')).toBeVisible();
  await expect(screen.getByTestId('chat-group-row').first()).toBeVisible();
  await shoot(page, 'coins-transactions');

  // Labels match by substring unless exact is set, and the group rows have labels that begin with
  // "Chat with".
  await screen.getByLabel('Chat', { exact: true }).click();
  // The first page of chat charges folds into five groups; the second adds two more. A slow first
  // draw can leave the list short enough to ask for the second page at once.
  const groups = screen.getByTestId('chat-group-row');
  // A locator is looked up again at each use, so its count follows the list as pages arrive. The
  // label fits only groups of three messages at 10 coins each.
  const kavya = screen.getByLabel('Chat with Kavya Rao, 3 messages, 30 coins');
  await expect.poll(() => groups.count()).toBeGreaterThanOrEqual(5);
  // Kavya's charges fold into two groups on the first page and three with the second; the second
  // page may land between the two counts, so they are read again until they agree.
  await expect
    .poll(async () => {
      // The two counts are read one after the other. If the second page lands between them the
      // pair is 5 and 3, which is refused and read again; 6 rows shown is refused as well.
      const [shown, folded] = [await groups.count(), await kavya.count()];
      return shown === 5 ? folded === 2 : shown >= 7 ? folded === 3 : false;
    })
    .toBe(true);
  // Scrolls until the second page has brought the rows to 7, at most 20 times with 150 ms between.
  // If they never come, the loop just ends and the count below fails the test.
  for (let i = 0; i < 20; i += 1) {
    if ((await screen.getByTestId('chat-group-row').count()) >= 7) break;
    await screen.getByTestId('chat-group-row').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await expect(screen.getByTestId('chat-group-row')).toHaveCount(7);
  const folded = kavya;
  await expect(folded).toHaveCount(3);
  // Counted before the group opens, because the same text may already be on the screen; the check
  // after the click is for three more than this.
  const entries = await screen.getByText('Chat message').count();
  await folded.last().click();
  // The last match is looked up anew after the click, so the group has to keep its label when it
  // opens.
  await expect(folded.last()).toHaveAttribute('aria-expanded', 'true');
  await expect(screen.getByText('Chat message')).toHaveCount(entries + 3);
  await expectClean(page, guard);
});

test('call and payment history from the Me tab', async ({ page, guard }) => {
  await signInCaller(page);
  await page.getByTestId('tab-Me').click();
  await page.getByLabel('Call history').click();
  const calls = page.getByTestId('call-history-screen');
  await expect(calls.getByText('ALL TIME')).toBeVisible();
  // The number is left open, since the caller's missed calls may vary; the pattern takes both "1
  // missed call" and "4 missed calls".
  await expect(calls.getByText(/^\d+ missed calls?$/)).toBeVisible();
  await expect(calls.getByText('Aria Sen').first()).toBeVisible();
  await shoot(page, 'coins-calls');
  await calls.getByLabel('Missed', { exact: true }).click();
  await expect(calls.getByText('Missed call').first()).toBeVisible();
  // A missed call can be visible before the filter has taken effect, so it is this retried count
  // of zero that shows the completed ones have gone.
  await expect(calls.getByText('Completed ·')).toHaveCount(0);
  // Back to the Me tab, where the payment history is opened from.
  await calls.getByLabel('Back').click();

  await page.getByLabel('Payment history').click();
  const payments = page.getByTestId('payments-screen');
  await expect(payments.getByText('TOTAL SPENT')).toBeVisible();
  await expect(payments.getByText('+450 coins').first()).toBeVisible();
  await shoot(page, 'coins-payments');
  await payments.getByLabel('Failed', { exact: true }).click();
  await expect(payments.getByText('Payment declined by the bank')).toBeVisible();
  await expectClean(page, guard);
});

test("a new guest's Coins tab leads with the welcome card", async ({ page, guard }) => {
  await signIn(page, { as: 'guest', gender: 'male' });
  await skipWelcomeOffer(page);
  await page.getByTestId('tab-Coins').click();
  // Looked up inside the tab, so an offer shown elsewhere on the page cannot pass for this card.
  const card = page.getByTestId('coins-tab').getByTestId('welcome-offer');
  await expect(card).toBeVisible();
  await shoot(page, 'coins-welcome');
  await expectClean(page, guard);
});
