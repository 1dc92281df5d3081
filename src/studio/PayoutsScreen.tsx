import { PlaceholderScreen } from '../design';

/** The Payouts screen; a plain title until the real one lands. */
export function PayoutsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Payouts" testID="payouts-screen" />;
}
