import { PlaceholderScreen } from '../design';

/** The Transactions screen; a plain title until the real one lands. */
export function TransactionsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Transactions" testID="transactions-screen" />;
}
