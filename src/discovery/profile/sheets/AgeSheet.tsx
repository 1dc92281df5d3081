import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Icon, SheetTextInput, T, colors } from '../../../design';
import { saveProfile } from '../completionClient';
import { DOB_TEXTS, dobFromParts, dobParts } from '../fieldRules';
import { ErrorLine, StepSheetFrame, frameStyles } from './StepSheetFrame';
import type { StepSheetProps } from './types';
import { useSaveRun } from './useSaveRun';

const digits = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

export function AgeSheet({ visible, userId, values, onClose, onSaved }: StepSheetProps): React.JSX.Element {
  const [parts, setParts] = useState(() => dobParts(values.dob));
  const [submitted, setSubmitted] = useState(false);
  const month = useRef<TextInput>(null);
  const year = useRef<TextInput>(null);
  const save = useSaveRun(onSaved);
  const { setFailure } = save;

  useEffect(() => {
    if (!visible) return;
    setParts(dobParts(values.dob));
    setSubmitted(false);
    setFailure(null);
  }, [visible, values.dob, setFailure]);

  const check = dobFromParts(parts.dd, parts.mm, parts.yyyy);
  const message = check.error ?? (check.iso === null ? DOB_TEXTS.format : null);
  const showMessage = submitted || parts.yyyy.length === 4;
  const invalid = showMessage && message !== null;

  const submit = (): void => {
    setSubmitted(true);
    const iso = check.iso;
    if (message || !iso) return;
    void save.run(() => saveProfile(userId, { dob: iso }));
  };

  const field = (
    label: string,
    placeholder: string,
    value: string,
    max: number,
    onText: (t: string) => void,
    extra: Partial<React.ComponentProps<typeof SheetTextInput>>,
    wide = false,
  ): React.JSX.Element => (
    <View style={wide ? styles.wide : styles.narrow}>
      <T v="label" style={styles.label}>
        {label}
      </T>
      <SheetTextInput
        singleLine
        value={value}
        onChangeText={(t) => onText(digits(t, max))}
        placeholder={placeholder}
        accessibilityLabel={`Date of birth: ${label.toLowerCase()}`}
        testID={`profile-dob-${label.toLowerCase()}`}
        keyboardType="number-pad"
        maxLength={max}
        style={[styles.centred, invalid ? frameStyles.invalid : null]}
        {...extra}
      />
    </View>
  );

  return (
    <StepSheetFrame
      visible={visible}
      title="Your age"
      subtitle="Velquorin is for adults 18 and over. Your date of birth is never shown publicly."
      onClose={onClose}
      button={{ title: 'Save', loading: save.loading, onPress: submit, testID: 'profile-age-save' }}
    >
      <View style={styles.row}>
        {field(
          'Day',
          'DD',
          parts.dd,
          2,
          (dd) => {
            setParts((p) => ({ ...p, dd }));
            if (dd.length === 2) month.current?.focus();
          },
          { autoFocus: true, returnKeyType: 'next' },
        )}
        {field(
          'Month',
          'MM',
          parts.mm,
          2,
          (mm) => {
            setParts((p) => ({ ...p, mm }));
            if (mm.length === 2) year.current?.focus();
          },
          { ref: month, returnKeyType: 'next' },
        )}
        {field(
          'Year',
          'YYYY',
          parts.yyyy,
          4,
          (yyyy) => setParts((p) => ({ ...p, yyyy })),
          { ref: year, returnKeyType: 'done', onSubmitEditing: submit },
          true,
        )}
      </View>
      {check.age !== null && check.error === null ? (
        <View style={styles.ageChip} testID="profile-age-chip">
          <Icon name="checkmark" size={14} color={colors.success} />
          <T v="bodyBold" style={styles.ageText}>{`Age ${check.age}`}</T>
        </View>
      ) : null}
      <ErrorLine text={(showMessage ? message : null) ?? save.failure} />
    </StepSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  narrow: { flex: 1 },
  wide: { flex: 1.5 },
  label: { marginBottom: 6 },
  centred: { textAlign: 'center' },
  ageChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.successSoft,
  },
  ageText: { color: colors.success },
});
