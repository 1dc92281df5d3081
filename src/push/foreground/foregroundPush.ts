/*
 * Turns a data message into its effects while the app is in front. The raw data is parsed first,
 * then a ring that has to stop is ended, and only after that are pushes for another user or past
 * their expiry dropped. What remains updates the unread counter, runs the side effects of its type
 * and may yield a banner, which is withheld during a call. Background work is started without
 * waiting, and its rejections are swallowed, so the caller gets no result or promise back.
 */
import { rootNav } from '../../core/links';
import { joinable } from '../../core/text';
import { unreadStore } from '../centre/unreadStore';
import { acceptsPush, isExpired, parsePush, ringToDismiss } from '../contract/parsePush';
import type { ParsedPush } from '../contract/parsePush';
import { pendingCall } from '../pendingCall';
import { endedCalls } from '../recentSet';
import { cancelCall } from '../render/call';
import { cancelConversation } from '../render/chat';
import { BANNER_MS, bannerStore, CHAT_BANNER_MS, viewing } from './bannerStore';
import type { InAppBannerItem } from './bannerStore';
import { holdShowRequest } from './nativeRings';

/** What a foreground push reads of the app at the moment it arrives. */
export type ForegroundContext = {
  userId: string | null;
  /**
   * Holds back the banner only; the counter, the profile refresh and held calls go on as usual.
   */
  inCall: boolean;
  refreshProfile: () => Promise<unknown>;
};

/**
 * `coins.purchased` is in both sets: it refreshes the profile yet shows no banner.
 */
const PROFILE_EVENTS = new Set(['coins.purchased', 'coins.credited', 'gift.received']);
const SILENT_EVENTS = new Set(['coins.purchased', 'payout.requested', 'vip.subscribed', 'coins.low']);

/**
 * Takes work already started and drops its result, so a failed request or cancel does not surface
 * as an unhandled rejection.
 */
const quiet = (work: Promise<unknown>): void => void work.catch(() => undefined);

/** The conversation on screen: the chat engine's word, else a `Chat` route in front. */
function viewedConversation(): string | null {
  // A held id wins even if the front route is a `Chat` for another conversation; the route counts
  // only while nothing is held.
  const held = viewing.get();
  if (held !== null) return held;
  const route = rootNav.currentRoute();
  if (route?.name !== 'Chat') return null;
  // Route params are untyped here, so the id is checked before use; a missing or non-string one
  // counts as no conversation.
  const id = (route.params as { conversationId?: unknown } | undefined)?.conversationId;
  return typeof id === 'string' ? id : null;
}

/**
 * The type and `nid` come from the push itself and are added once, in handleForegroundPush.
 */
type Banner = Omit<InAppBannerItem, 'type' | 'nid'>;

/**
 * Does more than build a banner: several cases act on calls, chats or the profile and return null.
 * It must therefore run even when no banner may be shown.
 */
function bannerFor(push: ParsedPush, ctx: ForegroundContext): Banner | null {
  const { env } = push;
  switch (push.type) {
    case 'call.incoming':
      holdShowRequest(push.p);
      return null;
    case 'call.cancelled':
    case 'call.missed':
      // Marked as ended before the notification's asynchronous cancel, so adoptDisplayedRing skips
      // this call even if its notification is still displayed.
      endedCalls.add(push.p.callId);
      pendingCall.clear(push.p.callId);
      quiet(cancelCall(push.p.callId));
      return null;
    case 'chat.read':
      // The key must match the group given to chat banners below and in the notification bridge,
      // or the banner of a read conversation would stay.
      bannerStore.drop(`chat:${push.p.conversationId}`);
      quiet(cancelConversation(push.p.conversationId));
      return null;
    case 'chat.message':
    case 'chat.greeting': {
      const p = push.p;
      if (viewedConversation() === p.conversationId) return null;
      // `||` makes an empty text or deep link fall back as well as a missing one. The avatar key
      // is left out altogether when there is none.
      return {
        group: `chat:${p.conversationId}`,
        title: p.sender.name,
        body: p.text || 'New message',
        ...(p.sender.avatarUrl && { avatar: p.sender.avatarUrl }),
        link: p.deepLink || `velquorin://chat/c/${p.conversationId}`,
        durationMs: CHAT_BANNER_MS,
      };
    }
    case 'creator.online': {
      const p = push.p;
      return {
        group: `online:${p.creatorId}`,
        title: env.t || `${joinable(p.name)} is online now`,
        ...(p.text && { body: p.text }),
        ...(p.avatarUrl && { avatar: p.avatarUrl }),
        link: p.deepLinks?.profile || `velquorin://creator/${p.creatorId}`,
        durationMs: BANNER_MS,
      };
    }
    case 'creator.live': {
      const p = push.p;
      return {
        group: `live:${p.creatorId}`,
        title: env.t || `${joinable(p.name)} is live now`,
        body: p.title ? `“${joinable(p.title)}”` : 'Tap to watch',
        ...(p.avatarUrl && { avatar: p.avatarUrl }),
        link: p.link || `velquorin://live/${p.liveId}`,
        durationMs: BANNER_MS,
      };
    }
    case 'campaign': {
      const p = push.p;
      return {
        group: `cmp:${p.campaignId}`,
        title: p.title,
        ...(p.body && { body: p.body }),
        ...(p.link && { link: p.link }),
        durationMs: BANNER_MS,
        campaignId: p.campaignId,
      };
    }
    case 'system': {
      const p = push.p;
      // Comes before the silent check, which returns early and would otherwise skip the refresh
      // for `coins.purchased`.
      if (PROFILE_EVENTS.has(p.event) || p.event.startsWith('creator.')) quiet(ctx.refreshProfile());
      if (SILENT_EVENTS.has(p.event)) return null;
      // Ratings share one group, so a newer one replaces a waiting one. Other events are kept
      // apart by `nid`: two credits with `n1` and `n2` get `sys:n1` and `sys:n2`, while without a
      // `nid` both would fall under `sys:coins.credited`.
      return {
        group: p.event === 'rating.received' ? 'rating' : `sys:${env.nid || p.event}`,
        event: p.event,
        title: p.title,
        ...(p.body && { body: p.body }),
        ...(p.avatar && { avatar: p.avatar }),
        ...(p.link && { link: p.link }),
        durationMs: BANNER_MS,
      };
    }
    case 'fallback': {
      const p = push.p;
      return {
        group: `push:${env.id ?? ''}`,
        title: p.title,
        ...(p.body && { body: p.body }),
        ...(p.link && { link: p.link }),
        durationMs: BANNER_MS,
      };
    }
  }
}

/** One data message that arrived while the app is in front: a banner, a held call or a refresh. */
export function handleForegroundPush(data: unknown, ctx: ForegroundContext): void {
  const push = parsePush(data);
  if (push === null) return;
  // A ring ends whoever the push names: a stale ring is worse than a wrong cancel.
  const ended = ringToDismiss(push);
  if (ended !== null) {
    endedCalls.add(ended);
    quiet(cancelCall(ended));
  }
  // Stands after the ring's end and before the counter, so a push for another user can still stop
  // a ring but adds nothing to this user's count.
  if (!acceptsPush(push, ctx.userId) || isExpired(push)) return;
  // Only a push with a `nid` touches the counter. The bump shows at once and the refresh then
  // brings the server's figure; both happen even if the event is silent or a call is on.
  if (push.env.nid) {
    unreadStore.bump();
    quiet(unreadStore.refresh());
  }
  // Called before `inCall` is looked at, so an incoming ring is still held and a read chat still
  // cleared during a call.
  const banner = bannerFor(push, ctx);
  if (banner === null || ctx.inCall) return;
  bannerStore.show({ ...banner, type: push.type, ...(push.env.nid && { nid: push.env.nid }) });
}
