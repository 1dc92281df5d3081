import { PlaceholderScreen } from '../../design';
import type { OutgoingCallState } from '../types';

export type OutgoingCallScreenProps = { call: OutgoingCallState };

/** The caller's ringing screen. */
export function OutgoingCallScreen({ call }: OutgoingCallScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={`Calling ${call.peerName}`} testID="call-outgoing" cover />;
}
