import { StyleSheet, View } from 'react-native';

import { CallSummaryScreen, InCallScreen, IncomingCallScreen, OutgoingCallScreen } from '../calls';
import type { CallState } from '../calls';
import { ErrorBoundary } from '../design';
import type { FallbackRender } from '../design';
import { CallCrashFallback } from './CallCrashFallback';

const callFallback: FallbackRender = ({ reset }) => <CallCrashFallback onRetry={reset} />;

function CallScreen({ call }: { call: CallState }): React.JSX.Element | null {
  switch (call.phase) {
    case 'outgoing':
      return <OutgoingCallScreen call={call} />;
    case 'incoming':
      return <IncomingCallScreen call={call} />;
    case 'active':
      return <InCallScreen key={call.callId} call={call} />;
    case 'ended':
      return <CallSummaryScreen call={call} />;
    default:
      return null;
  }
}

/** The screen of the current call phase above the shell; nothing while idle. */
export function CallLayer({ call }: { call: CallState }): React.JSX.Element | null {
  if (call.phase === 'idle') return null;
  // A new phase or call gets a fresh boundary: a crash of the last screen does not stick.
  return (
    <View style={StyleSheet.absoluteFill} testID="call-layer">
      <ErrorBoundary name="call" resetKeys={[call.phase, call.callId]} fallback={callFallback}>
        <CallScreen call={call} />
      </ErrorBoundary>
    </View>
  );
}
