import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type TeamThreadScreenProps = { route: RouteProp<RootStackParamList, 'TeamThread'> };

/** The screen of route `TeamThread`; a plain title until the real one lands. */
export function TeamThreadScreen(_props: TeamThreadScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Velquorin Team" testID="team-thread-screen" />;
}
