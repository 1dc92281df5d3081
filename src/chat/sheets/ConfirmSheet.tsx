import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { BottomSheet, Button, Notice, SheetHeader, T, colors } from '../../design';

export type ConfirmSheetProps = {
  visible: boolean;
  /** The user closed the sheet, or pressed "Cancel". */
  onClose: () => void;
  title: string;
  body: string;
  /** The label of the danger button. */
  confirm: string;
  /** The caller's work; on success the caller hides the sheet itself, a failure shows here. */
  onConfirm: () => Promise<void>;
};

/** Asks before a destructive step; one confirmation runs at a time. */
export function ConfirmSheet({
  visible,
  onClose,
  title,
  body,
  confirm,
  onConfirm,
}: ConfirmSheetProps): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // A second press in the same frame, before the spinner is drawn, must not start a second run.
  const running = useRef(false);

  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setNotice(null);
  }

  const run = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } catch (e) {
      setNotice(errorMessage(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetHeader title={title} onClose={onClose} />
      <T v="body" style={styles.body}>
        {body}
      </T>
      <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
      <View style={styles.buttons}>
        <Button title={confirm} kind="danger" loading={busy} onPress={() => void run()} />
        <Button title="Cancel" kind="dark" small onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { color: colors.muted, lineHeight: 21, marginBottom: 16 },
  buttons: { gap: 10 },
});
