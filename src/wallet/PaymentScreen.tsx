import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../core/links';
import { PlaceholderScreen } from '../design';

export type PaymentScreenProps = { route: RouteProp<RootStackParamList, 'Payment'> };

/** The screen of route `Payment`; a plain title until the real one lands. */
export function PaymentScreen(_props: PaymentScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Payment" testID="payment-screen" />;
}
