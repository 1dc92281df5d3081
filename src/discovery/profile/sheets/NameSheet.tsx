/*
 * Edits the display name, refusing to save while nameError returns a text. The message is worked
 * out on each render but stays hidden until the first Save, after which it follows the typing
 * until the sheet is refilled. A valid name goes through useSaveRun, whose failure text appears
 * only when no name message is showing.
 */
import { useState } from 'react';

import { SheetTextInput } from '../../../design';
import { saveProfile } from '../completionClient';
import { NAME_MAX, editableName, nameError } from '../fieldRules';
import { ErrorLine, StepSheetFrame, frameStyles } from './StepSheetFrame';
import type { StepSheetProps } from './types';
import { useOnOpen } from './useOnOpen';
import { useSaveRun } from './useSaveRun';

export function NameSheet({ visible, userId, values, onClose, onSaved }: StepSheetProps): React.JSX.Element {
  const [name, setName] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const save = useSaveRun(onSaved);
  const { setFailure } = save;

  useOnOpen(visible, values.name, () => {
    // editableName decides the prefill: a generated name such as Guest_12345 starts the input
    // empty.
    setName(editableName(values.name));
    setSubmitted(false);
    setFailure(null);
  });

  const message = nameError(name);
  const submit = (): void => {
    setSubmitted(true);
    if (message) return;
    // Typed spaces at the ends stay in the input while editing and are dropped only from the value
    // sent.
    void save.run(() => saveProfile(userId, { name: name.trim() }));
  };

  return (
    <StepSheetFrame
      visible={visible}
      title="Your name"
      subtitle="Creators see it in chats and calls."
      onClose={onClose}
      button={{ title: 'Save', loading: save.loading, onPress: submit, testID: 'profile-name-save' }}
    >
      <SheetTextInput
        singleLine
        value={name}
        onChangeText={(t) => setName(t.slice(0, NAME_MAX))}
        placeholder="e.g. Tovrel"
        accessibilityLabel="Your name"
        testID="profile-name-input"
        autoFocus
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={NAME_MAX}
        returnKeyType="done"
        onSubmitEditing={submit}
        style={submitted && message ? frameStyles.invalid : undefined}
      />
      <ErrorLine text={(submitted ? message : null) ?? save.failure} />
    </StepSheetFrame>
  );
}
