import { PlaceholderScreen } from '../design';

/** The Coins tab; a plain title until the real one lands. */
export function CoinsTab(): React.JSX.Element {
  return <PlaceholderScreen title="Coins" testID="coins-tab" />;
}
