/*
 * Renders the panel with shared mock callbacks and drives it as a user would: typing, pressing
 * keys, return, hardware back and layout events. `ui` builds the element so that a test can render
 * it again hidden, while `type` and `back` wrap the repeated gestures. The cases check what
 * reaches the callbacks and what the field keeps; `clipMessage` is also called directly, and the
 * last case joins the panel to `useKeyboardLift`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { hideKeyboard, showKeyboard } from '../../../test/keyboard';
import { inCallChat, useKeyboardLift } from '../../design';
import { InCallComposer, clipMessage } from './InCallComposer';

const onSend = jest.fn();
const onClose = jest.fn();
const onOccupied = jest.fn();
const ui = (visible = true): React.JSX.Element => (
  <InCallComposer
    visible={visible}
    bottomInset={20}
    side={0}
    onClose={onClose}
    onSend={onSend}
    onOccupied={onOccupied}
  />
);
const input = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('incall-input');
const type = (text: string): void => fireEvent.changeText(input(), text);
const back = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

// The mocks live at module level, so without this the call counts asserted below would include
// calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('InCallComposer', () => {
  it('keeps the first 300 of 400 pasted characters and shows "0" in the alert colour', () => {
    render(ui());
    type('a'.repeat(400));
    expect(input()).toHaveProp('value', 'a'.repeat(300));
    expect(screen.getByTestId('incall-counter')).toHaveTextContent('0');
    expect(screen.getByTestId('incall-counter')).toHaveStyle({ color: inCallChat.alert });
  });

  // The edges of the counter: 300 − 259 leaves 41, one above the threshold of 40, so nothing
  // shows; 260 leaves exactly 40 and 299 leaves 1.
  it.each([
    [259, null],
    [260, '40'],
    [299, '1'],
  ])('with %d characters typed shows the counter %j', (typed, counter) => {
    render(ui());
    type('b'.repeat(typed));
    if (counter === null) expect(screen.queryByTestId('incall-counter')).toBeNull();
    else expect(screen.getByTestId('incall-counter')).toHaveTextContent(counter);
  });

  it('clips whole characters so an emoji is never split', () => {
    // One 😂 takes two UTF-16 units, so cutting at 300 units would leave 150 of them instead of
    // 300.
    const clipped = clipMessage('😂'.repeat(400));
    expect(Array.from(clipped)).toHaveLength(300);
    expect(clipped).toBe('😂'.repeat(300));
    expect(clipMessage('short')).toBe('short');
  });

  it('leaves send disabled for blanks, and return then sends nothing', () => {
    render(ui());
    type('   ');
    expect(screen.getByTestId('incall-send')).toBeDisabled();
    // Return does not go through the button, so this exercises the blank check inside the submit
    // handler rather than the disabled state.
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByTestId('incall-send'));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends the trimmed text by button or return, empties the field and stays open', () => {
    render(ui());
    type('  hello  ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenLastCalledWith('hello');
    expect(input()).toHaveProp('value', '');
    type('again');
    fireEvent(input(), 'submitEditing');
    expect(onSend).toHaveBeenLastCalledWith('again');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends an emoji key at once and leaves the typed text alone', () => {
    render(ui());
    // The trailing space in the filter leaves out the plain "Send" button, whose label has nothing
    // after the word.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => l.startsWith('Send ')),
    ).toEqual(['Send ❤️', 'Send 😂', 'Send 😍', 'Send 🔥', 'Send 😘', 'Send 👋', 'Send 🥰', 'Send 😮']);
    type('half typ');
    fireEvent.press(screen.getByLabelText('Send 😂'));
    expect(onSend).toHaveBeenCalledWith('😂');
    expect(input()).toHaveProp('value', 'half typ');
  });

  it('closes on the hardware back button only while visible, and on a tap outside', () => {
    const view = render(ui());
    back();
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock, so the first back press did not hide the panel and the tap outside
    // still lands.
    fireEvent.press(screen.getByLabelText('Close chat'));
    expect(onClose).toHaveBeenCalledTimes(2);
    view.rerender(ui(false));
    back();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('reports its height in whole pixels each time it changes', () => {
    render(ui());
    const layout = (height: number): void =>
      fireEvent(screen.getByTestId('incall-composer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      });
    // Zero is ignored; 120.4 is reported as 120; 120.2 rounds to the same 120 and is skipped;
    // 131.6 becomes 132.
    layout(0);
    layout(120.4);
    layout(120.2);
    layout(131.6);
    expect(onOccupied.mock.calls).toEqual([[120], [132]]);
  });

  it('rides the keyboard once it has slid in, its own slide never replacing the lift', () => {
    jest.useFakeTimers();
    function Lifted(): React.JSX.Element {
      const { lift } = useKeyboardLift(20 + 8, 8);
      return (
        <InCallComposer
          visible
          bottomInset={20}
          side={0}
          lift={lift}
          onClose={onClose}
          onSend={onSend}
          onOccupied={onOccupied}
        />
      );
    }
    render(<Lifted />);
    // Runs past the 60 ms focus delay and the 200 ms slide, so both have settled before the
    // keyboard appears.
    act(() => jest.advanceTimersByTime(1000));
    showKeyboard(300);
    // 300 + 8 − (20 + 8); the panel itself stays at rest inside the lifted layer
    expect(screen.getByTestId('incall-composer-lift')).toHaveAnimatedStyle({
      transform: [{ translateY: -280 }],
    });
    expect(screen.getByTestId('incall-composer')).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    hideKeyboard();
    expect(screen.getByTestId('incall-composer-lift')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
    jest.useRealTimers();
  });
});
