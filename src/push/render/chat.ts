/*
 * Builds and updates the notification of each chat conversation and the summary over them. The
 * lines of a conversation are kept in the data of its shown notification: a new message or an own
 * reply reads them back, adds a line, and shows the whole notification again under the same id.
 * Both of those paths go through a queue per conversation, because the read and the write must not
 * interleave. The summary is worked out afresh from what is on screen after a message or a
 * cancellation, so it has to come after the change it reflects.
 */
import { readStoredSession } from '../../core/session';
import type { ChatPushPayload } from '../contract/payloads';
import type { NotificationButton, NotificationPerson } from '../native/notifications.types';
import { CH } from './channels';
import { linesOf, payloadOf } from './chatLines';
import type { ChatStackLine } from './chatLines';
import { ACTION, CHAT_ID_PREFIX, GROUP, ICON, nid, timeOf } from './ids';
import { imageUrl, personIcon } from './pictures';
import { cancelQuietly, findShown, listShown, show } from './show';
import type { Draft } from './show';
import { esc, replyPlaceholder } from './texts';

/** What a chat notification takes of its push's envelope. */
export type ChatEnvelope = { type: string; uid: string; id?: string; nid?: string; ts?: string };

/**
 * Limits the lines kept per conversation and also the rows of the summary.
 */
const MAX_LINES = 6;
const SENDER_ICON_WAIT_MS = 2500;
const OWN_ICON_WAIT_MS = 1500;

// Each display reads the stack on screen and writes it back; two pushes of one conversation
// that interleave would otherwise drop a line, so a conversation's displays run one at a time.
const chains = new Map<string, Promise<void>>();

function oneAtATime(conversationId: string, work: () => Promise<void>): Promise<void> {
  // The `catch` stands before `then`, so a failed display does not stop the ones queued behind it,
  // while its own caller still receives the failure.
  const next = (chains.get(conversationId) ?? Promise.resolve()).catch(() => undefined).then(work);
  chains.set(conversationId, next);
  const forget = (): void => {
    // Only the last one in the queue may remove the entry. If a later display has queued up
    // meanwhile, deleting it would let the next push start beside that one.
    if (chains.get(conversationId) === next) chains.delete(conversationId);
  };
  // Handling both outcomes keeps this side branch from rejecting; the returned promise still
  // carries the result.
  next.then(forget, forget);
  return next;
}

/** The signed-in user as the messaging style's own person. */
async function ownPerson(): Promise<NotificationPerson> {
  // The stored name is used just to obtain the icon; the person is shown as "You" in every case,
  // and an icon that is not text is dropped.
  const user = (await readStoredSession())?.user;
  if (!user?.name) return { name: 'You' };
  const icon = await personIcon(user.name, user.avatar, OWN_ICON_WAIT_MS);
  return typeof icon === 'string' ? { name: 'You', icon } : { name: 'You' };
}

function personOf(line: ChatStackLine): NotificationPerson | undefined {
  // A line with no name is the user's own reply. Leaving the person out makes the messaging style
  // attribute it to the user.
  if (!line.n) return undefined;
  const icon = imageUrl(line.i);
  return icon ? { name: esc(line.n), icon } : { name: esc(line.n) };
}

function chatNotification(
  payload: ChatPushPayload,
  env: ChatEnvelope,
  lines: ChatStackLine[],
  alertOnce: boolean,
  me: NotificationPerson,
): Draft {
  const newest = lines[lines.length - 1];
  // Searches from the newest line back for one with a sender and an icon, so the sender's picture
  // stays after an own reply, which has neither.
  const pictured = [...lines].reverse().find((l) => l.n && l.i !== undefined);
  const largeIcon = pictured ? imageUrl(pictured.i) : null;
  const isCaller = payload.role === 'user';
  const creatorId = payload.sender.creatorId;
  // The creator id is required because the button's link is built from it.
  const canVideoCall = isCaller && payload.canCall === true && !!creatorId;
  const isGreeting = payload.greeting === true || env.type === 'chat.greeting';
  const subtitle = isGreeting
    ? 'Greeting'
    : !isCaller && payload.paid === true
      ? '💰 Paid message'
      : undefined;
  const buttons: NotificationButton[] = [
    { id: ACTION.reply, title: 'Reply', opensApp: false, input: { placeholder: replyPlaceholder(payload) } },
  ];
  // A greeting push has another type and so gets no mark-as-read button; a `chat.message` flagged
  // as a greeting keeps it.
  if (env.type === 'chat.message')
    buttons.push({ id: ACTION.markRead, title: 'Mark as read', opensApp: false });
  if (canVideoCall) buttons.push({ id: ACTION.videoCall, title: 'Video call', opensApp: true });
  return {
    id: nid.chat(payload.conversationId),
    channelId: CH.messages,
    category: 'message',
    smallIcon: ICON.chat,
    groupId: GROUP.chat,
    autoCancel: false,
    onlyAlertOnce: alertOnce,
    title: esc(payload.sender.name),
    body: esc(newest?.t || 'New message'),
    ...(subtitle && { subtitle }),
    ...(largeIcon && { largeIcon, roundLargeIcon: true }),
    style: {
      type: 'messaging',
      person: me,
      messages: lines.map((l) => {
        const person = personOf(l);
        // Text is escaped only while drawing. `msgs` keeps it raw, so redrawing the same line
        // later does not escape it twice.
        return { text: esc(l.t), timestamp: l.ts, ...(person && { person }) };
      }),
    },
    timestamp: newest?.ts ?? Date.now(),
    buttons,
    data: {
      vqType: env.type,
      uid: env.uid,
      link: payload.deepLink || `velquorin://chat/c/${payload.conversationId}`,
      conversationId: payload.conversationId,
      seq: String(payload.seq ?? 0),
      msgs: JSON.stringify(lines),
      payload: JSON.stringify(payload),
      links: JSON.stringify(canVideoCall ? { [ACTION.videoCall]: `velquorin://call/${creatorId}` } : {}),
      ...(env.nid && { nid: env.nid }),
      ...(env.id && { pushId: env.id }),
    },
  };
}

/** Stacks a chat message onto its conversation's notification, then refreshes the summary. */
export function displayChat(payload: ChatPushPayload, env: ChatEnvelope): Promise<void> {
  return oneAtATime(payload.conversationId, async () => {
    // When nothing is shown for the conversation this is empty, and the message starts a new
    // stack.
    const stacked = linesOf(await findShown(nid.chat(payload.conversationId)));
    // A repeated push of a message already stacked changes nothing.
    if (payload.messageId && stacked.some((l) => l.id === payload.messageId)) return;
    const { sender } = payload;
    // Both icons load side by side, so their waits overlap instead of adding up.
    const [icon, me] = await Promise.all([
      personIcon(sender.name, sender.avatarUrl, SENDER_ICON_WAIT_MS),
      ownPerson(),
    ]);
    const line: ChatStackLine = {
      ...(payload.messageId && { id: payload.messageId }),
      t: payload.text || 'New message',
      ts: timeOf(payload.sentAt, env.ts),
      n: sender.name,
      ...(icon !== null && { i: icon }),
    };
    // Keeps the newest five lines and adds this one: with `m1` to `m6` on screen, `m7` leaves `m2`
    // to `m7`.
    await show(chatNotification(payload, env, [...stacked.slice(-(MAX_LINES - 1)), line], false, me));
    await refreshChatSummary();
  });
}

/** The "N new conversations" summary once two conversations wait; removed below that. */
export async function refreshChatSummary(): Promise<void> {
  // The prefix ends in a colon, so the summary's own id, `chat-summary`, is not counted as a
  // conversation.
  const chats = (await listShown()).filter((n) => n.id.startsWith(CHAT_ID_PREFIX));
  if (chats.length < 2) {
    await cancelQuietly(nid.chatSummary);
    return;
  }
  const lines = chats.slice(0, MAX_LINES).map((n) => {
    // The newest line that has a sender, so an own reply is not shown as theirs.
    const fromThem = [...linesOf(n)].reverse().find((l) => l.n);
    // The title was escaped when the conversation's notification was shown.
    return `<b>${n.title}</b>  ${esc(fromThem?.t || 'New message')}`;
  });
  // The title counts all the conversations while the rows stop at six: eight waiting chats give "8
  // new conversations" over six rows.
  await show({
    id: nid.chatSummary,
    title: `${chats.length} new conversations`,
    body: lines.join(' · '),
    channelId: CH.messages,
    smallIcon: ICON.chat,
    groupId: GROUP.chat,
    groupSummary: true,
    style: { type: 'inbox', lines, summary: 'Messages' },
    timestamp: Date.now(),
    data: { vqType: 'chat.summary', link: 'velquorin://chat' },
  });
}

/** Removes the conversation's notification and brings the summary up to date; never rejects. */
export async function cancelConversation(conversationId: string): Promise<void> {
  try {
    await cancelQuietly(nid.chat(conversationId));
    await refreshChatSummary();
  } catch {
    // the summary catches up with the next chat notification
  }
}

/** Shows a sent inline reply as the user's own last line, without a new alert. */
export function appendOwnReply(conversationId: string, text: string): Promise<void> {
  return oneAtATime(conversationId, async () => {
    const shown = await findShown(nid.chat(conversationId));
    // With no notification on screen, or one without data, there is nothing to rebuild from, so
    // the reply is not shown.
    if (!shown || Object.keys(shown.data).length === 0) return;
    const payload = payloadOf(shown);
    if (!payload) return;
    const { vqType, uid, nid: envelopeNid, pushId } = shown.data;
    const env: ChatEnvelope = {
      type: vqType ?? 'chat.message',
      uid: uid ?? '',
      ...(envelopeNid && { nid: envelopeNid }),
      ...(pushId && { id: pushId }),
    };
    // The reply carries neither id nor name: it can't match a repeated message, and it is drawn as
    // the user's own.
    const lines = [...linesOf(shown).slice(-(MAX_LINES - 1)), { t: text, ts: Date.now() }];
    await show(chatNotification(payload, env, lines, true, await ownPerson()));
  });
}
