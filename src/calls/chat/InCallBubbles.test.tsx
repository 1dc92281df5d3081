/*
 * Checks the in-call bubbles under fake timers: how many are drawn, when they fade and stop taking
 * touches, how a failed line behaves, and what a screen reader is told. The clock starts at the
 * same moment the sample lines carry as their arrival time, so a wait measured from the first
 * render is also the age of the line. Each case renders through `ui`, moves the clock with `wait`
 * and looks bubbles up by the test id built from the line's key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { JOIN_CASES } from '../../../test/bidi';
import { BUBBLE_LIFETIME_MS, InCallBubbles, bubbleLabel } from './InCallBubbles';
import type { InCallBubblesProps } from './InCallBubbles';
import type { InCallLine } from './lines';

const NOW = Date.parse('2026-12-30T12:00:00Z');

/**
 * A sent text line from the peer that arrived at NOW; a case overrides only the fields it is
 * about.
 */
function line(key: string, over: Partial<InCallLine> = {}): InCallLine {
  return {
    key,
    id: key,
    clientId: null,
    mine: false,
    kind: 'text',
    text: `text ${key}`,
    masked: false,
    removed: false,
    gift: null,
    createdAt: null,
    conversationId: 'conv-1',
    status: 'sent',
    at: NOW,
    attempts: 0,
    ...over,
  };
}

const onLongPress = jest.fn();
const onRetry = jest.fn();
const ui = (lines: InCallLine[], over: Partial<InCallBubblesProps> = {}): React.JSX.Element => (
  <InCallBubbles
    lines={lines}
    composerOpen={false}
    bottom={96}
    maxWidth={300}
    peerName="Aria Sen"
    onLongPress={onLongPress}
    onRetry={onRetry}
    {...over}
  />
);
const bubble = (key: string): ReturnType<typeof screen.getByTestId> =>
  screen.getByTestId(`incall-bubble-${key}`);
/**
 * The pattern ends in a hyphen, so the column's own id "incall-bubbles" does not match. The keys
 * come back in drawing order.
 */
const keys = (): string[] =>
  screen.queryAllByTestId(/^incall-bubble-/).map((b) => String(b.props.testID).replace('incall-bubble-', ''));
/**
 * Wrapped in act so that state set by a timer, such as the end of a fade, is rendered before the
 * next expectation.
 */
const wait = (ms: number): void => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('InCallBubbles', () => {
  it('draws nothing without lines and the last three with more', () => {
    const view = render(ui([]));
    expect(view.toJSON()).toBeNull();
    view.rerender(ui([line('a'), line('b'), line('c')]));
    expect(keys()).toEqual(['a', 'b', 'c']);
    view.rerender(ui([line('a'), line('b'), line('c'), line('d')]));
    // The bubble pushed out by the fourth line leaves with a 180 ms fade, so the clock passes that
    // before the keys are read.
    wait(200);
    expect(keys()).toEqual(['b', 'c', 'd']);
  });

  it('fades a line after its lifetime and lets touches through; the open composer brings it back', () => {
    const view = render(ui([line('a')]));
    // One millisecond before the lifetime ends; the next wait brings the total to 4999 + 601 =
    // 5600 ms, which is the lifetime of 5000 plus the fade of 600.
    wait(BUBBLE_LIFETIME_MS - 1);
    expect(bubble('a')).toHaveProp('pointerEvents', 'auto');
    wait(601);
    expect(bubble('a')).toHaveAnimatedStyle({ opacity: 0 });
    expect(bubble('a')).toHaveProp('pointerEvents', 'none');

    view.rerender(ui([line('a')], { composerOpen: true }));
    wait(200);
    expect(bubble('a')).toHaveAnimatedStyle({ opacity: 1 });
    expect(bubble('a')).toHaveProp('pointerEvents', 'auto');
    // Closing again: the lifetime is long past, so the fade starts at once.
    view.rerender(ui([line('a')]));
    wait(600);
    expect(bubble('a')).toHaveProp('pointerEvents', 'none');
  });

  it('starts fading at once a line that arrived more than 5 s before the bubbles showed', () => {
    // At 6000 ms old the line is past its lifetime, so the remaining wait is cut to 0 and the fade
    // alone takes 600 ms.
    render(ui([line('old', { at: NOW - 6000 })]));
    wait(600);
    expect(bubble('old')).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('keeps a failed line visible with its retry caption; a tap retries, a long press selects it', () => {
    const failed = line('cl-1', { id: null, clientId: 'cl-1', mine: true, status: 'failed', text: 'hey' });
    render(ui([failed]));
    // Well past lifetime and fade together, so a line that could fade would be gone by now.
    wait(BUBBLE_LIFETIME_MS + 2000);
    expect(bubble('cl-1')).toHaveProp('pointerEvents', 'auto');
    expect(bubble('cl-1')).toHaveAnimatedStyle({ opacity: 1 });
    expect(screen.getByText('Not sent · tap to retry')).toBeOnTheScreen();
    const press = screen.getByLabelText('You: hey. Not sent, tap to retry');
    fireEvent.press(press);
    expect(onRetry).toHaveBeenCalledWith('cl-1');
    // The long press hands over the whole line, while the tap above passes only its client id.
    fireEvent(press, 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(failed);
  });

  it('retries nothing on a tap of a line that did not fail', () => {
    render(ui([line('a')]));
    fireEvent.press(screen.getByLabelText('Aria Sen: text a'));
    expect(onRetry).not.toHaveBeenCalled();
  });

  it.each<[string, string, Partial<InCallLine>]>([
    ['own text', 'You: hello', { mine: true, text: 'hello' }],
    ['peer text', 'Aria Sen: hi there', { text: 'hi there' }],
    ['removed', 'Aria Sen: Message removed', { removed: true }],
    [
      'gift',
      'You: 🎁 Rose',
      {
        mine: true,
        kind: 'gift',
        text: null,
        gift: { giftId: 'g', name: ' Rose ', key: 'rose', imageUrl: null, lottieUrl: null },
      },
    ],
  ])('reads a %s line as %j', (_what, label, over) => {
    expect(bubbleLabel(line('a', over), 'Aria Sen')).toBe(label);
  });

  it.each(JOIN_CASES)(
    'closes a peer name and a line with %s before the words after them',
    (_what, name, joined) => {
      // The same text serves as name and as message, so both sides of the colon are shown to be
      // closed separately. The failed line below checks the same for the words that follow the
      // message.
      expect(bubbleLabel(line('a', { text: name }), name)).toBe(`${joined}: ${joined}`);
      expect(bubbleLabel(line('a', { mine: true, text: name, status: 'failed' }), 'Aria Sen')).toBe(
        `You: ${joined}. Not sent, tap to retry`,
      );
    },
  );

  it('draws an emoji-only line large and a removed one as "Message removed"', () => {
    // The removed line still carries its text here, which proves that the flag decides what is
    // drawn.
    render(ui([line('e', { text: '😂🔥' }), line('r', { removed: true, text: 'gone' })]));
    expect(screen.getByText('😂🔥')).toHaveStyle({ fontSize: 26, lineHeight: 32 });
    expect(screen.getByText('Message removed')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.queryByText('gone')).toBeNull();
  });
});
