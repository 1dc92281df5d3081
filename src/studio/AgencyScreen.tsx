import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type AgencyScreenProps = { route: RouteProp<RootStackParamList, 'Agency'> };

/** The screen of route `Agency`; a plain title until the real one lands. */
export function AgencyScreen(_props: AgencyScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Agency" testID="agency-screen" />;
}
