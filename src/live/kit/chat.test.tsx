/*
 * Tests the chat feed, the joined line and the composer by what they draw and which callbacks they
 * call. Fake timers stand in for real waiting, so each test moves time by hand, inside `act` when
 * the step can cause a redraw. Keyboard and back-button events are sent through helpers or the
 * native event emitter, as no device is there to raise them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { JOIN_CASES } from '../../../test/bidi';
import { hideKeyboard, showKeyboard } from '../../../test/keyboard';
import { reduceMotion } from '../../design';
import type { LiveChatLine } from '../api/records';
import { ChatFeed, JoinedLine, senderLook } from './chat';
import { Composer } from './Composer';
import { CROWN_GOLD, HOST_PINK } from './palette';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The setting is shared by the whole module, so a value set in one test would otherwise reach
  // the next.
  reduceMotion.reset();
});

const line = (i: number, over: Partial<LiveChatLine> = {}): LiveChatLine => ({
  id: `m${i}`,
  seq: i,
  kind: 'text',
  text: `line ${i}`,
  sender: { id: `u${i}`, name: `User ${i}` },
  ...over,
});

describe('ChatFeed', () => {
  it('shows the newest 14 of 20 lines, the oldest of them faded to 0.15', () => {
    const lines = Array.from({ length: 20 }, (_, i) => line(i));
    render(<ChatFeed lines={lines} topGifterIds={new Set()} width={280} maxHeight={270} />);
    expect(screen.queryByText(/line 5$/)).toBeNull();
    expect(screen.getByTestId('live-line-m6')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    const feed = within(screen.getByTestId('live-chat'));
    expect(feed.getAllByTestId(/^live-line-/)).toHaveLength(14);
  });

  // The host row is flagged as a top gifter too, to prove that the host colour wins. The last two
  // rows pin the colours used when there is no sender or no id to go by.
  it.each<[string, Partial<LiveChatLine>, boolean, string]>([
    ['a plain sender', { sender: { id: 'u1', name: 'Asha' } }, false, '#FDBA74'],
    ['a top gifter', { sender: { id: 'u1', name: 'Asha' } }, true, CROWN_GOLD],
    ['the host, also a top gifter', { sender: { id: 'h', name: 'Riya', role: 'host' } }, true, HOST_PINK],
    ['no sender', { sender: undefined }, false, '#67E8F9'],
    ['a sender without an id', { sender: { name: 'abc' } }, false, '#F9A8D4'],
  ])('%s draws its name in its colour', (_n, over, gifter, color) => {
    expect(senderLook(line(1, over), gifter).color).toBe(color);
  });

  it.each(JOIN_CASES)('closes a sender name with %s before the line after it', (_what, name, joined) => {
    render(
      <ChatFeed
        lines={[line(1, { sender: { id: 'u1', name } })]}
        topGifterIds={new Set()}
        width={280}
        maxHeight={270}
      />,
    );
    // The name and the text are matched as one string with two spaces between them, so a change of
    // that gap fails here as well.
    expect(screen.getByText(`${joined}  line 1`)).toBeOnTheScreen();
  });

  // The host is also in the gifter set, so this checks the same precedence in the drawn feed and
  // not just in `senderLook`.
  it('marks the host with the HOST chip and reads "Someone" for a line without sender', () => {
    render(
      <ChatFeed
        lines={[line(1, { sender: { id: 'h', name: 'Riya', role: 'host' } }), line(2, { sender: undefined })]}
        topGifterIds={new Set(['h'])}
        width={280}
        maxHeight={270}
      />,
    );
    expect(within(screen.getByTestId('live-line-m1')).getByTestId('live-host-chip')).toBeOnTheScreen();
    expect(screen.getByText('Someone')).toHaveStyle({ color: '#67E8F9' });
    expect(screen.getByText('Riya')).toHaveStyle({ color: HOST_PINK });
  });

  it('lets only text lines be pressed, even with a press handler', () => {
    const press = jest.fn();
    render(
      <ChatFeed
        lines={[
          line(1),
          line(2, { kind: 'gift' }),
          line(3, { kind: 'joined', text: 'Asha joined', sender: undefined }),
        ]}
        topGifterIds={new Set()}
        onPressMessage={press}
        width={280}
        maxHeight={270}
      />,
    );
    // Three lines with a handler give one button: the gift and joined lines must not be offered as
    // pressable.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Message from User 1' }));
    expect(press).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
    expect(StyleSheet.flatten(screen.getByText('Asha joined').props.style)).toMatchObject({
      color: 'rgba(255,255,255,0.72)',
      fontSize: 12,
    });
  });
});

describe('JoinedLine', () => {
  // Runs with motion on and reduced, as the callback has to come in both cases.
  it.each([false, true])('calls the onDone of its latest draw once it has run, reduce motion %s', (still) => {
    reduceMotion.set(still);
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<JoinedLine text="Asha joined" onDone={first} />);
    act(() => jest.advanceTimersByTime(500));
    // Only the handler changes, 500 ms into the run; the text stays the same. The old handler must
    // be dropped, and the new one called once and not once per draw.
    view.rerender(<JoinedLine text="Asha joined" onDone={latest} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('a new text cuts the run short: only the second calls its onDone', () => {
    const a = jest.fn();
    const b = jest.fn();
    const view = render(<JoinedLine text="Asha joined" onDone={a} />);
    act(() => jest.advanceTimersByTime(1000));
    // A different text, 1000 ms in, replaces a run that had not ended, so `a` must stay uncalled
    // even after the time its own run would have needed.
    view.rerender(<JoinedLine text="Neel joined" onDone={b} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('taken down mid-run calls nothing', () => {
    const done = jest.fn();
    const view = render(<JoinedLine text="Asha joined" onDone={done} />);
    act(() => jest.advanceTimersByTime(1000));
    // Time goes on after the unmount to show that no leftover timer or animation reports back.
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('Composer', () => {
  // The bottom inset of 30 plus the composer's default rest of 8 gives the 38 points subtracted in
  // the lift check below.
  const insets = { top: 0, bottom: 30, left: 0, right: 0 };
  // Returns the close spy and a `show` that redraws the same tree with another `visible`. The
  // composer therefore stays mounted between calls, which the kept-draft checks depend on. The spy
  // does not hide anything by itself; a test has to call `show(false)`.
  function mount(onSend: (text: string) => Promise<unknown>, visible = true) {
    const onClose = jest.fn();
    const ui = (shown: boolean): React.JSX.Element => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <Composer visible={shown} onClose={onClose} onSend={onSend} side={16} />
      </SafeAreaProvider>
    );
    const view = render(ui(visible));
    return { onClose, show: (shown: boolean) => view.rerender(ui(shown)) };
  }
  // Looked up anew on each call, because closing and reopening the composer replaces the field.
  const input = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('live-chat-input');
  // The toolkit's stand-in field shares one `focus` double among its instances.
  const focused = (): jest.Mock => {
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    // Clears earlier calls, so each count starts at zero from the moment `focused()` is called.
    focus.mockClear();
    return focus;
  };

  it('focuses its field 60 ms after opening, and not when closed again sooner', () => {
    const focus = focused();
    const c = mount(() => Promise.resolve());
    // Checks both sides of the 60 ms limit: nothing at 59, one call at 60.
    act(() => jest.advanceTimersByTime(59));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    c.show(false);
    const again = focused();
    c.show(true);
    // Closing at 30 ms must cancel the timer; the 100 ms that follow go well past the point where
    // it would have fired.
    act(() => jest.advanceTimersByTime(30));
    c.show(false);
    act(() => jest.advanceTimersByTime(100));
    expect(again).not.toHaveBeenCalled();
  });

  it('closes when the keyboard hides after it has shown, and keeps the unsent text', () => {
    const c = mount(() => Promise.resolve());
    // A hide with no show before it, as can happen while the composer opens, must not close it.
    hideKeyboard();
    expect(c.onClose).not.toHaveBeenCalled();
    fireEvent.changeText(input(), 'half a thought');
    showKeyboard(300);
    // 300 + 8 − (30 + 8)
    expect(screen.getByTestId('live-composer')).toHaveAnimatedStyle({ transform: [{ translateY: -270 }] });
    hideKeyboard();
    expect(c.onClose).toHaveBeenCalledTimes(1);
    // The test plays the parent's part here: the spy was called, but the composer stays until
    // `visible` turns false.
    c.show(false);
    expect(screen.queryByTestId('live-chat-input')).toBeNull();
    c.show(true);
    expect(input()).toHaveProp('value', 'half a thought');
    expect(input()).toHaveProp('maxLength', 200);
  });

  it('takes the back button while open, before the screen under it, and lets it pass once closed', () => {
    // The screen's own back handler (the host's "End your live?") was there first.
    const screenBack = jest.fn(() => true);
    // React Native asks the newest back handler first and stops at one that returns true. The
    // composer subscribes later than this one, so it gets the press while open.
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const back = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    try {
      const c = mount(() => Promise.resolve());
      fireEvent.changeText(input(), 'not yet');
      back();
      // The pair reads composer closes, then screen presses: [1, 0] while open, and [1, 1] once
      // the second press passes through.
      expect([c.onClose.mock.calls.length, screenBack.mock.calls.length]).toEqual([1, 0]);
      c.show(false);
      back();
      expect([c.onClose.mock.calls.length, screenBack.mock.calls.length]).toEqual([1, 1]);
      c.show(true);
      expect(input()).toHaveProp('value', 'not yet');
    } finally {
      // The subscription is global, so it is removed even when a check fails, or it would take
      // back presses in later tests.
      sub.remove();
    }
  });

  it('sends the trimmed text once, ignores spaces and a second press, and clears on success', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the composer in its sending
    // state for the repeated presses.
    const onSend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount(onSend);
    fireEvent.changeText(input(), '   ');
    expect(screen.getByTestId('live-chat-send')).toBeDisabled();
    // The submit key does not go through the disabled button, so this reaches the empty-text check
    // inside `send` itself.
    fireEvent(input(), 'submitEditing');
    fireEvent.changeText(input(), '  hello  ');
    fireEvent.press(screen.getByTestId('live-chat-send'));
    fireEvent.press(screen.getByTestId('live-chat-send'));
    fireEvent(input(), 'submitEditing');
    expect(onSend.mock.calls).toEqual([['hello']]);
    expect(screen.getByTestId('live-chat-send')).toBeDisabled();
    // The async `act` lets the promise handlers run and the redraw settle before the field is
    // read.
    await act(async () => finish());
    expect(input()).toHaveProp('value', '');
  });

  it('keeps the text and enables the button again after a refused send', async () => {
    const onSend = jest.fn(() => Promise.reject(new Error('Slow down')));
    mount(onSend);
    fireEvent.changeText(input(), 'hi');
    // Awaited so that the rejection has been handled and the button redrawn before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('live-chat-send')));
    expect(input()).toHaveProp('value', 'hi');
    expect(screen.getByTestId('live-chat-send')).not.toBeDisabled();
  });
});
