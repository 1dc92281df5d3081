import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links/routes';
import { PlaceholderScreen } from '../shell/main/PlaceholderScreen';

export type RewardsHistoryScreenProps = { route: RouteProp<RootStackParamList, 'RewardsHistory'> };

/** The screen of route `RewardsHistory`; a plain title until the real one lands. */
export function RewardsHistoryScreen(_props: RewardsHistoryScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Rewards history" testID="rewards-history-screen" />;
}
