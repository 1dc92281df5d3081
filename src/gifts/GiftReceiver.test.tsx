import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CallTestProvider } from '../../test/calls';
import { lottieDouble } from '../../test/lottie';
import { SessionTestProvider } from '../../test/session';
import { parseSocketPayload } from '../core/socket';
import { loadLottie } from '../design';
import { GiftCelebration } from './GiftCelebration';
import type { GiftMoment } from './GiftCelebration';
import { GiftReceiver, setGiftChatSource } from './GiftReceiver';
import type { GiftOpenChat } from './GiftReceiver';

type Handler = (payload: unknown) => void;

beforeAll(() => loadLottie());
// Fake timers must be in place before a test mounts, so that the component's timers are the ones
// `tick` advances. Picture recording is replaced because these tests do not look at what is drawn.
beforeEach(() => {
  jest.useFakeTimers();
  lottieDouble.__reset();
  const skia = jest.requireMock<{ createPicture: () => unknown }>('@shopify/react-native-skia');
  jest.spyOn(skia, 'createPicture').mockImplementation(() => null);
});
afterEach(() => {
  // The chat source is set at module level and would otherwise carry over into the next test.
  setGiftChatSource(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const tick = (ms: number): void => {
  act(() => jest.advanceTimersByTime(ms));
};

/**
 * Mounts the receiver with an optional open chat and a call phase. The defaults are no chat and no
 * call, in which case a gift has nowhere to show.
 */
function mount({ open = null as GiftOpenChat | null, phase = 'idle' as 'idle' | 'active' } = {}) {
  const handlers = new Map<string, Handler>();
  const unsubscribed: string[] = [];
  const on = (event: string, handler: Handler) => {
    handlers.set(event, handler);
    // The clean-up function just notes the event name, which lets a test see that it was called.
    return () => void unsubscribed.push(event);
  };
  const chat = { open, pollChat: jest.fn() };
  // `openChat` reads `chat.open` at call time, so a test can switch chats after mounting by
  // assigning to it.
  setGiftChatSource({ openChat: () => chat.open, pollChat: chat.pollChat });
  const tree = (p: 'idle' | 'active'): ReactElement => (
    <SessionTestProvider value={{ on: on as never }}>
      <CallTestProvider
        value={{ state: p === 'active' ? ({ phase: 'active' } as never) : { phase: 'idle' } }}
      >
        <GiftReceiver />
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(tree(phase));
  // Through the event's own schema, as the socket would deliver it.
  const emit = (raw: unknown): void => {
    const payload = parseSocketPayload('gift.received', raw);
    // A payload the schema rejects fails the test loudly; otherwise a bad fixture would look like
    // a gift the receiver chose to ignore.
    if (payload instanceof Error) throw payload;
    act(() => handlers.get('gift.received')!(payload));
  };
  const shown = (): GiftMoment | null =>
    (screen.UNSAFE_getByType(GiftCelebration).props.celebration as GiftMoment | null) ?? null;
  return {
    emit,
    shown,
    chat,
    view,
    unsubscribed,
    // Rerenders the same tree with another phase, so the receiver keeps its state, including the
    // ids it has already played.
    setPhase: (p: 'idle' | 'active') => view.rerender(tree(p)),
  };
}

/**
 * A complete, low-priced gift. Overriding a field with undefined makes it count as absent.
 */
const gift = (over: Record<string, unknown> = {}) => ({
  giftId: 'g1',
  itemName: 'Rose',
  key: 'rose',
  coinValue: 10,
  fromUserId: 'u-ravi',
  fromName: 'Ravi',
  ...over,
});
// Plays the shown moment to its end.
const finish = (): void => tick(8000);

describe('GiftReceiver', () => {
  it('plays a gift from the open chat’s peer and polls that chat when it ends', () => {
    const { emit, shown, chat } = mount({ open: { conversationId: 'c1', peerUserId: 'u-ravi' } });
    // The padded name must come out trimmed, the article must fit the vowel, and without a `key`
    // the stack key falls back to the item name.
    emit(gift({ fromName: ' Ravi ', itemName: 'Orchid', key: undefined, coinValue: 20 }));
    expect(shown()).toMatchObject({
      id: 'g1',
      line: 'Ravi sent you an Orchid',
      placement: 'screen',
      chatId: 'c1',
      stackKey: 'u-ravi:Orchid',
      coins: 20,
    });
    finish();
    expect(shown()).toBeNull();
    expect(chat.pollChat).toHaveBeenCalledTimes(1);
  });

  it("closes a sender and a gift name that leave a direction open, before and after the app's words", () => {
    const { emit, shown } = mount({ open: { conversationId: 'c1', peerUserId: 'u-ravi' } });
    // U+202E opens a right-to-left override, which U+202C closes; U+2067 opens an isolate, which
    // U+2069 closes. Left open, the sender's name would reverse the words that follow it.
    emit(gift({ fromName: '\u202Eivar', itemName: 'Orchid\u2067' }));
    expect(shown()?.line).toBe('\u202Eivar\u202C sent you an Orchid\u2067\u2069');
  });

  it('does not poll when the open chat changed before the gift ended', () => {
    const { emit, chat } = mount({ open: { conversationId: 'c1', peerUserId: 'u-ravi' } });
    emit(gift());
    // The gift was shown for c1, so once c2 is open its end must not poll the wrong conversation.
    chat.open = { conversationId: 'c2', peerUserId: 'u-mira' };
    finish();
    expect(chat.pollChat).not.toHaveBeenCalled();
  });

  it('ignores a gift from someone else outside a call, and shows it when it comes again during one', () => {
    const { emit, shown, setPhase } = mount({ open: { conversationId: 'c1', peerUserId: 'u-mira' } });
    emit(gift());
    expect(shown()).toBeNull();
    setPhase('active');
    // The same id again: an ignored gift must not be remembered as played, or this second delivery
    // would be dropped.
    emit(gift());
    expect(shown()).toMatchObject({ id: 'g1', placement: 'call', chatId: null });
  });

  it('never takes a gift without a sender for the open chat’s, even when that peer is unknown', () => {
    // Here the sender is undefined and the peer null, so a loose comparison would take them for a
    // match.
    const { emit, shown } = mount({ open: { conversationId: 'c1', peerUserId: null } });
    emit(gift({ fromUserId: undefined }));
    expect(shown()).toBeNull();
  });

  it('drops an incomplete event without marking its id, and plays each id once', () => {
    const { emit, shown } = mount({ phase: 'active' });
    // Both incomplete payloads have to get past the schema, since `emit` throws otherwise, so it
    // is the receiver that drops them. The first carries the id g1, which must still be playable
    // afterwards.
    emit(gift({ itemName: undefined }));
    emit({ giftId: 7, itemName: 'Rose' });
    expect(shown()).toBeNull();
    emit(gift());
    expect(shown()).toMatchObject({ id: 'g1', name: 'Rose' });
    finish();
    emit(gift());
    expect(shown()).toBeNull();
  });

  it('stacks two mid gifts of one sender and item 2 s apart into one celebration', () => {
    const { emit, shown } = mount({ phase: 'active' });
    // 299 coins is just below the 300 that the next test uses as big. The second gift raises the
    // count to 2 and the celebration keeps the first one's id.
    emit(gift({ giftId: 'a', coinValue: 299, key: 'heart', itemName: 'Heart' }));
    tick(2000);
    emit(gift({ giftId: 'b', coinValue: 299, key: 'heart', itemName: 'Heart' }));
    expect(shown()).toMatchObject({ id: 'a', count: 2, stackKey: 'u-ravi:heart' });
    expect(screen.getByText('×2')).toBeTruthy();
  });

  // Each case has a null stack key, which rules out merging even though sender and item are the
  // same in both gifts.
  it.each([
    ['big gifts', { coinValue: 300 }],
    ['unpriced gifts', { coinValue: undefined }],
    ['gifts without a sender', { fromUserId: undefined }],
  ])('queues %s one by one', (_name, over) => {
    const { emit, shown } = mount({ phase: 'active' });
    emit(gift({ giftId: 'a', ...over }));
    emit(gift({ giftId: 'b', ...over }));
    expect(shown()).toMatchObject({ id: 'a', stackKey: null });
    expect(shown()!.count ?? 1).toBe(1);
    // Long enough for the first moment to end and the second to begin, but not for the second to
    // finish.
    tick(9000);
    expect(shown()).toMatchObject({ id: 'b' });
  });

  // The first gift arrives outside a call and is ignored; after the phase changes, the mounted
  // receiver must use the new one. Both gifts share the id g1, so this also relies on ignored ids
  // staying unmarked.
  it('names a blank sender "Someone" and follows the call phase after mounting', () => {
    const { emit, shown, setPhase } = mount();
    emit(gift({ fromName: '  ' }));
    expect(shown()).toBeNull();
    setPhase('active');
    emit(gift({ fromName: '  ', fromUserId: 'u-x', itemName: 'Kiss' }));
    expect(shown()).toMatchObject({ line: 'Someone sent you a Kiss', placement: 'call' });
  });

  it('unsubscribes when it goes', () => {
    const { view, unsubscribed } = mount();
    view.unmount();
    expect(unsubscribed).toEqual(['gift.received']);
  });

  it('takes no gift from the open chat without a chat source', () => {
    const { emit, shown } = mount({ open: { conversationId: 'c1', peerUserId: 'u-ravi' } });
    // Removed after mounting, so the receiver has to look the source up when a gift arrives rather
    // than keep the one it started with.
    setGiftChatSource(null);
    emit(gift());
    expect(shown()).toBeNull();
  });
});
