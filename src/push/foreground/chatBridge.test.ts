/*
 * Tests the functions through which chat reaches the notification side, and how an incoming chat
 * message is shown. Banners and system notifications of a conversation share the key "chat:{id}",
 * so opening or reading it has to clear both. Banner changes are visible at once, while
 * notifications are cancelled asynchronously and are polled for. The stores and the registered
 * hook live in modules, so tests put them back before the next one runs.
 */
import notifee from '@notifee/react-native';
import { AppState } from 'react-native';

import { freshPushWorld, shownIds } from '../../../test/pushes';
import { until } from '../../../test/until';
import { unreadStore } from '../centre/unreadStore';
import { bannerStore, viewing } from './bannerStore';
import type { InAppBannerItem } from './bannerStore';
import {
  cancelChatNotifications,
  registerChatNotificationHooks,
  reportBellCount,
  setChatViewing,
} from './chatBridge';
import { showChatMessage } from './notificationBridge';

const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
const OTHER = 'a1b2c3d4-0000-4000-8000-00000000c002';
const banner = (group: string): InAppBannerItem => ({
  group,
  type: 'chat.message',
  title: 'Aria',
  durationMs: 6000,
});
/**
 * Puts up a system notification directly, without going through the code under test. Its id has to
 * equal the banner group of the conversation for the cancelling to find it.
 */
const showStacked = (id: string): Promise<string> =>
  notifee.displayNotification({
    id,
    title: 't',
    data: { vqType: 'chat.message' },
    android: { channelId: 'messages_v1' },
  });

// The jest double of AppState has no state of its own.
function appStateIs(value: string): { restore: () => void } {
  // Keeps the old descriptor so that restore can put it back as it was. The replacement is
  // configurable, since otherwise the property could not be defined a second time.
  const was = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { value, configurable: true });
  return { restore: () => was && Object.defineProperty(AppState, 'currentState', was) };
}

// The fresh push state is awaited before the stores are cleared, so no test starts in the middle
// of that setup.
beforeEach(async () => {
  await freshPushWorld();
  bannerStore.clear();
  viewing.set(null);
  unreadStore.reset();
});

describe('the chat notification facade', () => {
  it('opening a conversation removes its banner, on screen or queued, and its notification', async () => {
    bannerStore.show(banner(`chat:${CONV}`));
    bannerStore.show(banner(`chat:${OTHER}`));
    await showStacked(`chat:${CONV}`);
    // Opening the other conversation removes only its queued banner; the one on screen belongs to
    // CONV and stays.
    setChatViewing(OTHER);
    expect(bannerStore.queued()).toEqual([]);
    expect(bannerStore.get()?.group).toBe(`chat:${CONV}`);
    // Now the banner on screen goes too, and as the queue is already empty nothing takes its
    // place.
    setChatViewing(CONV);
    expect(bannerStore.get()).toBeNull();
    expect(viewing.get()).toBe(CONV);
    await until(() => !shownIds().includes(`chat:${CONV}`), 'the notification to go');
  });

  it('leaving a conversation clears what is viewed and cancels nothing', async () => {
    setChatViewing(CONV);
    await showStacked(`chat:${CONV}`);
    bannerStore.show(banner(`chat:${CONV}`));
    // Null means no conversation is open, so there is no key to cancel and the banner and
    // notification of the one just left must survive.
    setChatViewing(null);
    expect(viewing.get()).toBeNull();
    expect(bannerStore.get()?.group).toBe(`chat:${CONV}`);
    expect(shownIds()).toContain(`chat:${CONV}`);
  });

  it('cancels a read conversation, even one already read, through the registered hook when there is one', async () => {
    await showStacked(`chat:${CONV}`);
    bannerStore.show(banner(`chat:${CONV}`));
    cancelChatNotifications(CONV);
    expect(bannerStore.get()).toBeNull();
    await until(() => !shownIds().includes(`chat:${CONV}`), 'the notification to go');
    // A repeat with nothing left to remove must pass quietly.
    cancelChatNotifications(CONV);

    // The hook fails by rejecting, not by throwing. The caller gets nothing to await, so the
    // failure has to be dealt with inside.
    const hook = jest.fn(() => Promise.reject(new Error('hook broke')));
    registerChatNotificationHooks({ cancelConversation: hook });
    expect(() => cancelChatNotifications(OTHER)).not.toThrow();
    expect(hook).toHaveBeenCalledWith(OTHER);
    // Registering undefined takes the hook out again; otherwise later tests would run through the
    // broken one.
    registerChatNotificationHooks({ cancelConversation: undefined });
  });

  it('never lets notification trouble reach chat', () => {
    // Two kinds of trouble, each set up for one call: a rejected promise from the notification
    // library and an error thrown straight from the banner store. Neither may reach the chat code
    // that made the call.
    jest.mocked(notifee.cancelNotification).mockRejectedValueOnce(new Error('no notifee'));
    const drop = jest.spyOn(bannerStore, 'drop').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    expect(() => setChatViewing(CONV)).not.toThrow();
    expect(() => cancelChatNotifications(CONV)).not.toThrow();
    drop.mockRestore();
  });

  // Usable numbers are cut to whole ones and held at 0 or above: 3.7 gives 3 and -2 gives 0. NaN,
  // infinity, missing values and strings are ignored, even '7'.
  it.each([
    [3.7, 3],
    [-2, 0],
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, 5],
    [undefined, 5],
    [null, 5],
    ['7' as unknown as number, 5],
  ])('reportBellCount(%p) leaves the bell at %i', (value, count) => {
    // Starts from 5 and not 0, so an ignored value can be told from one that was turned into 0.
    unreadStore.set(5);
    reportBellCount(value);
    expect(unreadStore.get()).toBe(count);
  });
});

describe('showChatMessage', () => {
  const message = {
    conversationId: CONV,
    messageId: 'm1',
    sender: { name: 'Aria', avatarUrl: 'https://img.example/a.png' },
    text: '',
  };

  it('shows nothing for the conversation on screen, a chat banner in the foreground', () => {
    const state = appStateIs('active');
    // The app is active in both halves of this test, so the open conversation alone decides
    // whether a banner appears.
    viewing.set(CONV);
    showChatMessage(message, { uid: 'u1' });
    expect(bannerStore.get()).toBeNull();
    viewing.set(null);
    showChatMessage(message, { uid: 'u1', greeting: true });
    // Compares the whole item: the greeting flag changes only the type, while group and link are
    // both built from the conversation id.
    expect(bannerStore.get()).toEqual({
      group: `chat:${CONV}`,
      type: 'chat.greeting',
      title: 'Aria',
      body: 'New message',
      avatar: 'https://img.example/a.png',
      link: `velquorin://chat/c/${CONV}`,
      durationMs: 6000,
    });
    state.restore();
  });

  it('in the background, becomes the conversation notification', async () => {
    const state = appStateIs('background');
    showChatMessage({ ...message, text: 'See you' }, { uid: 'u1' });
    // The same message that would be a banner in the foreground must leave the banner store empty
    // here, or it would be shown a second time on return.
    expect(bannerStore.get()).toBeNull();
    await until(() => shownIds().includes(`chat:${CONV}`), 'the notification');
    state.restore();
  });
});
