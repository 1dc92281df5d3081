/*
 * Turns campaign, system and rating payloads into notifications and hands them to show. Campaigns
 * and system pushes share the same helpers: one cuts the actions to two buttons and packs their
 * links into a JSON string, the other picks a big picture or big text. A rating push takes its own
 * path and keeps its running count in the data of the notification on screen, so that notification
 * is the only state carried from one rating to the next.
 */
import type { PushEnvelope } from '../contract/envelope';
import type { CampaignPayload, SystemPushPayload } from '../contract/payloads';
import type { NotificationButton, NotificationStyle } from '../native/notifications.types';
import { CH } from './channels';
import type { ChannelId } from './channels';
import { baseData, ICON, LARGE_BRAND, nid, timeOf } from './ids';
import { imageUrl, personIcon } from './pictures';
import { ratingNotificationCopy, ratingStars } from './rating';
import { findShown, show } from './show';
import { esc } from './texts';

const PERSON_WAIT_MS = 2500;
const MAX_BUTTONS = 2;

type Action = { id: string; label: string; link?: string | undefined };

/** The first two actions as buttons, each id mapped to its entry's link. */
function buttonsOf(actions: Action[]): { buttons: NotificationButton[]; links: string } {
  const picked = actions.slice(0, MAX_BUTTONS);
  // An action without a link still becomes a button but gets no entry here. With a1 linked and a2
  // not, both buttons show and the map holds a1 alone.
  const links = Object.fromEntries(picked.flatMap((a) => (a.link ? [[a.id, a.link]] : [])));
  return {
    buttons: picked.map((a) => ({ id: a.id, title: esc(a.label), opensApp: true })),
    links: JSON.stringify(links),
  };
}

// Pushed pictures are handed over unchecked: the library leaves out one that does not load.
const pictureStyle = (picture: string | null, body: string, summary?: string): NotificationStyle => {
  // An empty summary is left out like a missing one, so the style carries no blank summary line.
  const extra = summary ? { summary } : {};
  return picture
    ? { type: 'bigPicture', picture, hideLargeIconExpanded: true, ...extra }
    : { type: 'bigText', text: body, ...extra };
};

export async function displayCampaign(payload: CampaignPayload, env: PushEnvelope): Promise<void> {
  // Ids come from the position, a1 then a2, and are set after the spread so they win over an id in
  // the payload.
  const actions = (payload.actions ?? []).map((a, i) => ({ ...a, id: `a${i + 1}` }));
  const { buttons, links } = buttonsOf(actions);
  const body = esc(payload.body);
  await show({
    id: nid.campaign(payload.campaignId),
    title: esc(payload.title),
    body,
    channelId: CH.offers,
    category: 'promo',
    smallIcon: ICON.brand,
    largeIcon: LARGE_BRAND,
    style: pictureStyle(imageUrl(payload.image), body, 'Velquorin'),
    timestamp: timeOf(env.ts),
    buttons,
    data: baseData(env, {
      link: payload.link || 'velquorin://notifications',
      campaignId: payload.campaignId,
      links,
    }),
  });
}

function systemChannel(event: string, isCreator: boolean): ChannelId {
  if (event === 'coins.low') return CH.offers;
  // The test push rings like a call for a creator.
  if (event === 'push.test' && isCreator) return CH.calls;
  return CH.account;
}

export async function displaySystem(
  payload: SystemPushPayload,
  env: PushEnvelope,
  isCreator = false,
): Promise<void> {
  // Returns before any button is built, so actions and the image of a rating push are not used.
  if (payload.event === 'rating.received') {
    await displayRating(payload, env);
    return;
  }
  const { buttons, links } = buttonsOf(payload.actions ?? []);
  const avatar = imageUrl(payload.avatar);
  const body = esc(payload.body);
  await show({
    id: nid.system(env.nid, payload.event),
    title: esc(payload.title),
    body,
    channelId: systemChannel(payload.event, isCreator),
    category: 'status',
    smallIcon: ICON.brand,
    ...(avatar && { largeIcon: avatar, roundLargeIcon: true }),
    style: pictureStyle(imageUrl(payload.image), body),
    timestamp: timeOf(env.ts),
    buttons,
    data: baseData(env, { link: payload.link, event: payload.event, links }),
  });
}

/** One notification for every rating on screen: a second one turns it into a quiet count. */
export async function displayRating(payload: SystemPushPayload, env: PushEnvelope): Promise<void> {
  // The count so far is read back from the data of the shown notification, where it was stored as
  // text under n. With none on screen it starts at 0, so a rating after a dismissal counts afresh.
  const shown = await findShown(nid.rating);
  const copy = ratingNotificationCopy(Number(shown?.data.n ?? 0), payload);
  // A picture of the person needs both stars and a name. Without either, or when no icon could be
  // made, the brand picture is used.
  const person =
    ratingStars(payload) !== null && payload.name
      ? await personIcon(payload.name, payload.avatar, PERSON_WAIT_MS)
      : null;
  const body = esc(copy.body);
  await show({
    id: nid.rating,
    title: esc(copy.title),
    body,
    ...(copy.stars && { subtitle: copy.stars }),
    channelId: CH.ratings,
    category: 'status',
    smallIcon: ICON.star,
    ...(person !== null ? { largeIcon: person, roundLargeIcon: true } : { largeIcon: LARGE_BRAND }),
    style: { type: 'bigText', text: body },
    timestamp: timeOf(env.ts),
    onlyAlertOnce: true,
    data: baseData(env, {
      link: copy.link,
      event: payload.event,
      n: String(copy.n),
      callId: payload.callId,
    }),
  });
}
