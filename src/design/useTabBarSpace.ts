import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The floating tab bar's height and its gap to the bottom inset. */
export const TAB_BAR_HEIGHT = 72;
export const TAB_BAR_BOTTOM = 12;
/** Extra bottom room a tab screen's scrolling content keeps under its last row. */
export const TAB_CONTENT_MARGIN = 22;

/** The bottom space a tab screen keeps free for the floating bar. */
export function tabBarSpace(bottomInset: number): number {
  return bottomInset + TAB_BAR_BOTTOM + TAB_BAR_HEIGHT + TAB_CONTENT_MARGIN;
}

/** The bottom space a tab screen's content keeps free so its last row scrolls above the bar. */
export function useTabBarSpace(): number {
  return tabBarSpace(useSafeAreaInsets().bottom);
}
