import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type CreatorProfileScreenProps = { route: RouteProp<RootStackParamList, 'CreatorProfile'> };

/** The screen of route `CreatorProfile`; a plain title until the real one lands. */
export function CreatorProfileScreen(_props: CreatorProfileScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Creator" testID="creator-profile-screen" />;
}
