import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type LudoScreenProps = { route: RouteProp<RootStackParamList, 'Ludo'> };

/** The screen of route `Ludo`; a plain title until the real one lands. */
export function LudoScreen(_props: LudoScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Ludo" testID="ludo-screen" />;
}
