import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { API, expect } from './guard';
import { signIn, skipWelcomeOffer } from './helpers';

const SYNC_PREFIX = 'velquorin\u0000';
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'shared', 'assets', '3d', 'card.png'));

/** A sample video of the stand-in, and a link to it. */
export const SAMPLE = { videoId: 'Vq1LofiBeat', title: 'Lo-fi beats to unwind with' } as const;
export const sampleLink = (extra = ''): string => `https://www.youtube.com/watch?v=${SAMPLE.videoId}${extra}`;

/** The video service's thumbnails come from a local picture; registered after the guard, it wins. */
export async function localThumbnails(page: Page): Promise<void> {
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  );
}

/** Writes the sync store before the app loads: a phone too weak for the player. */
export async function weakPhone(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({ t: 's', v: JSON.stringify({ glEs: { major: 3, minor: 0 }, webView: {} }) }),
    );
  }, `${SYNC_PREFIX}vq.dev.performanceInfo`);
}

export type InCall = { callId: string; auth: { authorization: string } };

/** A caller of its own starts a random call, which the stand-in creator answers. */
export async function callerInCall(page: Page, tag: string): Promise<InCall> {
  const email = `${tag}-${Date.now()}@dev.velquorin.test`;
  const login = await page.request.post(`${API}/dev/login`, {
    data: { email, name: 'Dev Watcher', topUpTo: 2000 },
  });
  expect(login.ok()).toBe(true);
  const signedIn = await signIn(page, { as: 'stored', email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  const auth = { authorization: `Bearer ${signedIn.accessToken}` };
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await skipWelcomeOffer(page);
  // With a live running, the top bar's slot holds the LIVE pill; the Random card rings as well.
  await page.getByTestId('pill-random').click();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  const active = (await (await page.request.get(`${API}/calls/active`, { headers: auth })).json()) as {
    callId: string;
  };
  const accepted = await page.request.post(`${API}/dev/calls/${active.callId}/accept`);
  expect(accepted.ok()).toBe(true);
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 20_000 });
  return { callId: active.callId, auth };
}

type Shared = { status: string; positionSec: number; shareId: string } | null;

/** The share as the server holds it. */
export async function serverShare(page: Page, call: InCall): Promise<Shared> {
  const res = await page.request.get(`${API}/cowatch/call/${call.callId}`, { headers: call.auth });
  return ((await res.json()) as { state: Shared }).state;
}

/** The call's creator acts on the share. */
export async function creatorDoes(
  page: Page,
  call: InCall,
  what: 'share' | 'state' | 'close',
  data: object,
): Promise<void> {
  const res = await page.request.post(`${API}/dev/cowatch/call/${call.callId}/${what}`, {
    headers: call.auth,
    data,
  });
  expect(res.ok()).toBe(true);
}

/** The creator ends the call: the flow's last screen is the call's summary. */
export async function endCall(page: Page, call: InCall): Promise<void> {
  const res = await page.request.post(`${API}/dev/calls/${call.callId}/end`);
  expect(res.ok()).toBe(true);
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
}
