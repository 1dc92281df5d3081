import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type InboxScreenProps = { route: RouteProp<RootStackParamList, 'Inbox'> };

/** The screen of route `Inbox`; a plain title until the real one lands. */
export function InboxScreen(_props: InboxScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Messages" testID="inbox-screen" />;
}
