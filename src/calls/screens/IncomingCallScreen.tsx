import { PlaceholderScreen } from '../../design';
import type { IncomingCall } from '../types';

export type IncomingCallScreenProps = { call: IncomingCall };

/** The creator's ringing screen. */
export function IncomingCallScreen({ call }: IncomingCallScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={`${call.peerName} is calling`} testID="call-incoming" cover />;
}
