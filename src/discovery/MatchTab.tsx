import { PlaceholderScreen } from '../shell/main/PlaceholderScreen';

/** The Match tab; a plain title until the real one lands. */
export function MatchTab(): React.JSX.Element {
  return <PlaceholderScreen title="Match" testID="match-tab" />;
}
