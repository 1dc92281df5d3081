import { StyleSheet, View } from 'react-native';

import { useCall } from '../calls';
import type { CallContext, CallPhase } from '../calls';
import { Button, colors, ErrorFallback } from '../design';

export type CallCrashFallbackProps = {
  /** The call boundary's reset: draws the call screen again. */
  onRetry: () => void;
};

type WayOut = { title: string; run: (call: CallContext) => Promise<void> | void };

function wayOut(phase: CallPhase): WayOut {
  switch (phase) {
    case 'active':
      return { title: 'End call', run: (c) => c.endCall() };
    case 'outgoing':
      return { title: 'Cancel call', run: (c) => c.cancelOutgoing() };
    case 'incoming':
      return { title: 'Decline', run: (c) => c.declineIncoming() };
    default:
      return { title: 'Close', run: (c) => c.dismissSummary() };
  }
}

/** Shown in place of a call screen that failed to draw, so the call can always be left. */
export function CallCrashFallback({ onRetry }: CallCrashFallbackProps): React.JSX.Element {
  const call = useCall();
  const action = wayOut(call.state.phase);
  const leave = (): void => {
    try {
      Promise.resolve(action.run(call)).catch(() => undefined);
    } catch {
      // The way out must not fail in turn.
    }
  };
  return (
    <View style={styles.root}>
      <ErrorFallback
        full
        title="The call screen hit a problem"
        message="Your call is safe. Try again, or end it here."
        onRetry={onRetry}
      />
      <Button title={action.title} kind="danger" onPress={leave} style={styles.action} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.bg },
  action: { position: 'absolute', left: 24, right: 24, bottom: 48 },
});
