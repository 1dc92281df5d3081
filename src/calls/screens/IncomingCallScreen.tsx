import { PlaceholderScreen } from '../../design';
import type { IncomingCallState } from '../types';

export type IncomingCallScreenProps = { call: IncomingCallState };

/** The creator's ringing screen. */
export function IncomingCallScreen({ call }: IncomingCallScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={`${call.peerName} is calling`} testID="call-incoming" cover />;
}
