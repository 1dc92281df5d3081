import { createContext, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export const TABLET_MIN_SIDE = 600;
export const COLUMN_MAX = 680;
export const WIDE_MAX = 1080;
export const SHEET_MAX = 600;
export const TAB_BAR_MAX = 560;

export type LayoutInfo = {
  width: number;
  height: number;
  /** By the shorter side, so rotating never changes it. */
  isTablet: boolean;
  landscape: boolean;
  /** The width of the column (screen frame or sheet) the caller is drawn in. */
  contentWidth: number;
};

/** A window whose shorter side is at least 600 points. */
export function isTabletWindow(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

/** How many cells fit across, held between `min` and `max`; the lower bound wins. */
export function gridColumns(width: number, cell: number, gap: number, min: number, max: number): number {
  const fit = Math.floor((width + gap) / (cell + gap));
  return Math.max(Math.min(fit, max), min);
}

/** The layout record for a window and the nearest published frame width. */
export function layoutFor(width: number, height: number, frame: number | null): LayoutInfo {
  const isTablet = isTabletWindow(width, height);
  // A frame wider than the window means the window has just shrunk.
  const contentWidth = isTablet && frame ? Math.min(frame, width) : width;
  return { width, height, isTablet, landscape: width > height, contentWidth };
}

const FrameWidth = createContext<number | null>(null);

export type FrameWidthProviderProps = { width: number | null; children?: React.ReactNode };

/** Publishes the width of the column its children are drawn in. */
export function FrameWidthProvider({ width, children }: FrameWidthProviderProps): React.JSX.Element {
  return <FrameWidth.Provider value={width}>{children}</FrameWidth.Provider>;
}

/** The window, its class and the caller's column width; redraws on window or frame changes. */
export function useLayout(): LayoutInfo {
  const { width, height } = useWindowDimensions();
  return layoutFor(width, height, useContext(FrameWidth));
}

export type ScreenFrameProps = {
  children?: React.ReactNode;
  /** The column width on tablets. */
  max?: number;
  /** Drawn behind the column, on tablets only. */
  backdrop?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Frames a screen: a centred column on tablets, the full window on phones. The tree has one
 * shape either way, so crossing 600 points (split screen, a fold, a resized window) keeps the
 * screen's state; only the column's width and the backdrop change.
 */
export function ScreenFrame({ children, max, backdrop, style }: ScreenFrameProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const tablet = isTabletWindow(width, height);
  const column = tablet ? Math.min(width, max ?? COLUMN_MAX) : null;
  return (
    <View style={[local.fill, style]}>
      {tablet ? backdrop : null}
      <View style={[local.column, column === null ? local.full : { width: column }]} testID="screen-column">
        <FrameWidthProvider width={column}>{children}</FrameWidthProvider>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignSelf: 'center' },
  full: { width: '100%' },
});
