import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarSpace } from './tabBarGeometry';

/** The bottom space a tab screen's content keeps free so its last row scrolls above the bar. */
export function useTabBarSpace(): number {
  return tabBarSpace(useSafeAreaInsets().bottom);
}
