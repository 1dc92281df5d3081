import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type EarningsScreenProps = { route: RouteProp<RootStackParamList, 'Earnings'> };

/** The screen of route `Earnings`; a plain title until the real one lands. */
export function EarningsScreen(_props: EarningsScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Earnings" testID="earnings-screen" />;
}
