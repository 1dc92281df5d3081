import { PlaceholderScreen } from '../design';

/** The Calls tab; a plain title until the real one lands. */
export function CreatorCallsTab(): React.JSX.Element {
  return <PlaceholderScreen title="Calls" testID="creator-calls-tab" />;
}
