/*
 * Edits a date of birth as three number fields and saves it as one ISO date. Typing updates the
 * parts, and each render derives the date, the age and the message from them, so no derived value
 * is stored. Day and month pass the focus on when full, and Save or the keyboard's done key on the
 * year runs submit. useOnOpen refills the parts on opening, and useSaveRun handles the spinner,
 * the failure text and onSaved.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Icon, SheetTextInput, T, colors } from '../../../design';
import { saveProfile } from '../completionClient';
import { DOB_TEXTS, dobFromParts, dobParts } from '../fieldRules';
import { ErrorLine, StepSheetFrame, frameStyles } from './StepSheetFrame';
import type { StepSheetProps } from './types';
import { useOnOpen } from './useOnOpen';
import { useSaveRun } from './useSaveRun';

/**
 * Filters before cutting, so a stray letter costs no digit: 19a90 with max 4 gives 1990.
 */
const digits = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

type DobFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  max: number;
  invalid: boolean;
  onText: (digits: string) => void;
  ref?: React.RefObject<TextInput | null>;
  wide?: boolean;
  autoFocus?: boolean;
  returnKeyType: 'next' | 'done';
  onSubmit?: () => void;
};

/**
 * The remaining props, the ref among them, are spread first, so the ones written after them win.
 * The label in lower case also builds the accessibility label and the testID, so renaming a label
 * changes both.
 */
function DobField({
  label,
  max,
  invalid,
  onText,
  wide = false,
  onSubmit,
  ...rest
}: DobFieldProps): React.JSX.Element {
  return (
    <View style={wide ? styles.wide : styles.narrow}>
      <T v="label" style={styles.label}>
        {label}
      </T>
      <SheetTextInput
        {...rest}
        singleLine
        onChangeText={(t) => onText(digits(t, max))}
        accessibilityLabel={`Date of birth: ${label.toLowerCase()}`}
        testID={`profile-dob-${label.toLowerCase()}`}
        keyboardType="number-pad"
        maxLength={max}
        onSubmitEditing={onSubmit}
        style={[styles.centred, invalid ? frameStyles.invalid : null]}
      />
    </View>
  );
}

export function AgeSheet({ visible, userId, values, onClose, onSaved }: StepSheetProps): React.JSX.Element {
  const [parts, setParts] = useState(() => dobParts(values.dob));
  const [submitted, setSubmitted] = useState(false);
  const month = useRef<TextInput>(null);
  const year = useRef<TextInput>(null);
  const save = useSaveRun(onSaved);
  const { setFailure } = save;

  // The fill runs during rendering, so it should do no more than set this component's own state.
  // Clearing submitted keeps a reopened sheet from starting with the message of an earlier press.
  useOnOpen(visible, values.dob, () => {
    setParts(dobParts(values.dob));
    setSubmitted(false);
    setFailure(null);
  });

  const check = dobFromParts(parts.dd, parts.mm, parts.yyyy);
  // A date can lack an iso value without carrying an error; it then gets the format text, so a
  // null message means there is a date to save.
  const message = check.error ?? (check.iso === null ? DOB_TEXTS.format : null);
  // Four year digits show the message without a press of Save; at 19 the user is still typing and
  // sees none.
  const showMessage = submitted || parts.yyyy.length === 4;
  const invalid = showMessage && message !== null;

  const submit = (): void => {
    // Set before the early return, so that a refused press makes the message visible.
    setSubmitted(true);
    const iso = check.iso;
    if (message || !iso) return;
    void save.run(() => saveProfile(userId, { dob: iso }));
  };

  return (
    <StepSheetFrame
      visible={visible}
      title="Your age"
      subtitle="Velquorin is for adults 18 and over. Your date of birth is never shown publicly."
      onClose={onClose}
      button={{ title: 'Save', loading: save.loading, onPress: submit, testID: 'profile-age-save' }}
    >
      <View style={styles.row}>
        <DobField
          label="Day"
          placeholder="DD"
          value={parts.dd}
          max={2}
          invalid={invalid}
          autoFocus
          returnKeyType="next"
          onText={(dd) => {
            setParts((p) => ({ ...p, dd }));
            // Focus moves only at two digits, because a lone 1 may still become 12.
            if (dd.length === 2) month.current?.focus();
          }}
        />
        <DobField
          label="Month"
          placeholder="MM"
          value={parts.mm}
          max={2}
          invalid={invalid}
          ref={month}
          returnKeyType="next"
          onText={(mm) => {
            setParts((p) => ({ ...p, mm }));
            if (mm.length === 2) year.current?.focus();
          }}
        />
        <DobField
          label="Year"
          placeholder="YYYY"
          value={parts.yyyy}
          max={4}
          invalid={invalid}
          ref={year}
          wide
          returnKeyType="done"
          onSubmit={submit}
          onText={(yyyy) => setParts((p) => ({ ...p, yyyy }))}
        />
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

/**
 * With flex 1, 1 and 1.5 the year field gets 1.5 of 3.5 shares, about 43% of the width left after
 * the gaps.
 */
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
