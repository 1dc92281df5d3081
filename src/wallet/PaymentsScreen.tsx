import { PlaceholderScreen } from '../design';

/** The Payments screen; a plain title until the real one lands. */
export function PaymentsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Payments" testID="payments-screen" />;
}
