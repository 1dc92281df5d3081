import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type ChatScreenProps = { route: RouteProp<RootStackParamList, 'Chat'> };

/** The screen of route `Chat`; a plain title until the real one lands. */
export function ChatScreen(_props: ChatScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Chat" testID="chat-screen" />;
}
