import { PlaceholderScreen } from '../../design';
import type { EndedCallState } from '../types';

export type CallSummaryScreenProps = { call: EndedCallState };

/** The summary after a call. */
export function CallSummaryScreen({ call }: CallSummaryScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={call.message} testID="call-summary" cover />;
}
