/*
 * Collects a reason, optional details and a block choice, and sends them as one report at a time.
 * The form, the busy flag and the notice live here, while `send` does the request and `onDone`
 * tells the caller it succeeded. A failure stays in the sheet as a notice with the form kept, so
 * the user can submit again. Closing after success is left to the caller, and an answer is dropped
 * if the session's epoch has changed since the report was sent.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiError, errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { Notice } from '../badges';
import { Button } from '../Button';
import { T } from '../T';
import { colors } from '../theme';
import { Toggle } from '../Toggle';
import { BottomSheet } from './BottomSheet';
import { REPORT_DETAILS_MAX, REPORT_LIMIT_TEXT, REPORT_REASONS, canSubmitReport, chatReport } from './report';
import type { ChatReport, ReportForm, ReportReason } from './report';
import { SheetHeader } from './SheetHeader';
import { SheetTextInput } from './SheetTextInput';

export type ReportSheetProps = {
  visible: boolean;
  /**
   * Called for the header's close button and the sheet's own closing, not after a successful
   * report.
   */
  onClose: () => void;
  /** The peer's display name. */
  name: string;
  /** Sends the report to the server; the sheet only draws the form and its outcome. */
  send: (report: ChatReport) => Promise<{ blocked: boolean }>;
  /** Given, one message is reported, else the whole conversation. */
  messageId?: string;
  /** The server took the report; `blocked` says whether it also blocked the peer. */
  onDone: (blocked: boolean) => void;
};

/**
 * Shared by every reset, so it must not be mutated; the updates below spread the form into a new
 * object instead.
 */
const EMPTY_FORM: ReportForm = { reason: null, details: '', alsoBlock: true };

// react-native-web colours the on thumb from activeThumbColor (teal by default), not thumbColor.

/** The report form; it sends the report through `send` and leaves every other effect to the caller. */
export function ReportSheet({
  visible,
  onClose,
  name,
  send,
  messageId,
  onDone,
}: ReportSheetProps): React.JSX.Element {
  const [form, setForm] = useState<ReportForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // A ref changes at once, while `busy` is only seen after the next render. Two quick presses
  // handled before that render would both find `busy` false, but the second finds this true.
  const running = useRef(false);

  // Each showing starts on an empty form.
  const [shownFor, setShownFor] = useState(visible);
  // Runs during render, so React renders again with the cleared form before showing the old one.
  // Storing `visible` first makes the next comparison equal and ends the loop. Hiding clears
  // nothing, so the form stays drawn while the sheet animates away.
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) {
      setForm(EMPTY_FORM);
      setNotice(null);
    }
  }

  const submit = async (): Promise<void> => {
    // Besides blocking a second send, this narrows `reason` to non-null for `chatReport`.
    if (form.reason === null || running.current) return;
    running.current = true;
    setBusy(true);
    setNotice(null);
    // Read before the await, because afterwards it would give the new session's epoch and the
    // check would pass for the wrong account.
    const epoch = currentEpoch();
    try {
      const { blocked } = await send(chatReport(form.reason, form, messageId));
      // The account that reported has gone: its screen must not act on the answer.
      if (isCurrentEpoch(epoch)) onDone(blocked);
    } catch (e) {
      // The return still runs `finally`, so the form doesn't stay busy after a dropped failure.
      if (!isCurrentEpoch(epoch)) return;
      setNotice(e instanceof ApiError && e.status === 429 ? REPORT_LIMIT_TEXT : errorMessage(e));
    } finally {
      // Reached after success, failure and a dropped answer alike; without it one failed report
      // would block every later one.
      running.current = false;
      setBusy(false);
    }
  };

  // Changes only the reason. Details typed under "other" survive a switch to another reason and
  // are passed to `chatReport` with it.
  const choose = (reason: ReportReason): void => setForm((f) => ({ ...f, reason }));

  return (
    <BottomSheet visible={visible} onClose={onClose} scroll>
      <SheetHeader
        title={messageId ? 'Report message' : `Report ${name}`}
        subtitle="Our team reviews every report. They won't know it was you."
        onClose={onClose}
      />
      <View style={styles.group} accessibilityRole="radiogroup">
        {REPORT_REASONS.map((r, i) => {
          const chosen = form.reason === r.key;
          return (
            <Pressable
              key={r.key}
              onPress={() => choose(r.key)}
              accessibilityRole="radio"
              accessibilityLabel={r.label}
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              style={[styles.reason, i < REPORT_REASONS.length - 1 ? styles.divider : null]}
            >
              <T v="body" style={styles.reasonLabel}>
                {r.label}
              </T>
              <View style={[styles.radio, chosen ? styles.radioOn : null]}>
                {chosen ? <View style={styles.dot} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {form.reason === 'other' ? (
        <SheetTextInput
          value={form.details}
          onChangeText={(details) => setForm((f) => ({ ...f, details }))}
          placeholder="Tell us what happened"
          maxLength={REPORT_DETAILS_MAX}
          style={styles.details}
        />
      ) : null}
      <View style={styles.blockRow}>
        <T v="bodyBold" numberOfLines={1} style={styles.blockLabel}>
          {`Also block ${name}`}
        </T>
        <Toggle
          accessibilityLabel={`Also block ${name}`}
          value={form.alsoBlock}
          onValueChange={(alsoBlock) => setForm((f) => ({ ...f, alsoBlock }))}
          trackColor={{ true: colors.primary, false: colors.border }}
        />
      </View>
      <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
      <Button
        title="Submit report"
        kind="danger"
        disabled={!canSubmitReport(form)}
        loading={busy}
        onPress={() => void submit()}
      />
    </BottomSheet>
  );
}

/**
 * With the 2 wide border, 18 is left inside, so the 10 wide dot has 4 around it.
 */
const RADIO = 22;

/**
 * `overflow: 'hidden'` on the group clips the square rows to its rounded corners. Each row but the
 * last takes `divider`, so no line doubles the group's bottom border.
 */
const styles = StyleSheet.create({
  group: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    marginBottom: 12,
  },
  reason: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  reasonLabel: { flex: 1, fontSize: 15 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primaryLight },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primaryLight },
  details: { marginBottom: 12 },
  blockRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, marginBottom: 12 },
  blockLabel: { flex: 1, fontSize: 15 },
});
