/*
 * Edits a mobile number beside a fixed +91 prefix and saves it in E.164 form. The state holds bare
 * digits, ten at most; the blank in the middle is added for display and stripped again from each
 * change. Each render runs normalisePhone on the digits, and its result drives the tick, the
 * message and the value sent through useSaveRun.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, SheetTextInput, T, colors } from '../../../design';
import { saveProfile } from '../completionClient';
import { PHONE_TEXTS, formatIndianLocal, localPartOf, normalisePhone, phoneDigits } from '../phoneRules';
import { ErrorLine, StepSheetFrame, frameStyles } from './StepSheetFrame';
import type { StepSheetProps } from './types';
import { useOnOpen } from './useOnOpen';
import { useSaveRun } from './useSaveRun';

export function PhoneSheet({ visible, userId, values, onClose, onSaved }: StepSheetProps): React.JSX.Element {
  const [local, setLocal] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const save = useSaveRun(onSaved);
  const { setFailure } = save;

  useOnOpen(visible, values.phone, () => {
    // A stored foreign number yields an empty string here, because its digits would be wrong
    // behind the fixed +91.
    setLocal(localPartOf(values.phone));
    setSubmitted(false);
    setFailure(null);
  });

  const check = normalisePhone(local);
  // The empty input is told apart here, since normalisePhone would answer it with the general
  // invalid text.
  const message = check.ok ? null : local === '' ? PHONE_TEXTS.empty : check.message;
  const invalid = submitted && message !== null;

  const submit = (): void => {
    setSubmitted(true);
    if (!check.ok) return;
    void save.run(() => saveProfile(userId, { phone: check.e164 }));
  };

  return (
    <StepSheetFrame
      visible={visible}
      title="Mobile number"
      subtitle="Keeps your account safe. Never shown to creators. One account per number."
      onClose={onClose}
      button={{ title: 'Save number', loading: save.loading, onPress: submit, testID: 'profile-phone-save' }}
    >
      <View style={[styles.field, invalid ? frameStyles.invalid : null]}>
        <T v="bodyBold" style={styles.prefix}>
          +91
        </T>
        <View style={styles.divider} />
        <SheetTextInput
          singleLine
          value={formatIndianLocal(local)}
          onChangeText={(t) => {
            // The text arrives with its display blank, so 98765 43210 is reduced to 9876543210
            // before it is stored; that blank is also why maxLength is 11.
            setLocal(phoneDigits(t));
            // A failure belongs to the number that was sent, so typing removes it.
            setFailure(null);
          }}
          placeholder="98765 43210"
          accessibilityLabel="Mobile number"
          testID="profile-phone-input"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoFocus
          maxLength={11}
          returnKeyType="done"
          onSubmitEditing={submit}
          style={styles.input}
        />
        {check.ok ? <Icon name="checkmark-circle" size={20} color={colors.success} /> : null}
      </View>
      <ErrorLine text={(submitted ? message : null) ?? save.failure} />
    </StepSheetFrame>
  );
}

/**
 * The row draws the border around prefix and input, so the input's own border is 0 and the invalid
 * colour goes on the row.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
    paddingRight: 12,
  },
  prefix: { paddingHorizontal: 14 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 10, backgroundColor: colors.border },
  // A browser's field asks for its default width beside the prefix, widening the sheet past a
  // narrow window, unless it may shrink below it.
  input: { flex: 1, minWidth: 0, borderWidth: 0, backgroundColor: colors.surface2 },
});
