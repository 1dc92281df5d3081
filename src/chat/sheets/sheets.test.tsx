/*
 * Renders the sheets and checks them through the labels, roles and colours on screen. Row order is
 * read from the buttons' accessibility labels, and a danger row is told from a plain one by its
 * label colour. The ConfirmSheet cases control when the confirmed step fails, so that the busy
 * state and the notice can each be looked at in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '../../core/api';
import { ActionsSheet, tint } from '../../design';
import { ConfirmSheet } from './ConfirmSheet';
import type { ConfirmSheetProps } from './ConfirmSheet';
import { OverflowSheet } from './OverflowSheet';

/**
 * Flattening merges a style array into one object, with later entries winning, so this reads the
 * colour that takes effect.
 */
const labelColour = (label: string): unknown => StyleSheet.flatten(screen.getByText(label).props.style).color;
const rowLabels = (): string[] =>
  screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));

describe('ActionsSheet', () => {
  it('draws one row per action in order, runs only the pressed one, and never closes itself', () => {
    const pressed: string[] = [];
    const onClose = jest.fn();
    render(
      <ActionsSheet
        visible
        onClose={onClose}
        title="Message"
        subtitle="Hello there"
        actions={[
          { key: 'a', label: 'First', icon: 'copy', onPress: () => pressed.push('a') },
          { key: 'b', label: 'Second', icon: 'trash', danger: true, onPress: () => pressed.push('b') },
        ]}
      />,
    );
    expect(screen.getByText('Hello there')).toBeTruthy();
    // "Close" belongs to the sheet itself and comes before the action rows, so each expected list
    // starts with it.
    expect(rowLabels()).toEqual(['Close', 'First', 'Second']);
    fireEvent.press(screen.getByLabelText('Second'));
    expect(pressed).toEqual(['b']);
    // The rows only run their own callback; callers that want the sheet gone after a press must
    // hide it themselves.
    expect(onClose).not.toHaveBeenCalled();
    expect(labelColour('Second')).toBe(tint.red);
    expect(labelColour('First')).not.toBe(tint.red);
  });

  it('draws no separator under its only row', () => {
    render(
      <ActionsSheet
        visible
        onClose={jest.fn()}
        title="One"
        actions={[{ key: 'a', label: 'Only', icon: 'copy', onPress: jest.fn() }]}
      />,
    );
    // With one action the first row is also the last, so it must carry no bottom border.
    const style = StyleSheet.flatten(screen.getByLabelText('Only').props.style);
    expect(style.borderBottomWidth).toBeUndefined();
  });
});

describe('OverflowSheet', () => {
  // Fresh mocks on each call keep one test's call counts out of the next.
  const handlers = () => ({
    onReport: jest.fn(),
    onBlock: jest.fn(),
    onDelete: jest.fn(),
    onClose: jest.fn(),
  });

  it('offers report plain, block and delete in red, in that order, without a profile row', () => {
    const h = handlers();
    render(<OverflowSheet visible peer={{ name: 'Asha' }} {...h} />);
    expect(rowLabels()).toEqual(['Close', 'Report Asha', 'Block Asha', 'Delete chat']);
    expect(screen.queryByLabelText('View profile')).toBeNull();
    expect(labelColour('Report Asha')).not.toBe(tint.red);
    expect(labelColour('Block Asha')).toBe(tint.red);
    expect(labelColour('Delete chat')).toBe(tint.red);
    fireEvent.press(screen.getByLabelText('Block Asha'));
    expect(h.onBlock).toHaveBeenCalledTimes(1);
    expect(h.onReport).not.toHaveBeenCalled();
  });

  it('leads with "View profile" when it has somewhere to go', () => {
    const onProfile = jest.fn();
    render(
      <OverflowSheet visible peer={{ name: 'Asha', avatar: null }} onProfile={onProfile} {...handlers()} />,
    );
    expect(rowLabels()).toEqual(['Close', 'View profile', 'Report Asha', 'Block Asha', 'Delete chat']);
    fireEvent.press(screen.getByLabelText('View profile'));
    expect(onProfile).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmSheet', () => {
  // The overrides are spread last, so a test names just the props it cares about. The returned
  // props are the ones rendered, which lets a test check their mocks.
  function confirmSheet(over: Partial<ConfirmSheetProps> = {}) {
    const props: ConfirmSheetProps = {
      visible: true,
      onClose: jest.fn(),
      title: 'Block Asha?',
      body: 'You can unblock later.',
      confirm: 'Block Asha',
      onConfirm: jest.fn(async () => undefined),
      ...over,
    };
    const view = render(<ConfirmSheet {...props} />);
    return {
      props,
      // Starts again from the first props and updates the same mounted sheet, so its state, such
      // as a notice, carries over between renders.
      rerender: (o: Partial<ConfirmSheetProps>) => view.rerender(<ConfirmSheet {...props} {...o} />),
    };
  }

  it('spins while the step runs, then shows why it failed and stays usable', async () => {
    let fail: (e: unknown) => void = () => undefined;
    const onConfirm = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          // The promise executor runs during the press, so from then on fail rejects the pending
          // step. Until then it is a harmless no-op.
          fail = reject;
        }),
    );
    const { props } = confirmSheet({ onConfirm });
    fireEvent.press(screen.getByLabelText('Block Asha'));
    // A second press while it runs starts nothing.
    fireEvent.press(screen.getByLabelText('Block Asha'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Block Asha').props.accessibilityState).toMatchObject({ busy: true });

    // The awaited act lets the rejection pass through the sheet's catch and finally, so the notice
    // is set and busy is off before the checks below.
    await act(async () => fail(new ApiError(500, 'The server is busy.', null)));
    expect(screen.getByRole('alert')).toHaveProperty('props.accessibilityLabel', 'The server is busy.');
    expect(screen.getByLabelText('Block Asha').props.accessibilityState).toMatchObject({ busy: false });
    expect(props.onClose).not.toHaveBeenCalled();

    // Tapping the notice clears it; "Cancel" still closes.
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a thrown non-error as text, and clears it when shown again', async () => {
    // A rejection need not be an Error; this plain string has to come out of errorMessage as
    // readable text.
    const { props, rerender } = confirmSheet({ onConfirm: () => Promise.reject('nope') });
    await act(async () => fireEvent.press(screen.getByLabelText('Block Asha')));
    expect(screen.getByText('nope')).toBeTruthy();

    // Both steps matter: the sheet clears its notice on the change from hidden to visible, so
    // rendering it visible twice in a row would leave "nope" there.
    rerender({ visible: false });
    expect(props.onClose).not.toHaveBeenCalled();
    rerender({ visible: true });
    expect(screen.queryByText('nope')).toBeNull();
  });
});
