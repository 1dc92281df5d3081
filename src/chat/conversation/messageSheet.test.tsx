/*
 * Checks the message sheet in two layers: first the plain functions that pick the actions and cut
 * the subtitle, then the rendered sheet that runs those actions. The sheet gets mock handlers,
 * while copying goes through a native clipboard double and reports through the shared toast store.
 * One case removes that double, so it is installed again after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { PDI, RLI } from '../../../test/bidi';
import { message } from '../../../test/chat';
import { installNativeDoubles, setNativeModule } from '../../../jest/native';
import { chatToastStore } from '../../design/toast/chatToast';
import { MessageSheet } from './MessageSheet';
import { messageActions, messageSubtitle } from './messageSheet';

describe('message sheet rules', () => {
  // Copy needs text, report needs a peer's message that is not removed, and retry and delete
  // depend only on the failed flag. That is why a failed message without text can still be
  // retried.
  it.each([
    ['my failed message', message(1, { from: 'me', clientId: 'k1' }), true, ['copy', 'retry', 'delete']],
    ['my sent message', message(1, { from: 'me' }), false, ['copy']],
    ["the peer's message", message(1), false, ['copy', 'report']],
    ["the peer's removed message", message(1, { removed: true }), false, []],
    ['a message without text', message(1, { from: 'me', text: '' }), false, []],
    [
      'my failed message without text',
      message(1, { from: 'me', text: undefined }),
      true,
      ['retry', 'delete'],
    ],
  ])('%s', (_what, m, failed, expected) => {
    // `toEqual` also fixes the order, which is the order of the buttons in the sheet.
    expect(messageActions(m, failed)).toEqual(expected);
  });

  // 80 is the last length shown whole. At 81 the first 80 units stay and "…" is added, so the
  // result is as long as the input.
  it.each([
    [80, 'a'.repeat(80)],
    [81, `${'a'.repeat(80)}…`],
    [200, `${'a'.repeat(80)}…`],
  ])('a text of %i code units gives the subtitle it should', (length, expected) => {
    expect(messageSubtitle(message(1, { text: 'a'.repeat(length) }))).toBe(expected);
  });

  it('closes an isolate that the cut leaves open before its "…"', () => {
    const text = `${RLI}${'a'.repeat(100)}${PDI}`;
    // The opening mark takes one of the 80 units, which leaves room for 79 letters. The closing
    // mark lies beyond the cut, so one is put back before the "…"; otherwise the open isolate
    // would run on into the text after it.
    expect(messageSubtitle(message(1, { text }))).toBe(`${RLI}${'a'.repeat(79)}${PDI}…`);
  });

  it('counts UTF-16 code units, and shows nothing for no text or a removed message', () => {
    // 40 emoji are 80 code units.
    expect(messageSubtitle(message(1, { text: '😀'.repeat(40) }))).toBe('😀'.repeat(40));
    expect(messageSubtitle(message(1, { text: '' }))).toBeUndefined();
    expect(messageSubtitle(message(1, { removed: true, text: 'gone' }))).toBeUndefined();
  });
});

describe('MessageSheet', () => {
  const handlers = () => ({
    onClose: jest.fn(),
    onReport: jest.fn(),
    onRetry: jest.fn(),
    onDiscard: jest.fn(),
  });
  // Leaves out the sheet's own Close button and keeps the render order, so the result compares
  // directly with the list of actions.
  const labels = (): string[] =>
    screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel))
      .filter((l) => l !== 'Close');

  // `onClose` is a mock and `visible` stays true, so the sheet remains open after Retry and Delete
  // can be pressed in the same render. That gives two closes in all.
  it('closes, then retries or discards the failed send by its client id', () => {
    const h = handlers();
    render(
      <MessageSheet
        visible
        selected={{ m: message(1, { from: 'me', clientId: 'k1' }), failed: true }}
        {...h}
      />,
    );
    expect(screen.getByText('Message')).toBeTruthy();
    expect(labels()).toEqual(['Copy', 'Retry', 'Delete']);
    fireEvent.press(screen.getByLabelText('Retry'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(h.onClose).toHaveBeenCalledTimes(2);
    expect(h.onRetry).toHaveBeenCalledWith('k1');
    expect(h.onDiscard).toHaveBeenCalledWith('k1');
  });

  it("hands the peer's message id to the report", () => {
    const h = handlers();
    render(<MessageSheet visible selected={{ m: message(4), failed: false }} {...h} />);
    fireEvent.press(screen.getByLabelText('Report message'));
    expect(h.onReport).toHaveBeenCalledWith('m4');
  });

  // Runs after every case in this block, including those above it, and brings back the clipboard
  // module that the failing copy row removes.
  afterEach(installNativeDoubles);

  it.each([
    ['Copied', true],
    ["Can't copy on this device", false],
  ])('copies and says %j', async (toast, works) => {
    // Removing the module stands for a device that cannot copy. The sheet must still close, and
    // the toast must say so instead of claiming success.
    if (!works) setNativeModule('VqClipboard', undefined);
    const h = handlers();
    render(<MessageSheet visible selected={{ m: message(2, { text: 'Hi there' }), failed: false }} {...h} />);
    // The async `act` lets the copy's promises settle before the toast is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(chatToastStore.get()).toMatchObject({ text: toast, icon: 'copy' });
    if (works)
      expect((NativeModules.VqClipboard as { peek: () => unknown }).peek()).toMatchObject({
        text: 'Hi there',
      });
  });

  // `visible` is true here, so it is the empty list of actions that keeps the sheet closed.
  it('opens nothing for a message with no action', () => {
    render(
      <MessageSheet visible selected={{ m: message(1, { removed: true }), failed: false }} {...handlers()} />,
    );
    expect(screen.queryByText('Message')).toBeNull();
  });
});
