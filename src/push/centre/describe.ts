/*
 * Turns a notification's type, title and body into the parts its row or banner shows. The texts
 * are first stripped of emoji, then a name is taken from the actor or cut out of the title, and
 * the type selects the wording. Patterns match the English titles literally, so a reworded title
 * loses its name or its amount but still gives a usable line. Direction controls are closed last,
 * on the finished parts.
 */
import type { IconName } from '../../design';
import { joinable } from '../../core/text';
import { clockTime } from '../render/texts';
import { starsText } from '../render/rating';
import { notifPalette } from './palette';

export type NotificationKind = 'gift' | 'call' | 'chat' | 'online' | 'rating' | 'system';

/** A notification as its row or banner tells it: who, what they did, one more line. */
export type NotificationDescription = {
  /** The actor, shown in bold before the action; null for the app's own notifications. */
  name: string | null;
  /** Reads on from the name; the whole headline when there is no name. */
  action: string;
  /**
   * May be empty when the body is.
   */
  detail: string;
  kind: NotificationKind;
};

/** What `describeNotification` reads of an item. */
export type DescribableNotification = {
  type: string;
  title?: string | null;
  body?: string | null;
  actorName?: string | null;
  createdAt?: string | null;
  /**
   * Only side is read, and only for missed calls.
   */
  data?: Readonly<Record<string, unknown>> | null;
};

/**
 * System has no badge, so a reader of this table must handle null.
 */
export const KIND_BADGES: Readonly<Record<NotificationKind, { icon: IconName; color: string } | null>> = {
  gift: { icon: 'gift', color: notifPalette.gift },
  call: { icon: 'call', color: notifPalette.call },
  chat: { icon: 'chatbubble', color: notifPalette.chat },
  online: { icon: 'videocam', color: notifPalette.online },
  rating: { icon: 'star', color: notifPalette.rating },
  system: null,
};

/**
 * Matches prefixes including the dot, except for the two creator types, which are compared whole
 * so that other creator events stay system.
 */
export function kindOf(type: string): NotificationKind {
  if (type.startsWith('gift.')) return 'gift';
  if (type.startsWith('call.')) return 'call';
  if (type.startsWith('chat.')) return 'chat';
  if (type === 'creator.online' || type === 'creator.live') return 'online';
  if (type.startsWith('rating.')) return 'rating';
  return 'system';
}

/**
 * Besides the pictures themselves this takes the variation selector, the joiner and the keycap
 * mark, which would otherwise stay behind as invisible leftovers.
 */
const isEmojiPoint = (cp: number): boolean =>
  (cp >= 0x1f000 && cp <= 0x1faff) ||
  (cp >= 0x2600 && cp <= 0x27bf) ||
  (cp >= 0x2b00 && cp <= 0x2bff) ||
  (cp >= 0x2300 && cp <= 0x23ff) ||
  (cp >= 0xe0020 && cp <= 0xe007f) ||
  cp === 0xfe0f ||
  cp === 0x200d ||
  cp === 0x20e3;

/** The text without emoji (stars included), its spaces folded and none left before punctuation. */
export function stripEmoji(text: string | null | undefined): string {
  let out = '';
  // Iterating a string yields whole code points. Single UTF-16 units would split most emoji into
  // halves that match no range.
  for (const ch of text ?? '') if (!isEmojiPoint(ch.codePointAt(0) ?? 0)) out += ch;
  return out
    .replace(/\s+/g, ' ')
    .replace(/\s+([.,!?·:])/g, '$1')
    .trim();
}

/** The shortest non-empty start of `text` that one space and one of `words` follow; null when none. */
function textBefore(text: string, ...words: string[]): string | null {
  let at = -1;
  for (const w of words) {
    // Searching from index 1 rules out an empty name. The earliest match among the words wins,
    // whatever their order.
    const i = text.indexOf(` ${w}`, 1);
    if (i > 0 && (at < 0 || i < at)) at = i;
  }
  return at > 0 ? text.slice(0, at) : null;
}

const MISSED_FROM = 'Missed call from ';

/**
 * Expects a title already stripped of emoji. Rating and account types give null here, so their
 * names must come from elsewhere.
 */
function nameFromTitle(type: string, title: string): string | null {
  if (type.startsWith('gift.')) return textBefore(title, 'sent you', 'thanked you');
  switch (type) {
    case 'call.missed':
      return title.startsWith(MISSED_FROM)
        ? title.slice(MISSED_FROM.length)
        : textBefore(title, "didn't pick up", "couldn't take your call");
    case 'creator.online':
      return textBefore(title, 'is online');
    case 'creator.live':
      return textBefore(title, 'is live');
    case 'chat.message':
    case 'chat.greeting':
      // A chat title is nothing but the sender's name.
      return title === '' ? null : title;
    default:
      return null;
  }
}

function giftReceived(title: string, body: string): Pick<NotificationDescription, 'action' | 'detail'> {
  const sent = /sent you an? /.exec(title);
  const gift = sent ? title.slice(sent.index + sent[0].length).replace(/\.$/, '') : '';
  // Needs at least one digit, so commas alone don't count as an amount. The digits are kept as
  // text: "Worth 1,200 Coins" becomes "+1,200 coins earned". Without an amount the body is the
  // detail.
  const coins = /([\d,]*\d[\d,]*)\s*coins?/i.exec(body);
  return {
    action: gift ? `sent you a ${gift}` : 'sent you a gift',
    detail: coins ? `+${coins[1]} ${coins[1] === '1' ? 'coin' : 'coins'} earned` : body,
  };
}

function missedCall(
  item: DescribableNotification,
  title: string,
): Pick<NotificationDescription, 'action' | 'detail'> {
  // The same type serves both ends of a call. The data or the title's wording tells that the
  // reader placed it; otherwise the other person did the calling.
  const placedByMe =
    item.data?.side === 'caller' || title.includes("didn't pick up") || title.includes("couldn't take");
  const time = clockTime(item.createdAt);
  return {
    action: placedByMe
      ? title.includes("couldn't take")
        ? "couldn't take your call"
        : "didn't pick up"
      : 'called you',
    // A time that does not parse leaves the plain words rather than a dangling separator.
    detail: time ? `Missed call · ${time}` : 'Missed call',
  };
}

function rating(name: string | null, title: string, body: string): NotificationDescription {
  // The stars come from the title, so "New 4-star rating" gives 4, and a title without that
  // pattern gives null.
  const digit = /(\d)-star/.exec(title)?.[1];
  const stars = digit === undefined ? null : Number(digit);
  // Ratings carry the name in the body: "Ravi rated your call" gives Ravi when the item has no
  // actor.
  const who = name ?? textBefore(body, 'rated your call');
  if (who === null) return { name: null, action: title || 'New rating', detail: body, kind: 'rating' };
  const quote = /rated your call: “([\s\S]*)”$/.exec(body)?.[1]?.trim();
  // The quote is closed inside its marks, since closing the finished line would put the closer
  // after the last mark. A blank quote counts as none and falls back to the star count.
  const detail = quote
    ? `“${joinable(quote)}”`
    : stars !== null && stars !== 0
      ? `${stars}-star rating`
      : 'New rating';
  // Stars are drawn for 1 to 5 only; other digits leave the plain words.
  const action =
    stars !== null && stars >= 1 && stars <= 5 ? `rated your call ${starsText(stars)}` : 'rated your call';
  return { name: who, action, detail, kind: 'rating' };
}

/**
 * Who did what, and one more line, from a notification's free-form title and body. Each part is
 * drawn beside the app's words, so each closes the direction controls it leaves open.
 */
export function describeNotification(item: DescribableNotification): NotificationDescription {
  // Closing comes after the parsing, because an added closer could stop the name from matching the
  // start of the title.
  const d = describe(item);
  return {
    name: d.name === null ? null : joinable(d.name),
    action: joinable(d.action),
    detail: joinable(d.detail),
    kind: d.kind,
  };
}

function describe(item: DescribableNotification): NotificationDescription {
  const { type } = item;
  const kind = kindOf(type);
  const title = stripEmoji(item.title);
  const body = stripEmoji(item.body);
  const actor = item.actorName?.trim();
  // An actor of only spaces trims to an empty string and so falls back to the title.
  const name = actor ? actor : nameFromTitle(type, title);
  const named = (fields: Pick<NotificationDescription, 'action' | 'detail'>): NotificationDescription => ({
    name,
    kind,
    ...fields,
  });
  switch (type) {
    case 'gift.received':
      return named(giftReceived(title, body));
    case 'gift.thanked':
      return named({ action: 'thanked you for your gift', detail: body });
    case 'call.missed':
      return named(missedCall(item, title));
    case 'chat.greeting':
      return named({ action: 'said hi', detail: body });
    case 'chat.message':
      return named({ action: 'sent a message', detail: body });
    case 'creator.online':
      return named({ action: 'is online now', detail: body });
    case 'creator.live':
      return named({ action: 'is live now', detail: body });
    case 'rating.received':
      return rating(name, title, body);
  }
  // For types without wording of their own, the name is split off only if the title starts with it
  // and goes on. "Star Agency Invited you to join" becomes the name and "invited you to join",
  // lowercased to read on from it.
  if (name !== null && title.startsWith(name) && title.length > name.length) {
    const rest = title.slice(name.length).trim();
    return { name, action: rest.charAt(0).toLowerCase() + rest.slice(1), detail: body, kind };
  }
  // The actor is dropped here, or the row would read "Asha Your payout is on its way".
  return { name: null, action: title, detail: body, kind };
}
