/*
 * Drives the chat notifications end to end against the notifee double: a push goes in through
 * `displayChat` or `renderPush`, and the tests read back what is on screen. Since the stack of
 * lines lives in the shown notification's own data, each test starts from an empty world and
 * builds up its state by displaying messages in order. The cases cover the content and buttons of
 * one message, stacking and the summary across conversations, and the inline reply that rebuilds a
 * notification from its data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee, { AndroidCategory, AndroidStyle } from '@notifee/react-native';

import { notifeeDouble } from '../../../test/notifee';
import {
  dataJson,
  freshPushWorld,
  imagePrefetch,
  pushOf,
  shownIds,
  shownNotification,
} from '../../../test/pushes';
import type { ChatPushPayload } from '../contract/payloads';
import { appendOwnReply, cancelConversation, displayChat } from './chat';
import type { ChatEnvelope } from './chat';
import { renderPush } from './renderPush';

const T0 = Date.parse('2026-12-30T14:00:00.000Z');
const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
const OTHER = 'a1b2c3d4-0000-4000-8000-00000000c002';
const CREATOR = 'c4e8f2a0-1111-4000-8000-0000000000aa';

/**
 * The defaults describe a caller (`role: 'user'`) who may video-call the creator, the case with
 * the most buttons; each test overrides just the fields it is about.
 */
const chat = (over: Partial<ChatPushPayload> = {}): ChatPushPayload => ({
  conversationId: CONV,
  sender: { name: 'Ananya', creatorId: CREATOR },
  messageId: 'm1',
  text: 'Hi there',
  sentAt: new Date(T0).toISOString(),
  seq: 12,
  role: 'user',
  canCall: true,
  ...over,
});
/**
 * There is no `ts` here, so the time of a line comes from the payload's `sentAt`.
 */
const env: ChatEnvelope = { type: 'chat.message', uid: 'u1', id: 'p-1', nid: 'n-1' };
const message = (i: number, over: Partial<ChatPushPayload> = {}) =>
  chat({ messageId: `m${i}`, text: `line ${i}`, sentAt: new Date(T0 + i).toISOString(), ...over });
const chatId = `chat:${CONV}`;
const display = jest.mocked(notifee.displayNotification);

beforeEach(async () => {
  await freshPushWorld();
  // Clears the calls recorded while the world was set up, so that counts of `displayNotification`
  // start at zero in each test.
  jest.clearAllMocks();
  imagePrefetch().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('chat notification', () => {
  it('shows a caller the message with reply, mark-read and video call, and the data a press needs', async () => {
    // The session has to be stored before the display, because the user's own icon is made from
    // the stored name; with no session the person would be a plain "You" without an icon.
    await AsyncStorage.setItem(
      'vq.session.v1',
      JSON.stringify({
        user: { id: 'u1', name: 'Vikram' },
        creator: null,
        accessToken: 'a',
        refreshToken: 'r',
      }),
    );
    await displayChat(chat({ replyHint: { nextMessageCostCoins: 1 } }), env);
    const shown = shownNotification(chatId);
    const senderIcon = 'file:///avatars/A-9F5BFF-3A0CA3.png';
    // The full object is compared, so a new data field or a changed default has to be reflected
    // here. The values in `data` are text, which is why the sequence number 12 is expected as
    // '12'.
    expect(shown).toEqual({
      id: chatId,
      title: 'Ananya',
      body: 'Hi there',
      data: {
        vqType: 'chat.message',
        uid: 'u1',
        link: `velquorin://chat/c/${CONV}`,
        conversationId: CONV,
        seq: '12',
        msgs: expect.any(String),
        payload: expect.any(String),
        links: JSON.stringify({ 'video-call': `velquorin://call/${CREATOR}` }),
        nid: 'n-1',
        pushId: 'p-1',
      },
      android: expect.objectContaining({
        channelId: 'messages_v1',
        category: AndroidCategory.MESSAGE,
        smallIcon: 'ic_stat_chat',
        groupId: 'vq.chat',
        autoCancel: false,
        onlyAlertOnce: false,
        largeIcon: senderIcon,
        circularLargeIcon: true,
        color: '#7C3AED',
        timestamp: T0,
        pressAction: { id: 'default', launchActivity: 'default' },
        actions: [
          {
            title: 'Reply',
            pressAction: { id: 'reply' },
            input: { allowFreeFormInput: true, placeholder: '1 coin' },
          },
          { title: 'Mark as read', pressAction: { id: 'mark-read' } },
          { title: 'Video call', pressAction: { id: 'video-call', launchActivity: 'default' } },
        ],
        style: {
          type: AndroidStyle.MESSAGING,
          person: { name: 'You', icon: expect.stringMatching(/^file:\/\/\/avatars\/V-/) },
          messages: [{ text: 'Hi there', timestamp: T0, person: { name: 'Ananya', icon: senderIcon } }],
        },
      }),
    });
    // The stored line keeps the raw text, the time in ms, and the sender's name and icon, which is
    // what the next message needs to redraw this one.
    expect(dataJson(chatId, 'msgs')).toEqual([
      { id: 'm1', t: 'Hi there', ts: T0, n: 'Ananya', i: senderIcon },
    ]);
    expect(dataJson(chatId, 'payload')).toEqual(chat({ replyHint: { nextMessageCostCoins: 1 } }));
  });

  // A greeting is recognised by the push type or by the payload's flag, and either is enough. The
  // paid subtitle needs both `paid` and a recipient who is not a caller, so the last two rows each
  // miss one condition and get none.
  it.each([
    ['a greeting push', 'chat.greeting', {}, 'Greeting'],
    ['a message flagged as greeting', 'chat.message', { greeting: true }, 'Greeting'],
    ['a paid message to a creator', 'chat.message', { role: 'creator', paid: true }, '💰 Paid message'],
    ['a paid message to a caller', 'chat.message', { paid: true }, undefined],
    ['an unpaid message to a creator', 'chat.message', { role: 'creator' }, undefined],
  ])('gives %s its subtitle', async (_, type, over, subtitle) => {
    await renderPush(pushOf(type, chat(over)));
    expect(shownNotification(chatId)?.subtitle).toBe(subtitle);
  });

  // Each row after the first removes one condition. Mark-as-read depends on the type being exactly
  // `chat.message`, so a greeting push loses it; the video call needs a caller, `canCall` and a
  // creator id all at once.
  it.each([
    ['a caller who may call a creator', 'chat.message', {}, ['reply', 'mark-read', 'video-call']],
    ['a greeting', 'chat.greeting', {}, ['reply', 'video-call']],
    ['a caller who may not call', 'chat.message', { canCall: false }, ['reply', 'mark-read']],
    ['a sender who is no creator', 'chat.message', { sender: { name: 'Ananya' } }, ['reply', 'mark-read']],
    ['a creator recipient', 'chat.message', { role: 'creator' }, ['reply', 'mark-read']],
  ])('offers %s its buttons', async (_, type, over, ids) => {
    await renderPush(pushOf(type, chat(over)));
    expect(shownNotification(chatId)?.android?.actions?.map((a) => a.pressAction.id)).toEqual(ids);
    // A button and its link have to come and go together, so a notification without the video call
    // carries an empty link map.
    if (!ids.includes('video-call')) expect(dataJson(chatId, 'links')).toEqual({});
  });

  it('escapes the sender and the text, which the notification reads as HTML', async () => {
    await displayChat(chat({ sender: { name: '<i>Ana</i>' }, text: '<b>hey</b> & "you"' }), env);
    const shown = shownNotification(chatId);
    expect(shown?.title).toBe('&lt;i&gt;Ana&lt;/i&gt;');
    expect(shown?.body).toBe('&lt;b&gt;hey&lt;/b&gt; &amp; &quot;you&quot;');
    const style = shown?.android?.style as { messages: { text: string; person?: { name: string } }[] };
    // The messaging style repeats the sender and the text, so both must be escaped there as well
    // as in the title and the body.
    expect(style.messages[0]).toMatchObject({ text: shown?.body, person: { name: shown?.title } });
  });
});

describe('chat stacking', () => {
  it('ignores a repeated message and keeps the last six lines', async () => {
    await displayChat(message(1), env);
    // The count is taken after the first message is fully shown; the repeat must add no display at
    // all, even though its text differs, because only the message id is compared.
    const calls = display.mock.calls.length;
    await displayChat(message(1, { text: 'changed' }), env);
    expect(display.mock.calls.length).toBe(calls);
    // With `m1` already on screen this makes seven messages, one more than the stack holds, so
    // `m1` is the line that falls out.
    for (let i = 2; i <= 7; i += 1) await displayChat(message(i), env);
    const lines = dataJson(chatId, 'msgs') as { id: string }[];
    expect(lines.map((l) => l.id)).toEqual(['m2', 'm3', 'm4', 'm5', 'm6', 'm7']);
    expect(shownNotification(chatId)?.body).toBe('line 7');
  });

  it('keeps both lines of two messages of one conversation that arrive together', async () => {
    // Neither call waits for the other here. Without the queue per conversation both would read an
    // empty stack, and the later display would replace the earlier one with a single line.
    await Promise.all([displayChat(message(1), env), displayChat(message(2), env)]);
    expect((dataJson(chatId, 'msgs') as { id: string }[]).map((l) => l.id)).toEqual(['m1', 'm2']);
  });

  it('starts a new stack when the notifications cannot be listed', async () => {
    await displayChat(message(1), env);
    // The failure hits the lookup of the conversation's own notification, so `m1` is not found and
    // the new message is shown alone instead of being lost.
    notifeeDouble.__failNext('getDisplayedNotifications');
    await displayChat(message(2), env);
    expect((dataJson(chatId, 'msgs') as { id: string }[]).map((l) => l.id)).toEqual(['m2']);
  });

  it('sums up two conversations and removes the summary when one goes', async () => {
    await displayChat(message(1), env);
    expect(shownIds()).toEqual([chatId]);
    // The name holds a `<` to show that it is escaped once: the summary reuses the title already
    // escaped, and a second pass would give `&amp;lt;3`.
    await displayChat(message(2, { conversationId: OTHER, sender: { name: 'Meera <3' } }), env);
    expect(shownNotification('chat-summary')).toEqual({
      id: 'chat-summary',
      title: '2 new conversations',
      body: '<b>Ananya</b>  line 1 · <b>Meera &lt;3</b>  line 2',
      data: { vqType: 'chat.summary', link: 'velquorin://chat' },
      android: expect.objectContaining({
        channelId: 'messages_v1',
        smallIcon: 'ic_stat_chat',
        groupId: 'vq.chat',
        groupSummary: true,
        groupAlertBehavior: 2,
        pressAction: { id: 'default', launchActivity: 'default' },
        style: {
          type: AndroidStyle.INBOX,
          lines: ['<b>Ananya</b>  line 1', '<b>Meera &lt;3</b>  line 2'],
          summary: 'Messages',
        },
      }),
    });
    // One conversation is left after this, which is below the two a summary needs, so the summary
    // goes too.
    await cancelConversation(OTHER);
    expect(shownIds()).toEqual([chatId]);
  });

  it('a read push clears its conversation', async () => {
    await displayChat(message(1), env);
    await renderPush(pushOf('chat.read', { conversationId: CONV }));
    expect(shownIds()).toEqual([]);
  });
});

describe('inline reply', () => {
  it('shows the reply as the user’s own last line without a new alert', async () => {
    await displayChat(message(1), env);
    await displayChat(message(2, { conversationId: OTHER }), env);
    // Kept to compare at the end: a reply redraws its own conversation and leaves the summary as
    // it was.
    const summary = shownNotification('chat-summary');
    await appendOwnReply(CONV, 'see you <soon>');
    const shown = shownNotification(chatId);
    expect(shown?.android?.onlyAlertOnce).toBe(true);
    expect(shown?.body).toBe('see you &lt;soon&gt;');
    // The envelope fields are rebuilt from the shown notification's data, so they must survive the
    // redraw for later presses to work.
    expect(shown?.data).toMatchObject({ vqType: 'chat.message', uid: 'u1', nid: 'n-1', pushId: 'p-1' });
    const style = shown?.android?.style as { messages: { text: string; person?: unknown }[] };
    // The absence of `person` is what makes the line the user's own.
    expect(style.messages.at(-1)).toEqual({ text: 'see you &lt;soon&gt;', timestamp: expect.any(Number) });
    expect(shownNotification('chat-summary')).toEqual(summary);
  });

  it('leaves a notification whose payload cannot be read, and one that is not there', async () => {
    // Displayed directly with broken JSON as its payload, which counts as the one expected call;
    // neither of the replies below may add another.
    await notifee.displayNotification({ id: chatId, title: 'x', data: { payload: '{oops', msgs: '[]' } });
    await appendOwnReply(CONV, 'hello');
    await appendOwnReply(OTHER, 'hello');
    expect(display).toHaveBeenCalledTimes(1);
  });
});
