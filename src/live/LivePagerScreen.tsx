import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type LivePagerScreenProps = { route: RouteProp<RootStackParamList, 'LivePager'> };

/** The screen of route `LivePager`; a plain title until the real one lands. */
export function LivePagerScreen(_props: LivePagerScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Live" testID="live-pager-screen" />;
}
