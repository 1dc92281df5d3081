/*
 * Checks the layout rules first as pure functions, then through rendered frames. The window hook
 * is replaced by a mock that `windowIs` fills, and Probe prints the content width it receives, so
 * the width published through context can be read as text. The last test changes the window
 * between renders to prove that a screen survives crossing the tablet limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { T } from './T';
import { FrameWidthProvider, gridColumns, isTabletWindow, layoutFor, ScreenFrame, useLayout } from './layout';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
/**
 * Call this before rendering: until a value is set the mock returns undefined, and `useLayout` and
 * ScreenFrame destructure its result.
 */
const windowIs = (width: number, height: number): void => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
};

function Probe(): React.JSX.Element {
  const l = useLayout();
  return <T>{`${l.contentWidth}`}</T>;
}

/**
 * Holds local state whose loss would reveal a remount: the text would fall back to "pressed 0".
 */
function Counter(): React.JSX.Element {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityLabel="count" onPress={() => setN((v) => v + 1)}>
      <T>{`pressed ${n}`}</T>
    </Pressable>
  );
}

describe('layout rules', () => {
  it.each([
    [600, 960, true],
    [960, 600, true],
    [599, 960, false],
    [960, 599, false],
  ])('%s x %s is a tablet: %s', (w, h, tablet) => {
    expect(isTabletWindow(w, h)).toBe(tablet);
  });

  it('counts a square window as a tablet that is not landscape', () => {
    expect(layoutFor(800, 800, null)).toMatchObject({ isTablet: true, landscape: false, contentWidth: 800 });
  });

  // Row one is (736 + 12) / (190 + 12) = 3.7, floored to 3. Row two fits 5 and is capped at 4, and
  // the 100-wide row fits none and is raised to 3. In the last row the bounds conflict: 10 is cut
  // to 2, then raised to 5, so the minimum wins.
  it.each([
    [736, 190, 12, 3, 4, 3],
    [1048, 190, 12, 3, 4, 4],
    [568, 200, 12, 2, 4, 2],
    [100, 190, 12, 3, 4, 3],
    [1000, 100, 0, 5, 2, 5],
  ])('gridColumns(%s, %s, %s, %s, %s) = %s', (width, cell, gap, min, max, n) => {
    expect(gridColumns(width, cell, gap, min, max)).toBe(n);
  });

  it.each([
    ['a phone ignores a frame', 400, 800, 300, 400],
    ['a tablet takes the frame', 1280, 800, 680, 680],
    ['a frame wider than the window gives the window', 700, 900, 1080, 700],
    ['a tablet without a frame', 1280, 800, null, 1280],
  ])('contentWidth: %s', (_label, w, h, frame, expected) => {
    expect(layoutFor(w, h, frame).contentWidth).toBe(expected);
  });

  it.each([
    [1280, '1080'],
    [900, '900'],
  ])('a wide frame on a %s-wide tablet gives its column', (width, text) => {
    windowIs(width, 800);
    render(
      <ScreenFrame max={1080}>
        <Probe />
      </ScreenFrame>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lets an inner publisher (a sheet) win over the screen column', () => {
    windowIs(1280, 800);
    render(
      <ScreenFrame>
        <FrameWidthProvider width={600}>
          <Probe />
        </FrameWidthProvider>
      </ScreenFrame>,
    );
    expect(screen.getByText('600')).toBeTruthy();
  });

  // On a phone the inner frame publishes null in place of the outer 300, and the content width is
  // the window's 390.
  it('draws no backdrop on a phone and publishes no frame', () => {
    windowIs(390, 844);
    render(
      <FrameWidthProvider width={300}>
        <ScreenFrame backdrop={<T>backdrop</T>}>
          <Probe />
        </ScreenFrame>
      </FrameWidthProvider>,
    );
    expect(screen.queryByText('backdrop')).toBeNull();
    expect(screen.getByText('390')).toBeTruthy();
  });

  it.each([
    ['phone to tablet', 599, 600],
    ['tablet to phone', 600, 599],
  ])("keeps a screen's state when the window goes from %s", (_label, from, to) => {
    // The height stays at 900, so the width is the shorter side and alone decides the window
    // class.
    windowIs(from, 900);
    // A fresh element each time, so the rerender reaches the frame.
    const frame = (): React.JSX.Element => (
      <ScreenFrame backdrop={<T>backdrop</T>}>
        <Counter />
        <Probe />
      </ScreenFrame>
    );
    const { rerender } = render(frame());
    fireEvent.press(screen.getByLabelText('count'));
    fireEvent.press(screen.getByLabelText('count'));
    windowIs(to, 900);
    rerender(frame());
    expect(screen.getByText('pressed 2')).toBeTruthy();
    // The column and backdrop still follow the window class.
    expect(screen.getByText(`${to}`)).toBeTruthy();
    expect(screen.queryByText('backdrop') !== null).toBe(to >= 600);
  });
});
