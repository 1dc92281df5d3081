import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type RewardsHistoryScreenProps = { route: RouteProp<RootStackParamList, 'RewardsHistory'> };

/** The screen of route `RewardsHistory`; a plain title until the real one lands. */
export function RewardsHistoryScreen(_props: RewardsHistoryScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Rewards history" testID="rewards-history-screen" />;
}
