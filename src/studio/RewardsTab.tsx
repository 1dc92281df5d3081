import { PlaceholderScreen } from '../design';

/** The Rewards tab; a plain title until the real one lands. */
export function RewardsTab(): React.JSX.Element {
  return <PlaceholderScreen title="Rewards" testID="rewards-tab" />;
}
