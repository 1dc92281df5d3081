/*
 * Draws the e-mail sign-in sheet in two wordings, plain and creator application, around one shared
 * set of fields. It keeps no state: values come in through props, each edit goes out through a
 * callback, and the field shows the new text once the parent passes it back. The mode decides both
 * whether the sheet is visible and which heading, placeholders and button title it has.
 */
import { StyleSheet, View } from 'react-native';

import type { Gender } from '../../core/session';
import { BottomSheet, Button, colors, fonts, SheetTextInput, T } from '../../design';
import { GenderPicker } from './GenderPicker';

/**
 * Being closed is not a mode of its own; the props express it as null.
 */
export type SheetMode = 'email' | 'creator';

/**
 * The position gives the number shown beside each step, and the text doubles as the React key, so
 * entries must stay unique. The list is informational: nothing here tracks which step is done.
 */
const STEPS = ['Profile', 'Photos', 'Rate', 'ID check'] as const;

export type EmailSheetProps = {
  /**
   * Null hides the sheet. As only "creator" selects the application wording, null falls to the
   * plain one.
   */
  mode: SheetMode | null;
  email: string;
  name: string;
  gender: Gender | null;
  /**
   * Decided by the parent; the sheet does not check the e-mail, name or gender itself.
   */
  canSubmit: boolean;
  /**
   * Reaches the submit button alone; the fields and onClose do not depend on it.
   */
  busy: boolean;
  /**
   * Receives the text exactly as typed, surrounding spaces included, so trimming is up to the
   * parent.
   */
  onEmail: (text: string) => void;
  onName: (text: string) => void;
  onGender: (gender: Gender) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** The developer e-mail sign-in, plain or as the start of a creator application. */
export function EmailSheet(props: EmailSheetProps): React.JSX.Element {
  const { mode, email, name, gender, canSubmit, busy } = props;
  // Switches the texts and the extra blocks only. The inputs, the gender picker and the button are
  // the same elements with the same test ids in both modes, and report through the same callbacks.
  const creator = mode === 'creator';
  return (
    <BottomSheet
      visible={mode !== null}
      onClose={props.onClose}
      scroll
      label={mode === 'creator' ? 'Join as a creator' : 'Sign in with email'}
    >
      {creator ? (
        <View style={styles.head}>
          <View style={styles.badge}>
            <T style={styles.badgeText}>CREATOR APPLICATION</T>
          </View>
          <T v="h2">Join as a creator</T>
          <T v="caption">
            Sign in with your email. Next you&apos;ll complete a short application: your profile, photos, call
            rate and ID verification. We review every creator before they can go live.
          </T>
          <View style={styles.steps}>
            {STEPS.map((step, i) => (
              <View key={step} style={styles.step}>
                <T style={styles.stepNumber}>{i + 1}</T>
                <T v="caption" style={styles.stepText}>
                  {step}
                </T>
              </View>
            ))}
          </View>
        </View>
      ) : (
        <View style={styles.head}>
          <T v="h2">Sign in with email</T>
          <T v="caption">Creates the account if it doesn&apos;t exist (dev backend).</T>
        </View>
      )}
      <SheetTextInput
        singleLine
        testID="login-email"
        placeholder="Email address"
        value={email}
        onChangeText={props.onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
      <SheetTextInput
        singleLine
        testID="login-name"
        placeholder={creator ? 'Your name' : 'Display name (optional)'}
        value={name}
        onChangeText={props.onName}
        style={styles.field}
      />
      <View style={styles.field}>
        <GenderPicker compact value={gender} onChange={props.onGender} />
      </View>
      <Button
        testID="login-submit"
        title={creator ? 'Continue to application' : 'Continue'}
        disabled={!canSubmit}
        loading={busy}
        onPress={props.onSubmit}
      />
      {creator ? (
        <T v="caption" style={styles.foot}>
          Already a creator? Use the same email to sign back in to your Studio.
        </T>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The badge's alignSelf keeps it as wide as its text instead of stretching across the sheet, and
 * flexWrap lets the step chips run on to a second row where the sheet is narrow.
 */
const styles = StyleSheet.create({
  head: { gap: 6, marginBottom: 16 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 7,
    backgroundColor: colors.goldSoft,
    justifyContent: 'center',
  },
  badgeText: { color: colors.gold, fontFamily: fonts.black, fontSize: 11, letterSpacing: 0.8 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.surface2,
  },
  stepNumber: { color: colors.gold, fontFamily: fonts.black, fontSize: 12 },
  stepText: { color: colors.text },
  field: { marginBottom: 12 },
  foot: { marginTop: 12, textAlign: 'center' },
});
