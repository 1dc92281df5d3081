import { PlaceholderScreen } from '../../design';
import type { ActiveCallState } from '../types';

export type InCallScreenProps = { call: ActiveCallState };

/** The running call's screen; the root gives it a fresh instance per call id. */
export function InCallScreen({ call }: InCallScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={call.peerName} testID="call-active" cover />;
}
