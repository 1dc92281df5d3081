/*
 * Renders the part of the creator application that collects display name, gender, date of birth
 * and bio. It keeps no form values itself: they come from the draft, and edits go back through
 * update as patches, with typed text cleaned or cut on the way. All it holds is refs to the three
 * date inputs, which move the focus forward when the day or month is full and back when Backspace
 * is pressed in an empty month or year.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { T, colors } from '../../design';
import { Chips, Field, Input } from '../kit';
import {
  BIO_MAX,
  GENDER_OPTIONS,
  NAME_MAX,
  aboutErrors,
  cleanDisplayName,
  dobInfo,
  type CreatorDraft,
} from './rules';

/**
 * PayoutStep takes these props too. update receives only the changed fields, so its owner has to
 * merge them into the draft.
 */
export type StepProps = {
  d: CreatorDraft;
  update: (patch: Partial<CreatorDraft>) => void;
  showErrors: boolean;
};

/**
 * Strips before it cuts, so 1/2 with a maximum of 2 gives 12; cutting first would leave only 1.
 */
const digits = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

/**
 * The bio counter changes colour above this length, not at it: 280 characters still look normal,
 * 281 do not.
 */
const BIO_WARN = 280;

export function AboutStep({ d, update, showErrors }: StepProps): React.JSX.Element {
  // Until the parent sets showErrors, the empty object makes each error lookup below undefined, so
  // no field is marked invalid while the form is first being filled in.
  const errors = showErrors ? aboutErrors(d) : {};
  // age can be null, and the badge also needs at least 18, so an under-age date shows no badge.
  const { age } = dobInfo(d);
  const month = useRef<TextInput>(null);
  const year = useRef<TextInput>(null);
  const day = useRef<TextInput>(null);
  // The date has a single error for its three inputs, so they are marked together.
  const dobBad = !!errors.dob;
  return (
    <View>
      <Field
        label="Display name"
        hint="2–30 characters. Shown on your profile and to callers."
        error={errors.displayName}
      >
        <Input
          testID="onb-display-name"
          placeholder="e.g. Seluna"
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={NAME_MAX}
          art="person"
          returnKeyType="next"
          invalid={!!errors.displayName}
          value={d.displayName}
          onChangeText={(t) => update({ displayName: cleanDisplayName(t) })}
        />
      </Field>
      <Field label="I am" error={errors.gender}>
        <Chips
          options={GENDER_OPTIONS}
          value={d.gender}
          onChange={(gender) => update({ gender })}
          testIDPrefix="onb-gender"
        />
      </Field>
      <Field
        label="Date of birth"
        hint="You must be 18 or older. Never shown publicly."
        error={errors.dob}
        right={
          age !== null && age >= 18 ? (
            <View style={styles.age} testID="onb-age">
              <T v="label" style={styles.ageText}>
                Age {age}
              </T>
            </View>
          ) : null
        }
      >
        <View style={styles.dobRow}>
          <View style={styles.dobPart}>
            <Input
              ref={day}
              testID="onb-dob-d"
              placeholder="DD"
              keyboardType="number-pad"
              maxLength={2}
              style={styles.centred}
              invalid={dobBad}
              value={d.dobD}
              onChangeText={(t) => {
                // The cleaned text decides about the focus, because d still holds the value from
                // the last render. Typing 3 stays here, and 31 moves on to the month.
                const dobD = digits(t, 2);
                update({ dobD });
                if (dobD.length === 2) month.current?.focus();
              }}
            />
          </View>
          <View style={styles.dobPart}>
            <Input
              ref={month}
              testID="onb-dob-m"
              placeholder="MM"
              keyboardType="number-pad"
              maxLength={2}
              style={styles.centred}
              invalid={dobBad}
              value={d.dobM}
              onChangeText={(t) => {
                // A single 1 stays, since 10, 11 or 12 may follow; April has to be typed as 04 to
                // move on by itself.
                const dobM = digits(t, 2);
                update({ dobM });
                if (dobM.length === 2) year.current?.focus();
              }}
              onKeyPress={(e) => {
                // With a digit still in the month, Backspace deletes it as usual and the focus
                // stays.
                if (e.nativeEvent.key !== 'Backspace' || d.dobM) return;
                // The browser would apply the key to the field that now has the focus.
                e.preventDefault();
                day.current?.focus();
              }}
            />
          </View>
          <View style={styles.dobYear}>
            <Input
              ref={year}
              testID="onb-dob-y"
              placeholder="YYYY"
              keyboardType="number-pad"
              maxLength={4}
              style={styles.centred}
              invalid={dobBad}
              value={d.dobY}
              onChangeText={(t) => update({ dobY: digits(t, 4) })}
              onKeyPress={(e) => {
                // Going back one part at a time means that repeated presses on empty fields walk
                // from year to month to day.
                if (e.nativeEvent.key !== 'Backspace' || d.dobY) return;
                e.preventDefault();
                month.current?.focus();
              }}
            />
          </View>
        </View>
      </Field>
      <Field
        label="Bio"
        hint="Your vibe, interests and the languages you speak."
        error={errors.bio}
        right={
          <T v="caption" style={d.bio.length > BIO_WARN ? styles.countWarn : styles.count}>
            {d.bio.length}/{BIO_MAX}
          </T>
        }
      >
        <Input
          testID="onb-bio"
          multiline
          maxLength={BIO_MAX}
          placeholder="Hi! I love music, travel and good conversations. I speak Hindi and English."
          invalid={!!errors.bio}
          value={d.bio}
          onChangeText={(t) => update({ bio: t.slice(0, BIO_MAX) })}
        />
      </Field>
    </View>
  );
}

/**
 * The year takes one and a half shares of the row because it holds four digits where day and month
 * hold two.
 */
const styles = StyleSheet.create({
  age: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.successSoft,
  },
  ageText: { color: colors.success },
  dobRow: { flexDirection: 'row', gap: 10 },
  dobPart: { flex: 1 },
  dobYear: { flex: 1.5 },
  // A browser's field is otherwise never narrower than its default width.
  centred: { textAlign: 'center', minWidth: 0 },
  count: { color: colors.faint },
  countWarn: { color: colors.warning },
});
