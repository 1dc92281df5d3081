import { PlaceholderScreen } from '../design';

/** The Games screen; a plain title until the real one lands. */
export function GamesHubScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Games" testID="games-hub-screen" />;
}
