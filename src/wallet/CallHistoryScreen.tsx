import { PlaceholderScreen } from '../design';

/** The Call history screen; a plain title until the real one lands. */
export function CallHistoryScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Call history" testID="call-history-screen" />;
}
