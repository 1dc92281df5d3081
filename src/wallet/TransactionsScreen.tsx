import { PlaceholderScreen } from '../shell/main/PlaceholderScreen';

/** The Transactions screen; a plain title until the real one lands. */
export function TransactionsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Transactions" testID="transactions-screen" />;
}
