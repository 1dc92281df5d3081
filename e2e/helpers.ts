import { expect, type Locator, type Page } from '@playwright/test';

import { SEEDED_AGENCY } from '../dev/server/routes/agency';
import { SEEDED_IDS } from '../dev/server/routes/auth';
import { SEEDED_CREATOR_IDS } from '../dev/server/seed/creators';
import { SEEDED_CONVERSATIONS } from '../dev/server/routes/chat';
import { CHAT_SEED_IDS } from '../dev/server/routes/chatSeed';
import { INBOX_CALLER, inboxCallerConversationId } from '../dev/server/routes/chatInboxSeed';
import { PEOPLE_SEED_IDS, VIKRAM_EMAIL } from '../dev/server/routes/chatFansSeed';
import { audit, expectNamesStartWithShownText, expectTouchAreas } from './guard';
import { API } from './ports';

/** The stand-in's seeded accounts, with ids fixed across runs. */
export const SEEDED = {
  rohan: { email: 'rohan@dev.velquorin.test', id: SEEDED_IDS.rohan },
  meera: { email: 'meera@dev.velquorin.test', id: SEEDED_IDS.meera, creatorId: SEEDED_IDS.meeraCreator },
  aria: { name: 'Aria Sen', id: SEEDED_IDS.aria, creatorId: SEEDED_IDS.ariaCreator },
  /** An online creator of the Discover grid whose presence flows change. */
  ishita: { name: 'Ishita Kapoor', creatorId: SEEDED_CREATOR_IDS.ishita },
  /** The chat pair: Neel's conversation with Asha holds two days of history and one unread line. */
  neel: { email: 'neel@dev.velquorin.test', id: CHAT_SEED_IDS.neel },
  asha: {
    email: 'asha@dev.velquorin.test',
    id: CHAT_SEED_IDS.asha,
    creatorId: CHAT_SEED_IDS.ashaCreator,
    conversationId: SEEDED_CONVERSATIONS.asha,
  },
  /** A caller with 34 chats, the newest five unread; `conversation(1)` is the newest. */
  kabir: { email: INBOX_CALLER.email, id: INBOX_CALLER.id, conversation: inboxCallerConversationId },
  /** A caller following one live, two online, one busy and one offline creator; Asha costs more than he holds. */
  vikram: { email: VIKRAM_EMAIL, id: PEOPLE_SEED_IDS.vikram },
  /** Callers who are only Asha's fans. */
  people: PEOPLE_SEED_IDS,
  /** The agency creators join with its invite code. */
  agency: SEEDED_AGENCY,
} as const;

export type Gender = 'male' | 'female' | 'other';

export type SignIn =
  /** A first run: the slides, then a guest account of that gender. */
  | { as: 'guest'; gender: Gender }
  /** A first run: the slides, then the developer e-mail sheet. */
  | { as: 'email'; email: string; name?: string; gender?: Gender }
  /** The account signs in on the stand-in first; the app starts with that stored session. */
  | { as: 'stored'; email: string };

/** What the stand-in answered to a stored-session sign-in. */
export type SignedIn = {
  user: { id: string; name: string };
  creator: { id: string } | null;
  accessToken: string;
  refreshToken: string;
};

export type SignInOptions = {
  /** An app link the page address carries, parked until the shell can open it. */
  link?: string;
  /** A new guest first meets the welcome call; by default it is dismissed with "Not now". */
  welcomeCall?: 'dismiss' | 'keep';
  /**
   * A caller is offered notifications 2500 ms after signing in. By default the install counts as
   * prompted a moment ago, so the sheet stays away from flows about other things.
   */
  pushPrompt?: 'hold' | 'keep';
};

/** The app's synchronous store on the web: localStorage under its prefix, each value tagged. */
const SYNC_PREFIX = 'velquorin\u0000';
const PROMPT_KEY = 'vq.push.prompt.v1';

async function holdPushPrompt(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, at }) => {
      if (localStorage.getItem(key) !== null) return;
      const record = { shown: 1, lastAt: at, sessions: 0 };
      localStorage.setItem(key, JSON.stringify({ t: 's', v: JSON.stringify(record) }));
    },
    { key: SYNC_PREFIX + PROMPT_KEY, at: Date.now() },
  );
}

/** The page address that opens the app with `link`, or the plain start page. */
export function appUrl(link?: string): string {
  return link === undefined ? '/' : `/?link=${encodeURIComponent(link)}`;
}

/** Opens the app with an app link, as the system would; the app parks it until it can navigate. */
export async function openWithLink(page: Page, link: string): Promise<void> {
  await page.goto(appUrl(link));
}

async function storedSession(page: Page, email: string): Promise<SignedIn> {
  const res = await page.request.post(`${API}/dev/login`, { data: { email } });
  expect(res.ok()).toBe(true);
  const signedIn = (await res.json()) as SignedIn;
  const session = JSON.stringify({
    user: signedIn.user,
    creator: signedIn.creator,
    accessToken: signedIn.accessToken,
    refreshToken: signedIn.refreshToken,
  });
  await page.addInitScript((stored) => {
    localStorage.setItem('vq.onboarded', '1');
    localStorage.setItem('vq.session.v1', stored);
  }, session);
  return signedIn;
}

/** Leaves the first-run slides for the login screen. */
async function pastSlides(page: Page): Promise<void> {
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('root-login')).toBeVisible();
}

async function byEmail(page: Page, how: Extract<SignIn, { as: 'email' }>): Promise<void> {
  await page.getByLabel('Continue with email').click();
  const email = page.getByTestId('login-email');
  await email.fill(how.email);
  // Leaving the field is part of the flow: the web field once threw on every blur.
  await email.blur();
  if (how.name !== undefined) {
    await page.getByTestId('login-name').fill(how.name);
    await page.getByTestId('login-name').blur();
  }
  if (how.gender) await page.getByTestId(`gender-${how.gender}`).last().click();
  await page.getByTestId('login-submit').click();
}

/**
 * Signs in one of three ways and waits for the main shell. Returns the stand-in's answer for a
 * stored session, else null.
 */
export async function signIn(page: Page, how: SignIn, options: SignInOptions = {}): Promise<SignedIn | null> {
  if (options.pushPrompt !== 'keep') await holdPushPrompt(page);
  const signedIn = how.as === 'stored' ? await storedSession(page, how.email) : null;
  await page.goto(appUrl(options.link));
  if (how.as === 'guest') {
    await pastSlides(page);
    await expect(page.getByTestId('continue-guest')).toBeDisabled();
    await page.getByTestId(`gender-${how.gender}`).click();
    await page.getByTestId('continue-guest').click();
  } else if (how.as === 'email') {
    await pastSlides(page);
    await byEmail(page, how);
  }
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  if (how.as === 'guest' && options.welcomeCall !== 'keep') await dismissWelcomeCall(page);
  return signedIn;
}

/** The welcome call rings a new guest before anything else shows; leaves it with "Not now". */
export async function dismissWelcomeCall(page: Page): Promise<void> {
  const notNow = page.getByLabel('Not now');
  // A busy machine can hold the ring up as long as the shell itself.
  await expect(notNow).toBeVisible({ timeout: 20_000 });
  await notNow.click();
  await expect(page.getByTestId('welcome-call')).toHaveCount(0);
}

/** The welcome pack the stand-in offers every caller; leaves it with Skip. */
export async function skipWelcomeOffer(page: Page): Promise<void> {
  // By its Skip button: the Coins tab's welcome card shares the overlay's test id.
  const skip = page.getByTestId('welcome-offer-skip');
  // It waits for the store's answer, which a busy machine running four workers can hold up. A
  // seeded caller who bought coins in an earlier flow of the worker is offered nothing.
  const shown = await skip.waitFor({ state: 'visible', timeout: 15_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await skip.click();
  await expect(skip).toHaveCount(0);
}

/**
 * Stops the page's clock where it is, so the page's timers and frames move only as the flow steps
 * them: on a loaded machine a short-lived state (a celebration, an ended live's card) would otherwise
 * run out between two of the flow's steps. The clock must have been installed before the page loaded.
 */
export async function holdClock(page: Page): Promise<void> {
  for (const ahead of [20, 250, 1_000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch {
      // the page's time passed that moment meanwhile: hold a little further on
    }
  }
  throw new Error('the page clock could not be held');
}

/** Sends one socket event to the signed-in user through the stand-in, as the server would. */
export async function emitToMe(page: Page, token: string, event: string, payload: unknown): Promise<void> {
  const res = await page.request.post(`${API}/dev/emit`, {
    headers: { authorization: `Bearer ${token}` },
    data: { event, payload },
  });
  expect(res.ok()).toBe(true);
}

/** Hands one push data message to the signed-in user's page through the stand-in, as the push service would. */
export async function pushToMe(page: Page, token: string, data: Record<string, string>): Promise<void> {
  const res = await page.request.post(`${API}/dev/push`, {
    headers: { authorization: `Bearer ${token}` },
    data: { data },
  });
  expect(res.ok()).toBe(true);
}

/**
 * Fails unless `locator` is what a user sees at its centre: visible alone passes for an element
 * that another layer covers.
 */
export async function expectOnTop(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const onTop = await locator.evaluate((el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    // Hit testing skips elements that let touches through; count this one for the probe.
    const saved = el.style.getPropertyValue('pointer-events');
    el.style.setProperty('pointer-events', 'auto', 'important');
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    el.style.setProperty('pointer-events', saved);
    return hit !== null && el.contains(hit);
  });
  expect(onTop, 'covered by another layer').toBe(true);
}

/** The window sizes every flow's screenshots are taken at: two phones and a tablet. */
export const SHOT_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1024, height: 1366 },
] as const;

/**
 * Audits the screen's accessibility, then screenshots the page at each of `SHOT_SIZES` as
 * `test-results/<name>-<width>x<height>.png`, waiting for the relayout (and a short entrance) at
 * each and measuring its touch areas there, then puts the window back as it was.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  await audit(page, name);
  const before = page.viewportSize();
  for (const size of SHOT_SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    // A window of another size can lay out other pressables, or the same ones smaller.
    await expectTouchAreas(page, name);
    await expectNamesStartWithShownText(page, name);
    await page.screenshot({ path: `test-results/${name}-${size.width}x${size.height}.png` });
  }
  if (before) await page.setViewportSize(before);
}

/** From the go-live screen: a title, the rules box when it shows, and the start of the live. */
export async function goLive(page: Page, title: string): Promise<void> {
  await page.getByTestId('golive-title').fill(title);
  // The rules box shows once the go-live status is in, and only until the rules are taken.
  const rules = page.getByTestId('golive-rules');
  const start = page.getByTestId('golive-start');
  await expect(async () => {
    if ((await rules.isVisible()) && (await rules.getAttribute('aria-checked')) !== 'true')
      await rules.click();
    await expect(start).toBeEnabled({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await start.click();
  await expect(page.getByTestId('live-end')).toBeVisible({ timeout: 15_000 });
}
