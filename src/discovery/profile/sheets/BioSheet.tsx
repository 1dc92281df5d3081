/*
 * Edits the optional one-line bio and saves it trimmed. The text is filled by useOnOpen on
 * opening, cut to BIO_MAX as it is typed, counted under the input, and sent through useSaveRun,
 * whose failure text is the only one this sheet shows.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SheetTextInput, T, colors } from '../../../design';
import { saveProfile } from '../completionClient';
import { BIO_MAX } from '../fieldRules';
import { ErrorLine, StepSheetFrame } from './StepSheetFrame';
import type { StepSheetProps } from './types';
import { useOnOpen } from './useOnOpen';
import { useSaveRun } from './useSaveRun';

export function BioSheet({ visible, userId, values, onClose, onSaved }: StepSheetProps): React.JSX.Element {
  // Can start empty even when the sheet mounts open: useOnOpen begins with visible as false, so it
  // fills the text during the first render.
  const [bio, setBio] = useState('');
  const save = useSaveRun(onSaved);
  const { setFailure } = save;

  useOnOpen(visible, values.bio, () => {
    setBio(values.bio ?? '');
    setFailure(null);
  });

  // No check stops a blank bio: three spaces are trimmed to an empty string and saved, which lets
  // a user clear the line.
  const submit = (): void => void save.run(() => saveProfile(userId, { bio: bio.trim() }));
  const full = bio.length >= BIO_MAX;

  return (
    <StepSheetFrame
      visible={visible}
      title="About you"
      subtitle="Optional. One short line creators see, like what you enjoy talking about."
      onClose={onClose}
      button={{ title: 'Save', loading: save.loading, onPress: submit, testID: 'profile-bio-save' }}
    >
      <SheetTextInput
        value={bio}
        onChangeText={(t) => setBio(t.slice(0, BIO_MAX))}
        placeholder="Chai, cricket and old songs"
        accessibilityLabel="About you"
        testID="profile-bio-input"
        autoFocus
        maxLength={BIO_MAX}
      />
      <T v="caption" style={[styles.counter, full ? styles.full : null]}>
        {`${bio.length}/${BIO_MAX}`}
      </T>
      <ErrorLine text={save.failure} />
    </StepSheetFrame>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginTop: 6 },
  full: { color: colors.danger },
});
