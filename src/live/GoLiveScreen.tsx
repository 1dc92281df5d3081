import { PlaceholderScreen } from '../design';

/** The Go live screen; a plain title until the real one lands. */
export function GoLiveScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Go live" testID="go-live-screen" />;
}
