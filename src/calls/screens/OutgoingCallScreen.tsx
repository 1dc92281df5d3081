import { PlaceholderScreen } from '../../design';
import type { OutgoingCall } from '../types';

export type OutgoingCallScreenProps = { call: OutgoingCall };

/** The caller's ringing screen. */
export function OutgoingCallScreen({ call }: OutgoingCallScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={`Calling ${call.peerName}`} testID="call-outgoing" cover />;
}
