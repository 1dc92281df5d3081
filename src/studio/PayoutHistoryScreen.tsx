import { PlaceholderScreen } from '../design';

/** The Payout history screen; a plain title until the real one lands. */
export function PayoutHistoryScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Payout history" testID="payout-history-screen" />;
}
