/*
 * Shows that a followed creator came online or went live, with a picture where one loads. Both
 * kinds take the same path: the expiry is checked, the texts are chosen and escaped, the pictures
 * are loaded under a time limit, and the expiry is measured again before anything is shown. They
 * differ in their ids, buttons and links, which each display function adds to the shared draft.
 */
import type { NotificationIcon } from '../../core/native';
import { joinable } from '../../core/text';
import type { PushEnvelope } from '../contract/envelope';
import type { CreatorLivePayload, CreatorOnlinePayload } from '../contract/payloads';
import type { NotificationStyle } from '../native/notifications.types';
import { CH } from './channels';
import { ACTION, baseData, GROUP, ICON, nid, timeOf } from './ids';
import { fetchable, imageUrl, personIcon } from './pictures';
import { show } from './show';
import type { Draft } from './show';
import { esc } from './texts';

const PICTURE_WAIT_MS = 2500;

/** ms until `expiresAt`; null when it is absent, unreadable or past, so nothing shows. */
function timeLeft(expiresAt: string | undefined): number | null {
  // A missing or unreadable date gives NaN, which the finite check turns into null; an expiry one
  // second ago gives about -1000 and is null as well.
  const left = (expiresAt ? Date.parse(expiresAt) : NaN) - Date.now();
  return Number.isFinite(left) && left > 0 ? left : null;
}

async function pictures(
  payload: CreatorOnlinePayload | CreatorLivePayload,
): Promise<{ icon: NotificationIcon | null; cover: string | null }> {
  const cover = imageUrl(payload.coverUrl);
  // Both loads run together, and without a usable cover address the second settles at once as
  // false.
  const [icon, coverLoads] = await Promise.all([
    personIcon(payload.name, payload.avatarUrl, PICTURE_WAIT_MS),
    cover ? fetchable(cover, PICTURE_WAIT_MS) : Promise.resolve(false),
  ]);
  // The icon and the cover fail independently, so a cover that doesn't load still leaves the icon.
  return { icon, cover: coverLoads ? cover : null };
}

/**
 * Without a cover the expanded view shows the whole body text instead.
 */
const styleOf = (cover: string | null, body: string): NotificationStyle =>
  cover
    ? { type: 'bigPicture', picture: cover, hideLargeIconExpanded: true }
    : { type: 'bigText', text: body };

/** Null when `expiresAt` passed while the pictures loaded. */
async function creatorNotification(
  id: string,
  payload: CreatorOnlinePayload | CreatorLivePayload,
  env: PushEnvelope,
  texts: { title: string; body: string },
): Promise<Omit<Draft, 'data'> | null> {
  const { icon, cover } = await pictures(payload);
  // Measured after the wait, so the system still removes it at `expiresAt`.
  const timeoutAfter = timeLeft(payload.expiresAt);
  if (timeoutAfter === null) return null;
  return {
    id,
    ...texts,
    channelId: CH.creators,
    category: 'social',
    smallIcon: ICON.brand,
    groupId: GROUP.online,
    ...(icon !== null && { largeIcon: icon, roundLargeIcon: true }),
    style: styleOf(cover, texts.body),
    timestamp: timeOf(env.ts),
    timeoutAfter,
  };
}

/** A followed creator came online; it goes away by itself at `expiresAt`. */
export async function displayOnline(payload: CreatorOnlinePayload, env: PushEnvelope): Promise<void> {
  // Checked before the pictures too, so a push that arrives late loads none.
  if (timeLeft(payload.expiresAt) === null) return;
  const { creatorId, deepLinks } = payload;
  // `||` also replaces an empty link from the push, not just an absent one. The same map serves
  // the buttons and, through the profile link, the body press.
  const links = {
    [ACTION.sayHi]: deepLinks?.sayHi || `velquorin://chat/creator/${creatorId}?icebreaker=1`,
    [ACTION.videoCall]: deepLinks?.call || `velquorin://call/${creatorId}`,
    [ACTION.viewProfile]: deepLinks?.profile || `velquorin://creator/${creatorId}`,
  };
  const texts = {
    title: esc(env.t || `${joinable(payload.name)} is online now`),
    body: esc(payload.text),
  };
  // The id is built from the creator, so a later online push replaces the earlier one instead of
  // adding a second.
  const base = await creatorNotification(nid.online(creatorId), payload, env, texts);
  if (!base) return;
  await show({
    ...base,
    buttons: [
      { id: ACTION.sayHi, title: 'Say hi 👋', opensApp: true },
      { id: ACTION.videoCall, title: 'Video call', opensApp: true },
      { id: ACTION.viewProfile, title: 'View profile', opensApp: true },
    ],
    data: baseData(env, { link: links[ACTION.viewProfile], creatorId, links: JSON.stringify(links) }),
  });
}

/** A followed creator went live; it goes away by itself at `expiresAt`. */
export async function displayLive(payload: CreatorLivePayload, env: PushEnvelope): Promise<void> {
  if (timeLeft(payload.expiresAt) === null) return;
  // The push's own body comes first, then the quoted stream title, then a fixed text, so the body
  // is never empty.
  const body = env.b || (payload.title ? `“${joinable(payload.title)}”` : 'Tap to watch');
  const texts = { title: esc(env.t || `${joinable(payload.name)} is live now`), body: esc(body) };
  // This id differs from the online one, so both can stand side by side for one creator.
  const base = await creatorNotification(nid.live(payload.creatorId), payload, env, texts);
  if (!base) return;
  await show({
    ...base,
    data: baseData(env, {
      link: payload.link || `velquorin://live/${payload.liveId}`,
      creatorId: payload.creatorId,
    }),
  });
}
