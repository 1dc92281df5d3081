/*
 * Tests how the bottom sheet opens, closes, names itself and sets its width, with the sheet kit
 * replaced by a fake whose close never finishes by itself. The fake registers in `mockKit` on
 * mount and merely counts `close()` calls, so a test decides through `finishClose` when, or
 * whether, the kit reports the end. This keeps the request to close, the wait and the removal of
 * the content apart. The record is shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Component, ReactNode } from 'react';
import { Dimensions, Modal, Platform, Text } from 'react-native';

import { useLayout } from '../layout';
import { BottomSheet } from './BottomSheet';
import { SheetHeader } from './SheetHeader';

// A stand-in for the sheet kit that lets a test decide when the close animation ends.
type KitProps = {
  children?: ReactNode;
  onClose?: () => void;
  /**
   * Called with the indexes an animation leaves and heads for, where -1 is the closed position.
   */
  onAnimate?: (from: number, to: number) => void;
  style?: unknown;
  backdropComponent?: unknown;
};
type FakeSheet = Component<KitProps> & { close(): void };
/**
 * Jest hoists `jest.mock` above the declarations and lets its factory use outer variables only
 * when their names start with `mock`. The factory's classes read this record when a sheet mounts,
 * by which time it has been set up.
 */
const mockKit: { sheet: FakeSheet | null; mounts: number; closeRequests: number; laidOut: boolean } = {
  sheet: null,
  mounts: 0,
  closeRequests: 0,
  // Whether the kit lays the sheet out and starts its opening animation on mount.
  laidOut: true,
};
jest.mock('@gorhom/bottom-sheet', () => {
  // Required inside the factory because the hoisted factory may not refer to the imports at the
  // top.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  class Sheet extends React.Component<KitProps> {
    componentDidMount(): void {
      mockKit.sheet = this;
      mockKit.mounts += 1;
      if (mockKit.laidOut) this.props.onAnimate?.(-1, 0);
    }
    componentWillUnmount(): void {
      // Clears only its own entry, so a sheet that has registered in the meantime is not lost.
      if (mockKit.sheet === this) mockKit.sheet = null;
    }
    close(): void {
      // Does not call `onClose`, which leaves the sheet in its closing phase until the test ends
      // it.
      mockKit.closeRequests += 1;
    }
    render(): ReactNode {
      const Backdrop = this.props.backdropComponent as () => ReactNode;
      return React.createElement(React.Fragment, null, React.createElement(Backdrop), this.props.children);
    }
  }
  // The kit's own mock supplies the other exports; the entries after the spread replace the sheet
  // and the backdrop. A press on the backdrop goes through `close()`, and so it only asks for a
  // close.
  return {
    __esModule: true,
    ...jest.requireActual('@gorhom/bottom-sheet/mock'),
    default: Sheet,
    BottomSheetBackdrop: ({ accessibilityLabel }: { accessibilityLabel?: string }) =>
      React.createElement(Pressable, { accessibilityLabel, onPress: () => mockKit.sheet?.close() }),
  };
});
const kit = mockKit;

/** The kit has animated the sheet down. */
function finishClose(): void {
  // `act` flushes the resulting updates before the next expectation. Nothing happens when no sheet
  // is mounted.
  act(() => kit.sheet?.props.onClose?.());
}

/**
 * Turns the content width that `useLayout` reports inside the sheet into text the width tests can
 * look up.
 */
function Width(): React.JSX.Element {
  return <Text>width {String(useLayout().contentWidth)}</Text>;
}

function Sheet({ visible, onClose }: { visible: boolean; onClose: () => void }): React.JSX.Element {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <Text>Sheet body</Text>
      <Width />
    </BottomSheet>
  );
}

beforeEach(() => {
  kit.sheet = null;
  kit.mounts = 0;
  kit.closeRequests = 0;
  kit.laidOut = true;
});

describe('BottomSheet', () => {
  it('closes silently when the caller hides it', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Sheet visible onClose={onClose} />);
    expect(screen.getByText('Sheet body')).toBeTruthy();

    rerender(<Sheet visible={false} onClose={onClose} />);
    expect(kit.closeRequests).toBe(1);
    expect(screen.getByText('Sheet body')).toBeTruthy(); // still animating down
    finishClose();

    expect(screen.queryByText('Sheet body')).toBeNull();
    // The caller hid the sheet itself, so it must not be told of a close by the user.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The drag row triggers nothing, because a drag happens within the kit and the sheet first hears
  // of it when the kit reports the close.
  it.each([
    ['drag', (): void => undefined],
    ['backdrop', (): void => fireEvent.press(screen.getByLabelText('Close sheet'))],
    ['back button', (): void => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('reports a close by %s once, after the sheet has gone', (_how, userCloses) => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} />);

    userCloses();
    expect(onClose).not.toHaveBeenCalled();
    finishClose();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('presents again when shown while its close is still running', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Sheet visible onClose={onClose} />);
    rerender(<Sheet visible={false} onClose={onClose} />);
    rerender(<Sheet visible onClose={onClose} />);
    finishClose();

    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    // The second mount shows that a new sheet was presented once the first had finished closing.
    expect(kit.mounts).toBe(2);

    // A later close by the user is reported as usual.
    fireEvent.press(screen.getByLabelText('Close sheet'));
    finishClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('a close the kit drops', () => {
    // Lets the tests pass the overdue limit without waiting for it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('still closes once the close animation is overdue, silently for the caller', () => {
      const onClose = jest.fn();
      const { rerender } = render(<Sheet visible onClose={onClose} />);
      rerender(<Sheet visible={false} onClose={onClose} />);
      // The sheet must still be there after 1400 ms and gone after 1500, so the fallback has to
      // fire between the two.
      act(() => jest.advanceTimersByTime(1400));
      expect(screen.getByText('Sheet body')).toBeTruthy();

      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Sheet body')).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
    });

    it('reports a dropped back-button close once, and not again when the kit catches up', () => {
      const onClose = jest.fn();
      render(<Sheet visible onClose={onClose} />);
      // Kept in a variable because unmounting clears `kit.sheet`, while the late report below has
      // to come from the old instance.
      const sheet = kit.sheet;
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      act(() => jest.advanceTimersByTime(1500));

      expect(screen.queryByText('Sheet body')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
      act(() => sheet?.props.onClose?.());
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('closes without the fallback when the kit finishes in time', () => {
      const onClose = jest.fn();
      render(<Sheet visible onClose={onClose} />);
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      finishClose();
      // Runs past the fallback's limit to show that a close finished in time is not reported a
      // second time.
      act(() => jest.advanceTimersByTime(2000));
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  // The kit drops close() until it has laid the sheet out.
  describe('closed before the kit has laid it out', () => {
    beforeEach(() => {
      // Has to be set before rendering, as the fake reads it on mount.
      kit.laidOut = false;
    });

    it('goes at once when the caller hides it', () => {
      const onClose = jest.fn();
      const { rerender } = render(<Sheet visible onClose={onClose} />);
      rerender(<Sheet visible={false} onClose={onClose} />);

      expect(screen.queryByText('Sheet body')).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      // Removal without the kit's report must not block a later opening.
      rerender(<Sheet visible onClose={onClose} />);
      expect(screen.getByText('Sheet body')).toBeTruthy();
    });

    it('goes at once on the back button, and reports it', () => {
      const onClose = jest.fn();
      render(<Sheet visible onClose={onClose} />);
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

      expect(screen.queryByText('Sheet body')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('opens on a later show and not before', () => {
    const { rerender } = render(<Sheet visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Sheet body')).toBeNull();
    rerender(<Sheet visible onClose={jest.fn()} />);
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  it('is named by the title of its header on the web, else by its label', () => {
    // The link from the modal to the title is checked as on the web, so the platform is replaced
    // for this test.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    const { rerender } = render(
      <BottomSheet visible onClose={jest.fn()} label="Gift">
        <SheetHeader title="Report Asha" onClose={jest.fn()} />
      </BottomSheet>,
    );
    // A function, so that each check reads the props of the latest render.
    const modal = (): { props: Record<string, unknown> } => screen.UNSAFE_getByType(Modal);
    const titleId = screen.getByText('Report Asha').props.nativeID as unknown;
    expect(titleId).toEqual(expect.any(String));
    expect(modal().props['aria-labelledby']).toBe(titleId);
    rerender(
      <BottomSheet visible onClose={jest.fn()} label="Gift">
        <Text>no header</Text>
      </BottomSheet>,
    );
    // With the header gone, the name has to fall back to the label instead of pointing at a title
    // that no longer exists.
    expect(modal().props.accessibilityLabel).toBe('Gift');
    web.restore();
  });

  describe('width', () => {
    // The window is global to the test file, so its original size is kept and put back after each
    // case.
    const phone = Dimensions.get('window');
    afterEach(() => {
      act(() => Dimensions.set({ window: phone, screen: phone }));
    });

    // Content is at most 600 wide and the rest is split between the sides: (1000 - 600) / 2 = 200.
    // Windows of 600 and 400 leave nothing to split.
    it.each([
      [1000, 800, 200, '600'],
      [600, 960, 0, '600'],
      [400, 800, 0, '400'],
    ])('a %i × %i window gives side margins of %i and content %s wide', (width, height, margin, content) => {
      const win = { width, height, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: win, screen: win }));
      render(<Sheet visible onClose={jest.fn()} />);

      expect(screen.getByText(`width ${content}`)).toBeTruthy();
      // Without a margin the style must be undefined, not a margin of zero.
      expect(kit.sheet?.props.style).toEqual(margin > 0 ? { marginHorizontal: margin } : undefined);
    });
  });
});
