import { PlaceholderScreen } from '../shell/main/PlaceholderScreen';

/** The Calls tab; a plain title until the real one lands. */
export function CreatorCallsTab(): React.JSX.Element {
  return <PlaceholderScreen title="Calls" testID="creator-calls-tab" />;
}
