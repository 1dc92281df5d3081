/*
 * Sends an approve or reject decision to the development review endpoint, then lets the owner
 * refresh through onDone. Both buttons go through one review function, which allows a single
 * request at a time and reports failures in the notice. The session epoch is read before the
 * request, and a reply that arrives under another epoch neither calls onDone nor shows an error.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { Art, Button, Notice, T, colors, fonts } from '../../design';
import { Input } from '../kit';

const FIRST_REASON = 'Document photo is blurry. Please upload a clearer image.';

type Decision = 'approve' | 'reject';

/** The review body; a blank reason is left out rather than sent empty. */
export function reviewBody(decision: Decision, reason: string): { decision: Decision; reason?: string } {
  // An approval never carries a reason, even though the input starts out filled. Rejecting with "
  // blurry " sends { decision: 'reject', reason: 'blurry' }.
  const trimmed = reason.trim();
  return decision === 'reject' && trimmed ? { decision, reason: trimmed } : { decision };
}

export type DevToolsProps = { status: string; onDone: () => Promise<void> };

/** Plays the admin review on the development server; shown only in development builds. */
export function DevTools({ status, onDone }: DevToolsProps): React.JSX.Element {
  const [reason, setReason] = useState(FIRST_REASON);
  const [busy, setBusy] = useState<Decision | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The guard is a ref because `busy` only changes with the next render; two quick taps could both
  // still read it as null.
  const running = useRef(false);

  const review = async (decision: Decision): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(decision);
    setError(null);
    const epoch = currentEpoch();
    try {
      await api('POST', '/dev/creator/review', reviewBody(decision, reason));
      // Awaited inside the try, so the buttons stay busy until the refresh has ended, and a
      // rejection from onDone lands in the same notice as a failed request.
      if (isCurrentEpoch(epoch)) await onDone();
    } catch (e) {
      if (isCurrentEpoch(epoch)) setError(errorMessage(e));
    } finally {
      // Cleared whatever the outcome or epoch; otherwise the early return above would block each
      // later decision.
      running.current = false;
      setBusy(null);
    }
  };

  return (
    <View style={s.box} testID="verification-dev-tools">
      <View style={s.head}>
        <Art name="tools" size={18} />
        <T style={s.title}>DEVELOPER TOOLS</T>
        <T v="caption" style={s.now}>{`now: ${status}`}</T>
      </View>
      <T v="caption">Simulates the admin review on the dev backend.</T>
      <Notice text={error} tone="warning" onClose={() => setError(null)} />
      <Input
        value={reason}
        onChangeText={setReason}
        placeholder="Rejection reason"
        accessibilityLabel="Rejection reason"
      />
      <View style={s.buttons}>
        <Button
          title="Approve"
          kind="live"
          small
          onPress={() => void review('approve')}
          loading={busy === 'approve'}
          disabled={busy !== null}
          style={s.grow}
          testID="dev-approve"
        />
        <Button
          title="Reject"
          kind="danger"
          small
          onPress={() => void review('reject')}
          loading={busy === 'reject'}
          disabled={busy !== null}
          style={s.grow}
          testID="dev-reject"
        />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    gap: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,225,77,0.45)',
    backgroundColor: colors.goldSoft,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 1.2, color: colors.gold },
  now: { marginLeft: 'auto' },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
