/*
 * Drives a rendered ComposerView the way a user would and checks the text, the send button, the
 * stored draft and the reports made to its parent. The tests run over the real draft store, with a
 * test server recording the typing notices. Typing arms a save that fires 400 ms later, so most
 * checks on drafts step the clock to just before or just past that point. Drafts reach the
 * composer from three sides: what was stored before it mounted, a seed from the parent, and text
 * that something else stores while it is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { freshChatEngine, readyConfig, settle, until } from '../../../test/chatServer';
import { terms } from '../../../test/chat';
import { withApiTestServer } from '../../../test/testServer';
import { storage } from '../../core/storage';
import { colors } from '../../design';
import { keepAsDraft } from '../../push/render/reply';
import { drafts } from '../engine';
import { startChat } from '../engine/lifecycle';
import { CHAT_KEYS } from '../keys';
import type { ChatTerms } from '../engine';
import { ComposerView, DRAFT_SAVE_MS } from './ComposerView';
import type { ComposerHandle, ComposerViewProps } from './ComposerView';

const server = withApiTestServer();
freshChatEngine(server);

// The configuration is put in storage before startChat, so it is already there when the session
// begins. The user has to be u1, because some tests write the draft directly under the key for u1
// and c1.
beforeEach(() => {
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
});

const typingPings = (): number =>
  server.seen.filter((r) => r.method === 'POST' && r.path === '/chat/conversations/c1/typing').length;

/**
 * The overrides are spread last, so a test that brings its own onSend leaves `sent` empty. The
 * props are handed back so that a rerender can repeat them with only the seed changed.
 */
function mount(over: Partial<ComposerViewProps> = {}) {
  const ref = createRef<ComposerHandle>();
  const blanks: boolean[] = [];
  const sent: string[] = [];
  const props: ComposerViewProps = {
    conversationId: 'c1',
    role: 'user',
    name: 'Asha',
    terms: null,
    maxLength: 1000,
    disabled: false,
    bottomInset: 0,
    // Returning true is what lets the composer clear itself; the refusal test returns false
    // instead.
    onSend: (text) => {
      sent.push(text);
      return true;
    },
    onTextChange: (b) => void blanks.push(b),
    ...over,
  };
  const view = render(<ComposerView {...props} ref={ref} />);
  return { ref, blanks, sent, view, props };
}

const input = () => screen.getByTestId('chat-input');
const send = () => screen.getByTestId('chat-send');
/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const isDisabled = (): boolean => send().props.accessibilityState?.disabled === true;

describe('ComposerView', () => {
  it('keeps send off for white space, sends no typing notice, and still saves the white space as the draft', async () => {
    const { blanks } = mount();
    // This first report comes from the mount, before anything is typed, so later lists start with
    // it.
    expect(blanks).toEqual([true]);
    fireEvent.changeText(input(), '   ');
    expect(isDisabled()).toBe(true);
    expect(blanks).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS - 1));
    expect(drafts.get('c1')).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(drafts.get('c1')).toBe('   ');
    await settle();
    // The notice is skipped for blank text although the draft save is not, so only the draft
    // changes here.
    expect(typingPings()).toBe(0);
  });

  it('pings typing for text, then sends it unchanged, clearing the text and the draft at once', async () => {
    const { sent, blanks } = mount();
    fireEvent.changeText(input(), ' hi ');
    await until(() => typingPings() === 1, 'the typing notice');
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS));
    expect(drafts.get('c1')).toBe(' hi ');
    // This second edit arms a fresh save timer, which is still waiting when send is pressed.
    fireEvent.changeText(input(), ' hi there ');
    fireEvent.press(send());
    expect(sent).toEqual([' hi there ']);
    expect(input().props.value).toBe('');
    expect(blanks.at(-1)).toBe(true);
    expect(drafts.get('c1')).toBe('');
    // The save armed by the last keystroke was cancelled with the send.
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS));
    expect(drafts.get('c1')).toBe('');
  });

  it('keeps the text and the draft when the screen refuses the send', () => {
    drafts.set('c1', 'saved words');
    mount({ onSend: () => false });
    expect(input().props.value).toBe('saved words');
    // A refused send returns before it touches the text, the save timer or the draft, so both stay
    // as they were.
    fireEvent.press(send());
    expect(input().props.value).toBe('saved words');
    expect(drafts.get('c1')).toBe('saved words');
  });

  it('loses an edit made less than 400 ms before the composer goes away', () => {
    drafts.set('c1', 'old');
    const { view } = mount();
    fireEvent.changeText(input(), 'newer');
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS - 100));
    // Only 300 of the 400 ms have passed. Unmounting clears the timer, so the time stepped
    // afterwards writes nothing.
    view.unmount();
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS));
    expect(drafts.get('c1')).toBe('old');
  });

  it('counts from 90 % of the limit, in the danger colour at the limit', () => {
    const { ref } = mount();
    // The counter starts at 0.9 × 1000 = 900, so 899 shows none. At 900 it appears in the ordinary
    // colour, and from 1000 on it turns to the danger colour.
    act(() => ref.current?.setText('a'.repeat(899)));
    expect(screen.queryByText('899/1000')).toBeNull();
    act(() => ref.current?.setText('a'.repeat(900)));
    expect(StyleSheet.flatten(screen.getByText('900/1000').props.style).color).not.toBe(colors.danger);
    act(() => ref.current?.setText('a'.repeat(1000)));
    expect(StyleSheet.flatten(screen.getByText('1000/1000').props.style).color).toBe(colors.danger);
  });

  it('inserts an emoji at the cursor, and does nothing when it would pass the limit', () => {
    mount({ maxLength: 6 });
    fireEvent.changeText(input(), 'abcd');
    // The cursor stands between b and c. The emoji takes two UTF-16 code units, so 4 + 2 = 6 just
    // fits the limit of 6, as only a longer result is refused.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    fireEvent.press(screen.getByLabelText('Emoji'));
    fireEvent.press(screen.getByLabelText('Insert 🔥'));
    expect(input().props.value).toBe('ab🔥cd');
    // Two more code units would make 8 of 6.
    fireEvent.press(screen.getByLabelText('Insert 😍'));
    expect(input().props.value).toBe('ab🔥cd');
    expect(screen.getByLabelText('Hide emoji')).toBeTruthy();
  });

  const caller = (t: Partial<ChatTerms>): ChatTerms => terms(t);
  it.each([
    [
      'a caller paying',
      'user',
      caller({ nextMessageCostCoins: 10, freeRemaining: 0 }),
      'Message Asha…',
      'Send for 10 coins',
      true,
    ],
    [
      'a caller with free messages',
      'user',
      caller({ nextMessageCostCoins: 0, freeRemaining: 2 }),
      'Message Asha…',
      'Send, free. 2 free messages left',
      false,
    ],
    [
      'a caller with one free message',
      'user',
      caller({ nextMessageCostCoins: 0, freeRemaining: 1 }),
      'Message Asha…',
      'Send, free. 1 free message left',
      false,
    ],
    ['a caller without terms', 'user', null, 'Message Asha…', 'Send', false],
    ['a creator', 'creator', caller({ nextMessageCostCoins: 10 }), 'Reply to Asha…', 'Send', false],
  ] as const)('%s: placeholder, send label and priced pill', (_, role, t, placeholder, label, pill) => {
    mount({ role, terms: t });
    expect(input().props.placeholder).toBe(placeholder);
    expect(send().props.accessibilityLabel).toBe(label);
    // The pill shows only once there is something to send.
    expect(screen.queryByText('10')).toBeNull();
    // The cost shows once the text is no longer blank, and then only for a caller whose next
    // message costs something. Free messages have cost 0, and a creator gets no pill even though
    // these terms name 10 coins.
    fireEvent.changeText(input(), 'hello');
    expect(screen.queryByText('10') !== null).toBe(pill);
  });

  it('starts from a seed over a saved draft; a later seed fills only an empty composer and is not saved', () => {
    drafts.set('c1', 'my draft');
    const seeded = mount({ seed: 'Hi Asha!' });
    expect(input().props.value).toBe('Hi Asha!');
    // The report at mount already reads the seed, so the parent hears once that the text is not
    // blank.
    expect(seeded.blanks).toEqual([false]);
    seeded.view.unmount();

    drafts.set('c1', '');
    const late = mount({ seed: null });
    // The seed arrives after mounting while the text is still empty, so it is filled in and
    // reported as not blank. This path arms no save timer, which is why the draft is still empty
    // 400 ms later.
    late.view.rerender(<ComposerView {...late.props} seed="Hello there" ref={late.ref} />);
    expect(input().props.value).toBe('Hello there');
    expect(late.blanks).toEqual([true, false]);
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS));
    expect(drafts.get('c1')).toBe('');
    late.view.unmount();

    drafts.set('c1', 'typed already');
    const kept = mount({ seed: null });
    // The composer already holds the draft, so this seed is used up without being shown.
    kept.view.rerender(<ComposerView {...kept.props} seed="Hello there" ref={kept.ref} />);
    expect(input().props.value).toBe('typed already');
  });

  it('takes in a notification reply kept as the draft while it is open, below what was typed', () => {
    mount();
    fireEvent.changeText(input(), 'typed here');
    // The typed text is not saved yet, so the stored draft is just the reply. The composer last
    // saw an empty draft, takes the whole reply as new and puts it on a line below its own text.
    act(() => keepAsDraft('u1', 'c1', 'the reply'));
    expect(input().props.value).toBe('typed here\nthe reply');
    // The composer wrote the joined text as the draft and remembers it as seen. The next save
    // therefore finds nothing foreign and does not add the reply a second time.
    fireEvent.changeText(input(), 'typed here\nthe reply!');
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS));
    expect(drafts.get('c1')).toBe('typed here\nthe reply!');
  });

  it('never saves over a draft stored after it read the draft, and keeps it past a send', () => {
    mount();
    // Written where no event reaches the composer.
    storage.set(CHAT_KEYS.draft('u1', 'c1'), 'kept reply');
    // Before this edit is saved, the store is read again. 'kept reply' was not there at mount, so
    // it is joined below 'h' instead of being overwritten.
    fireEvent.changeText(input(), 'h');
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS));
    expect(drafts.get('c1')).toBe('h\nkept reply');
    expect(input().props.value).toBe('h\nkept reply');

    fireEvent.changeText(input(), 'sent now');
    // The stored text now begins with the draft the composer last wrote, so only the rest,
    // 'another', counts as added. The send did not include it, so it becomes the new text and the
    // new draft.
    storage.set(CHAT_KEYS.draft('u1', 'c1'), 'h\nkept reply\nanother');
    fireEvent.press(send());
    expect(input().props.value).toBe('another');
    expect(drafts.get('c1')).toBe('another');
  });

  it('takes no sends and no gifts while disabled', () => {
    const gifts: number[] = [];
    // The gift button is drawn only when onGift is given, so the callback is needed for there to
    // be a button to press.
    const { sent } = mount({ disabled: true, onGift: () => void gifts.push(1) });
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(send());
    fireEvent.press(screen.getByLabelText('Send a gift'));
    expect(sent).toEqual([]);
    expect(gifts).toEqual([]);
    expect(input().props.editable).toBe(false);
  });
});
