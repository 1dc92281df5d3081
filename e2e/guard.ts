import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { startStandIn } from '../dev/server/app';
import { API, API_PORT } from './ports';

/** A console error a flow may show, and why it is no fault. */
export type ExpectedConsoleError = { text: RegExp; url?: RegExp; why: string };

type Guard = {
  outside: string[];
  pageErrors: string[];
  consoleErrors: string[];
  /** Lets one flow show a console error that it causes on purpose. */
  expectConsoleError(expected: ExpectedConsoleError): void;
};

// Console errors every flow may show; anything else fails the test.
const EXPECTED_CONSOLE_ERRORS: readonly ExpectedConsoleError[] = [
  // The gift-art flow leaves in Asha's conversation a gift whose remote document is missing (the
  // fallback is its subject); a later flow of the same worker that opens that chat shows it too.
  {
    text: /status of 404/,
    url: /\/media\/gifts\/missing\.json$/,
    why: 'a gift left by the gift-art flow points at a missing remote document',
  },
  {
    text: /animation data from URL: \S*\/media\/gifts\/missing\.json/,
    why: 'the player reports the same missing document',
  },
  {
    text: /status of 404/,
    url: /\/creators\/me$/,
    why: 'a caller has no creator profile: the session reads the 404 as "not a creator"',
  },
  {
    text: /status of 404/,
    url: /\/cowatch\/(call|live)\/[^/]+$/,
    why: 'a call or live that has just ended has no co-watch room: the app reads the 404 as nothing shared',
  },
];

const matches = (message: ConsoleMessage, e: ExpectedConsoleError): boolean =>
  e.text.test(message.text()) && (!e.url || e.url.test(message.location().url));

// Every page in a test runs under a route guard that aborts and counts any
// request leaving 127.0.0.1, and records uncaught page errors and console errors.
// The guard is automatic: a test that never names it is checked all the same.
// Where the page reads the address of its worker's stand-in (a development build only).
const DEV_API_URL_KEY = 'vq.dev.apiUrl';

export const test = base.extend<{ guard: Guard }, { standIn: string }>({
  // One stand-in per worker, so a flow's changes never reach a flow running beside it.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn({ port: API_PORT });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  guard: [
    async ({ page, standIn }, use, testInfo) => {
      await page.context().addInitScript(({ key, url }) => localStorage.setItem(key, url), {
        key: DEV_API_URL_KEY,
        url: standIn,
      });
      // Kept before a flow's fake clock replaces them: the audit needs timers that run.
      await page.context().addInitScript(() => {
        const w = window as unknown as Record<string, unknown>;
        w.__vqRealTimers = { setTimeout, clearTimeout, setInterval, clearInterval };
      });
      const expected = [...EXPECTED_CONSOLE_ERRORS];
      const guard: Guard = {
        outside: [],
        pageErrors: [],
        consoleErrors: [],
        expectConsoleError: (e) => void expected.push(e),
      };
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        const local = url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
        if (local) return route.continue();
        guard.outside.push(url.href);
        return route.abort();
      });
      page.on('pageerror', (e) => guard.pageErrors.push(String(e)));
      page.on('console', (message) => {
        if (message.type() !== 'error' || expected.some((e) => matches(message, e))) return;
        const at = message.location().url;
        guard.consoleErrors.push(at ? `${message.text()} (${at})` : message.text());
      });
      await use(guard);
      // Also catches what happens after the last check, or in a flow that never called expectClean.
      if (testInfo.status === testInfo.expectedStatus) expectNoErrors(guard);
    },
    { auto: true },
  ],
});

/**
 * An accessibility rule the audit lets pass (on the nodes whose selector `target` matches, or whose
 * markup `html` matches, or all), and why.
 */
type AllowedRule = { id: string; target?: RegExp; html?: RegExp; why: string };

// The audit fails a flow on any critical or serious violation but these.
const ALLOWED_RULES: readonly AllowedRule[] = [
  { id: 'color-contrast', why: "the app's own palette (muted captions on the dark violet) is the design's" },
  { id: 'region', why: 'a document rule: an app screen has no page regions to put its content in' },
  { id: 'landmark-one-main', why: 'a document rule: an app screen is not a page with one main landmark' },
  { id: 'page-has-heading-one', why: 'a document rule: an app screen has no page heading' },
  // Labels that leave out some of the text shown with them.
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="friend-row-/,
    why: 'a friend row: the name and the status, not the rate',
  },
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="devtools-net-row"/,
    why: 'a request row of the developer tools: the method and the path',
  },
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="games-banner-(top|inline)"/,
    why: 'a games card: its title and line, not the kicker or the coins chip',
  },
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="chat-meter"/,
    why: 'the chat meter: "Add coins to keep chatting" over "Running low on coins"',
  },
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="chat-group-row"/,
    why: 'a chat group of the histories: name, count and sum, not the time',
  },
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="call-pip"/,
    why: 'the small picture of a call: what a tap does, over the name or initial drawn on the tile',
  },
  {
    id: 'label-content-name-mismatch',
    html: /data-testid="become-creator"/,
    why: 'the become-creator card: "Become a creator", not the kicker, the line or "Apply now"',
  },
  {
    // Its Modal keeps aria-modal on a layer while it drops the dialog role (another modal over it,
    // or its show not yet done); the markup is the library's.
    id: 'aria-allowed-attr',
    html: /aria-modal="true"/,
    why: "react-native-web's modal layer while it is not the active modal",
  },
];

/**
 * A label the product fixes word for word over a shorter or other shown text (matched on the
 * element's markup), and why: the content check and the start check below both let it through.
 */
type FixedLabel = { html: RegExp; why: string };

const FIXED_LABELS: readonly FixedLabel[] = [
  // The top bar, Discover and a profile.
  {
    html: /aria-label="My account"/,
    why: 'the product fixes this label word for word: the avatar button, "My account" over the initials drawn in place of a picture',
  },
  {
    html: /data-testid="coin-balance"/,
    why: 'the product fixes this label word for word: the top bar\'s coins, "You have" the balance "coins. Add coins" over the balance alone',
  },
  {
    html: /data-testid="live-top-pill"/,
    why: 'the product fixes this label word for word: the top bar\'s live pill, the number of lives and "live now" over "LIVE"',
  },
  {
    html: /data-testid="profile-chat"/,
    why: 'the product fixes this label word for word: the profile chat button, "Message" and the name over "Chat"',
  },
  {
    html: /data-testid="profile-video-call"/,
    why: 'the product fixes this label word for word: the profile call button, its title ("Video call" or what stands for it), not the rate pill after it',
  },
  {
    html: /data-testid="profile-step-/,
    why: 'the product fixes these labels word for word: a profile step, its title, ", optional" for one not required, then "done, edit" or "not done, add", over its short name',
  },
  {
    html: /data-testid="my-photo-button"/,
    why: 'the product fixes this label word for word: the Me tab\'s picture, "Add a photo" (or "View your photo") over the initials drawn in its place',
  },
  {
    html: /data-testid="rewards-history"/,
    why: 'the product fixes this label word for word: the rewards\' history button, "Reward history" over "History"',
  },
  // Coins.
  {
    html: /data-testid="pack-\d+"/,
    why: 'the product fixes this label word for word: a coin pack, the coins "coins for" the price and the saving, over the badge first and the minutes line',
  },
  {
    html: /data-testid="topup-/,
    why: 'the product fixes this label word for word: a pack row of the coin top-up sheet, "Add" the coins "coins for" the price, over the coins, the badge, the caption and the price',
  },
  {
    html: /data-testid="payout-row-/,
    why: 'the product fixes this label word for word: a payout row, "Withdrawal", the coins, the paid sum, the status, the method and when, over the method and when first',
  },
  // Chat and notifications.
  {
    html: /aria-label="(Messages|Notifications), \d+ unread"/,
    why: 'the product fixes these labels word for word: the chat and bell buttons and the studio\'s messages tile, "Messages, " or "Notifications, ", the count and " unread", over the count in its badge',
  },
  {
    html: /aria-label="Send: /,
    why: 'the product fixes this label word for word: an opener chip, "Send: " and its text, over the text',
  },
  {
    html: /, view profile"/,
    why: 'the product fixes this label word for word: the chat header, the name and ", view profile", not the presence line',
  },
  {
    html: /data-testid="chat-send"/,
    why: 'the product fixes this label word for word: the send button, "Send for" the cost "coins" or "Send, free." and the free messages left, over the cost alone',
  },
  {
    html: /data-testid="inbox-row-/,
    why: "the product fixes these labels word for word: an inbox row, the name (the team's fixed name), the unread count, then the last line and the time, over the name, the time and the line as drawn",
  },
  {
    html: /aria-label="(All|Unread|Online|Paying), \d+"/,
    why: 'the product fixes these labels word for word: an inbox filter, its name, ", " and the full count, over the name and the count as drawn (99+ past 99)',
  },
  {
    html: /data-testid="fan-say-hi-/,
    why: 'the product fixes this label word for word: a fan\'s button, "Say hi to" the name, or "Daily limit reached", over "Chat" or "Say hi"',
  },
  {
    html: /data-testid="notification-[^s]/,
    why: 'the product fixes this label word for word: a notification, "Unread." first for an unread one, then who did what, the detail and the time',
  },
  {
    html: /aria-label="[^"]+ sound"/,
    why: 'the product fixes these labels word for word: a notification setting\'s sound link, its title and " sound", over "Sound"',
  },
  // Games, lives, the studio and co-watching.
  {
    html: /data-testid="call-ludo-invite"/,
    why: 'the product fixes this label word for word: the call\'s invite button, "Invite" the name "to play Ludo" over "Invite to play"',
  },
  {
    html: /data-testid="ludo-play-solo"/,
    why: 'the product fixes this label word for word: the solo play button, "Play Ludo against the computer" over "Play vs computer"',
  },
  {
    html: /data-testid="live-ludo-start"/,
    why: 'the product fixes this label word for word: the lobby\'s start button, "Start the game now" over "Start now" or "Waiting…"',
  },
  {
    html: /data-testid="live-ludo-button"/,
    why: 'the product fixes these labels word for word: the host\'s Ludo button in play, "Fold the Ludo board away" or "Show the Ludo board" over the "LIVE" badge',
  },
  {
    html: /data-testid="live-card-/,
    why: 'the product fixes this label word for word: a live card, the host "is live:", the title and the full count watching, over the short count shown',
  },
  {
    html: /aria-label="Message from /,
    why: 'the product fixes this label word for word: a live chat line, "Message from" the sender, over the name and the message',
  },
  {
    html: /data-testid="menu-/,
    why: "the product fixes these labels word for word: a row of a live's menu sheet, its label alone, not the hint under it",
  },
  {
    html: /data-testid="live-viewer-(call|talk|offstage|mute)"/,
    why: 'the product fixes these labels word for word: a viewer chip of the audience sheet, why it is off, else "Call" the name "privately", "Invite" the name "to talk", the name "is on stage. Move them back to the audience", "Mute" the name\'s "chat" or "Let" the name "chat again", over its one word',
  },
  {
    html: /data-testid="(studio-go-live|golive-start)"/,
    why: 'the product fixes these labels word for word: the go-live card and button, "Go live", not the caption or the spinner under it',
  },
  {
    html: /aria-label="Copy creator ID"/,
    why: 'the product fixes this label word for word: the studio copy button, "Copy creator ID" over "Copy ID"',
  },
  {
    html: /data-testid="cowatch-retry"/,
    why: 'the product fixes this label word for word: the share sheet\'s retry button, "Try again" over "Retry"',
  },
  {
    html: /aria-label="[^"]*\. Make the video bigger"/,
    why: 'the product fixes this label word for word: a collapsed co-watch card\'s title, the title and ". Make the video bigger", not the meta line under it',
  },
];

const covers = (rules: readonly AllowedRule[], id: string, target: string, html: string): boolean =>
  rules.some((r) => r.id === id && (!r.target || r.target.test(target)) && (!r.html || r.html.test(html))) ||
  (id === 'label-content-name-mismatch' && FIXED_LABELS.some((f) => f.html.test(html)));

/**
 * Whether every text the element shows is part of its accessible name, each text on its own.
 * axe joins the texts of separate boxes without a space ("Unread" over a "5" pill reads "unread5"),
 * so a label that holds all of it, in words, still fails there; this judges the label by the texts
 * as drawn.
 */
async function labelHoldsShownText(page: Page, target: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    // Gone since axe looked (a carousel's slide unmounted as it turns): nothing left on screen to read.
    if (!el) return true;
    const words = (text: string): string =>
      ` ${text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()} `;
    const name = words(el.getAttribute('aria-label') ?? '');
    const shown: string[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const box = node.parentElement;
      if (!box || !box.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // What the app hides from assistive technology is no part of what the label must hold.
      if (box.closest('[aria-hidden="true"]')) continue;
      // A lone character (an initial standing in for a picture, a dot) is no text of the label.
      const text = words(node.textContent ?? '');
      if (text.trim().length > 1) shown.push(text);
    }
    return shown.every((text) => name.includes(text));
  }, target);
}

/**
 * Every named control on the page whose shown text is shorter than its spoken name and is not where
 * the name begins, as "name" over "shown" (what). Someone who speaks what they see to a voice
 * control says its start, and a name that holds it further in is not found by it; the content rule
 * only asks that the name hold it somewhere. Texts are compared as words (case, marks and
 * punctuation aside), each box's text on its own, so a count in a pill reads as a word of its own;
 * lone characters (an initial standing in for a picture) and what the app hides from assistive
 * technology are no part of the shown text. Labels the product fixes word for word pass.
 */
export async function labelsNotStartingWithShownText(page: Page): Promise<string[]> {
  const fixed = FIXED_LABELS.map((f) => ({ source: f.html.source, flags: f.html.flags }));
  return page.evaluate((fixed) => {
    const CONTROL =
      '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],' +
      '[role="menuitem"],[role="menuitemcheckbox"],[role="menuitemradio"],[role="option"],' +
      '[role="treeitem"],[role="gridcell"],button,a[href]';
    const allowed = fixed.map((f) => new RegExp(f.source, f.flags));
    const words = (text: string): string =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(CONTROL)) {
      const label = el.getAttribute('aria-label');
      if (!label) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const shown: string[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        const box = node.parentElement;
        if (!box || !box.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (box.closest('[aria-hidden="true"]')) continue;
        const text = words(node.textContent ?? '');
        if (text.length > 1) shown.push(text);
      }
      const seen = shown.join(' ');
      const name = words(label);
      if (!seen || seen.length >= name.length || `${name} `.startsWith(`${seen} `)) continue;
      const html = (el.cloneNode(false) as HTMLElement).outerHTML;
      if (allowed.some((a) => a.test(html))) continue;
      const id = el.getAttribute('data-testid');
      const what = [el.getAttribute('role') ?? el.tagName.toLowerCase(), id && `data-testid=${id}`];
      found.push(`"${label.slice(0, 80)}" over "${seen.slice(0, 60)}" (${what.filter(Boolean).join(', ')})`);
    }
    return found;
  }, fixed);
}

/**
 * Runs `work` with the page's own timers: axe steps its rules on timers, which never fire while a
 * flow holds its fake clock. The fake ones come back after, so the flow's clock stays where it was.
 */
async function withRealTimers<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const swap = (): Promise<void> =>
    page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const real = w.__vqRealTimers as Record<string, unknown> | undefined;
      if (!real) return;
      const names = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'];
      const shown = Object.fromEntries(names.map((n) => [n, w[n]]));
      for (const n of names) w[n] = real[n];
      w.__vqRealTimers = shown;
    });
  await swap();
  try {
    return await work();
  } finally {
    await swap();
  }
}

/**
 * One axe run, tried again when axe itself throws: it walks the page and its frames in steps, and a
 * node that a running screen (a player's frame, a timer) removes in between breaks its own code.
 */
async function analyze(page: Page): ReturnType<AxeBuilder['analyze']> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await new AxeBuilder({ page }).analyze();
    } catch (e) {
      if (attempt >= 3 || page.isClosed()) throw e;
      await page.waitForTimeout(200);
    }
  }
}

/** The least touch area a pressable gives a finger, in points each way. */
export const MIN_TOUCH = 40;

/**
 * Pressables let through narrower than `MIN_TOUCH` (never shorter), by a label matching `label`,
 * and why: a row of them drawn closer together than a finger, where a wider area would take a
 * press meant for the one beside it.
 */
type NarrowTouch = { label: RegExp; why: string };

const NARROW_TOUCHES: readonly NarrowTouch[] = [
  { label: /^Slide \d$/, why: "the login's slide dots, 6 apart; each reaches half way to the next" },
  {
    label: /^\d+: \d+ \w+$/,
    why: "a bar of the studio's chart, up to 30 of them side by side across a phone",
  },
];

/**
 * Every pressable on the page whose box is under `MIN_TOUCH` either way, as "label" W×H (what).
 * The web build applies no hit slop, so an element's own box is its touch area. Counted: what is
 * drawn, takes touches and can be reached (inside the window, or inside a scrolling region that is);
 * left out: text fields, which take a finger through their whole row, and the scrolling regions
 * themselves, which take focus only to be scrolled by keys.
 */
export async function smallTouchAreas(page: Page): Promise<string[]> {
  const narrow = NARROW_TOUCHES.map((n) => n.label.source);
  return page.evaluate(
    ({ min, narrow }) => {
      const PRESSABLE =
        '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],' +
        '[role="menuitem"],[role="option"],a[href],button,input,select,[tabindex]:not([tabindex="-1"])';
      const TEXT_INPUT = /^(text|search|email|tel|url|password|number|)$/;
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const scrolls = (el: Element): boolean => {
        const s = getComputedStyle(el);
        return /auto|scroll/.test(s.overflowX + s.overflowY);
      };
      const meets = (r: DOMRect, l: number, t: number, rr: number, b: number): boolean =>
        r.right > l && r.left < rr && r.bottom > t && r.top < b;
      /** On screen, or where a scrolling region that is on screen can bring it. */
      const reachable = (el: Element, r: DOMRect): boolean => {
        if (meets(r, 0, 0, vw, vh)) return true;
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (!scrolls(up)) continue;
          const box = up.getBoundingClientRect();
          if (!meets(box, 0, 0, vw, vh)) return false;
          // Within the region's scrolled content, measured from its top-left corner as scrolled.
          const left = box.left - up.scrollLeft;
          const top = box.top - up.scrollTop;
          return meets(r, left, top, left + up.scrollWidth, top + up.scrollHeight);
        }
        return false;
      };
      const found: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(PRESSABLE)) {
        if (el.tagName === 'TEXTAREA' || el.isContentEditable) continue;
        if (el.tagName === 'INPUT' && TEXT_INPUT.test((el as HTMLInputElement).type)) continue;
        if (el === document.body || el === document.documentElement || scrolls(el)) continue;
        if (el.closest('[aria-hidden="true"],[inert]')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (getComputedStyle(el).pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !reachable(el, r)) continue;
        // The laid-out size, not the drawn one: a press or an entrance may be scaling it just now.
        const width = el.offsetWidth || r.width;
        const height = el.offsetHeight || r.height;
        const label = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ');
        const narrowOk = narrow.some((n) => new RegExp(n).test(label));
        if ((width >= min || narrowOk) && height >= min) continue;
        const id = el.getAttribute('data-testid');
        const what = [el.getAttribute('role') ?? el.tagName.toLowerCase(), id && `data-testid=${id}`];
        found.push(
          `"${label.slice(0, 60)}" ${Math.round(width)}×${Math.round(height)} (${what.filter(Boolean).join(', ')})`,
        );
      }
      return found;
    },
    { min: MIN_TOUCH, narrow },
  );
}

/**
 * Fails the flow when a pressable on the page gives a finger less than `MIN_TOUCH` each way; the
 * flow goes on, so one run lists every screen's small touch areas.
 */
export async function expectTouchAreas(page: Page, where: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect
    .soft(
      await smallTouchAreas(page),
      `pressables under ${MIN_TOUCH}×${MIN_TOUCH} on ${where} at ${width}×${height}`,
    )
    .toEqual([]);
}

/**
 * Fails the flow when a control's spoken name does not start with the text it shows; the flow goes
 * on, like the touch areas' check, so one run lists every screen's names.
 */
export async function expectNamesStartWithShownText(page: Page, where: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect
    .soft(
      await labelsNotStartingWithShownText(page),
      `spoken names not starting with the shown text on ${where} at ${width}×${height}`,
    )
    .toEqual([]);
}

/**
 * Audits the screen as it stands; fails on a critical or serious violation outside the lists above,
 * on a spoken name that does not start with the text shown, or on a pressable too small to touch.
 */
export async function audit(page: Page, where: string): Promise<void> {
  const { violations } = await withRealTimers(page, () => analyze(page));
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (covers(ALLOWED_RULES, v.id, target, node.html)) continue;
      if (v.id === 'label-content-name-mismatch' && (await labelHoldsShownText(page, target))) continue;
      found.push(
        `${v.id} (${v.impact}): ${target} · ${node.failureSummary?.split('\n')[1]?.trim() ?? ''} · ${node.html.slice(0, 200)}`,
      );
    }
  }
  expect(found, `accessibility of ${where}`).toEqual([]);
  await expectNamesStartWithShownText(page, where);
  await expectTouchAreas(page, where);
}

function expectNoErrors(guard: Guard): void {
  expect(guard.pageErrors, 'page errors').toEqual([]);
  expect(guard.consoleErrors, 'console errors').toEqual([]);
  expect(guard.outside, 'requests leaving 127.0.0.1').toEqual([]);
}

export async function expectClean(page: Page, guard: Guard): Promise<void> {
  await page.waitForLoadState('networkidle');
  expectNoErrors(guard);
  await audit(page, 'the screen the flow ends on');
}

export { expect };
export type { Guard };
export { API };
