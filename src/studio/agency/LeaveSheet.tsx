/*
 * Asks for confirmation before the creator leaves an agency and explains what that changes in
 * their earnings. The sheet keeps no state of its own: the parent controls visible and busy and
 * gets the answer through onConfirm or onClose. Confirming doesn't close the sheet here, so the
 * parent has to set visible to false afterwards.
 */
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { BottomSheet, Button, T, tint } from '../../design';
import { GlyphTile } from './GlyphTile';
import type { AgencyMembership } from './view';

export type LeaveSheetProps = {
  visible: boolean;
  agency: AgencyMembership;
  /**
   * Puts the leave button in its loading state and disables the stay button. The sheet's own
   * onClose stays connected meanwhile.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/** What leaving changes for the creator's earnings. */
export function leaveCaption(agency: AgencyMembership): string {
  // The creator gains a share only if the commission model is 'creator' and the percentage is
  // above zero. At 10 the text says "you keep the 10% that went to the agency"; another model, or
  // 0, gives the sentence about unchanged earnings.
  const keeps =
    agency.commissionModel === 'creator' && agency.commissionPercent > 0
      ? `From your next call you keep the ${agency.commissionPercent}% that went to the agency.`
      : 'Your own earnings stay exactly the same.';
  return `${keeps} You can join an agency again later.`;
}

/** Asks before the creator leaves the agency. */
export function LeaveSheet({
  visible,
  agency,
  busy,
  onClose,
  onConfirm,
}: LeaveSheetProps): React.JSX.Element {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <GlyphTile icon="duo-sign-out" size={60} round color={tint.red} />
        <T v="h2" style={styles.center}>{`Leave ${joinable(agency.name)}?`}</T>
        <T v="body" style={styles.center}>
          {`${joinable(agency.name)} stops earning commission on your calls and gifts from now on. Commission it has already earned stays with the agency.`}
        </T>
        <T v="caption" style={styles.center}>
          {leaveCaption(agency)}
        </T>
        <Button
          testID="agency-leave-confirm"
          title="Leave agency"
          kind="danger"
          loading={busy}
          onPress={onConfirm}
          style={styles.button}
        />
        <Button title="Stay in agency" kind="dark" disabled={busy} onPress={onClose} style={styles.button} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
