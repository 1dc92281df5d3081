import { PlaceholderScreen } from '../design';

/** The Payout methods screen; a plain title until the real one lands. */
export function PayoutMethodsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Payout methods" testID="payout-methods-screen" />;
}
