import { PlaceholderScreen } from '../design';

/** The Discover tab; a plain title until the real one lands. */
export function DiscoverTab(): React.JSX.Element {
  return <PlaceholderScreen title="Discover" testID="discover-tab" />;
}
