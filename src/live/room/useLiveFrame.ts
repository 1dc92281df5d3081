import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useLayout } from '../../design';

/** The layout frame of a full-screen live, in points. */
export type LiveFrame = {
  insets: EdgeInsets;
  /** Horizontal margin of the overlays. */
  side: number;
  width: number;
  height: number;
  isTablet: boolean;
  landscape: boolean;
  /** Top edge of the overlay rows. */
  top: number;
  /** Bottom edge of the control bar. */
  bottom: number;
  chatWidth: number;
  chatHeight: number;
};

const CHAT_MAX_TABLET = 420;

/** The frame for the current window; drawn again on rotation, resize and inset changes. */
export function useLiveFrame(): LiveFrame {
  const insets = useSafeAreaInsets();
  const { width, height, isTablet } = useLayout();
  const landscape = width > height;
  const chatWidth = Math.round(width * 0.72);
  return {
    insets,
    side: isTablet ? 24 : 16,
    width,
    height,
    isTablet,
    landscape,
    top: insets.top + 8,
    bottom: insets.bottom + 8,
    chatWidth: isTablet ? Math.min(CHAT_MAX_TABLET, chatWidth) : chatWidth,
    chatHeight: Math.round(height * (landscape ? 0.4 : 0.32)),
  };
}
