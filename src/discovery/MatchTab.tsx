import { PlaceholderScreen } from '../design';

/** The Match tab; a plain title until the real one lands. */
export function MatchTab(): React.JSX.Element {
  return <PlaceholderScreen title="Match" testID="match-tab" />;
}
