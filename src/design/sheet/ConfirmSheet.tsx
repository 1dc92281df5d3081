/*
 * Asks the user a question in a bottom sheet and hands the answer back through callbacks. The
 * sheet holds no state: the caller owns `visible` and `busy`, and nothing here closes the sheet by
 * itself. Cancel calls the same `onClose` that `BottomSheet` gets for its own ways of closing,
 * while confirm calls only `onConfirm`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { Icon } from '../Icon';
import type { IconName } from '../icons/iconPaths';
import { T } from '../T';
import { colors } from '../theme';
import { BottomSheet } from './BottomSheet';

export type ConfirmSheetProps = {
  visible: boolean;
  onClose: () => void;
  icon: IconName;
  title: string;
  body?: string;
  /**
   * Drawn as a dotted list under the body; an empty array draws no box. Equal lines may repeat,
   * because each key also carries the index.
   */
  lines?: readonly string[];
  /** The confirm button's title; without it, or without `onConfirm`, only cancel shows. */
  confirm?: string;
  cancel?: string;
  /** "danger" draws in the danger colour; any other tone in violet. */
  tone?: 'danger' | (string & {});
  /**
   * Shows the confirm button as loading and disables cancel while the caller works.
   */
  busy?: boolean;
  onConfirm?: () => void;
  /**
   * Set on the head block and, with a suffix, on the confirm button: "block" gives
   * "block-confirm".
   */
  testID?: string;
};

/** A badge, a question and its answers: confirm (when offered) and cancel. */
export function ConfirmSheet({
  visible,
  onClose,
  icon,
  title,
  body,
  lines,
  confirm,
  cancel = 'Cancel',
  tone = 'danger',
  busy,
  onConfirm,
  testID,
}: ConfirmSheetProps): React.JSX.Element {
  const danger = tone === 'danger';
  // Has to be a six-digit hex colour, since the badge appends two alpha digits to it: `24` is
  // 36/255, about 14%, for the fill and `40` is 64/255, about 25%, for the border.
  const accent = danger ? colors.danger : colors.primaryLight;
  // Tests for undefined only, so an empty `confirm` string still counts as offered.
  const confirming = confirm !== undefined && onConfirm !== undefined;
  return (
    <BottomSheet visible={visible} onClose={onClose} label={title}>
      <View testID={testID} style={styles.head}>
        <View
          testID="confirm-badge"
          style={[styles.badge, { backgroundColor: `${accent}24`, borderColor: `${accent}40` }]}
        >
          <Icon name={icon} size={28} color={accent} />
        </View>
        <T v="h2" style={styles.title}>
          {title}
        </T>
        {body ? (
          <T v="body" style={styles.body}>
            {body}
          </T>
        ) : null}
      </View>
      {lines && lines.length > 0 ? (
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <View key={`${i}-${line}`} style={styles.line}>
              <View style={styles.dot} />
              <T v="body" style={styles.lineText}>
                {line}
              </T>
            </View>
          ))}
        </View>
      ) : null}
      {confirming ? (
        <Button
          title={confirm}
          kind={danger ? 'danger' : 'cta'}
          loading={busy}
          onPress={onConfirm}
          testID={testID ? `${testID}-confirm` : undefined}
          style={styles.first}
        />
      ) : null}
      <Button
        title={cancel}
        kind="dark"
        disabled={busy}
        onPress={onClose}
        style={confirming ? styles.next : styles.first}
      />
    </BottomSheet>
  );
}

/**
 * `first` goes to whichever button comes first, so cancel standing alone gets the 24 gap and
 * cancel under confirm gets 8.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: 16 },
  body: { textAlign: 'center', color: colors.muted, marginTop: 8 },
  lines: {
    marginTop: 16,
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primaryLight, marginTop: 8 },
  lineText: { flex: 1 },
  first: { marginTop: 24 },
  next: { marginTop: 8 },
});
