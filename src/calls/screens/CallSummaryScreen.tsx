import { PlaceholderScreen } from '../../design';
import type { EndedCall } from '../types';

export type CallSummaryScreenProps = { call: EndedCall };

/** The summary after a call. */
export function CallSummaryScreen({ call }: CallSummaryScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={call.message} testID="call-summary" cover />;
}
