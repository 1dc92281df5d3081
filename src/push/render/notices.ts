import type { PushEnvelope } from '../contract/envelope';
import type { FallbackPayload } from '../contract/payloads';
import { CH } from './channels';
import type { ChannelId } from './channels';
import { baseData, ICON, timeOf } from './ids';
import { show } from './show';
import { esc } from './texts';

/** A short notice of the app itself; a later notice with the same id replaces it. */
export type StatusNotice = {
  id: string;
  title: string;
  body?: string;
  /** The user it concerns. */
  uid?: string;
  link?: string;
  /** "status_v1" when not given. */
  channel?: ChannelId;
};

let lastFallbackMs = 0;

// Two pushes without an id in one millisecond must not share a notification: the later would
// replace the earlier.
function fallbackStamp(): number {
  lastFallbackMs = Math.max(Date.now(), lastFallbackMs + 1);
  return lastFallbackMs;
}

/** A push this build cannot read, shown with the title and body it came with. */
export async function displayFallback(payload: FallbackPayload, env: PushEnvelope): Promise<void> {
  await show({
    id: `push:${env.id || fallbackStamp()}`,
    title: esc(payload.title),
    body: esc(payload.body),
    channelId: CH.offers,
    smallIcon: ICON.brand,
    timestamp: timeOf(env.ts),
    data: baseData(env, { link: payload.link }),
  });
}

export async function displayStatus(notice: StatusNotice): Promise<void> {
  await show({
    id: notice.id,
    title: esc(notice.title),
    ...(notice.body !== undefined && { body: esc(notice.body) }),
    channelId: notice.channel ?? CH.status,
    smallIcon: ICON.brand,
    timestamp: Date.now(),
    data: { vqType: 'status', uid: notice.uid ?? '', ...(notice.link && { link: notice.link }) },
  });
}
