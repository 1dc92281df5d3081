/*
 * Shows a bottom sheet for typing one greeting line, with a character counter and tappable
 * suggestions. The parent owns whether it is open, through the state prop, while the draft text,
 * the notice and the busy flag live here. Saving sends the trimmed draft to the chat API as an
 * edit or an addition, then tells the parent through onSaved; a failure keeps the sheet open with
 * the draft intact and the error in the notice.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../core/api';
import {
  BottomSheet,
  Bouncy,
  Button,
  Notice,
  SheetHeader,
  SheetTextInput,
  T,
  colors,
  fonts,
} from '../../design';
import { chatApi } from '../engine';
import { takeSuggestion } from './greetings';

/** The line being written: `id` for an edit, none for a new line. */
export type LineEditorState = { id?: string; text: string } | null;

export type LineEditorProps = {
  /** Set by the screen to open the editor, back to null by its close and save handlers. */
  state: LineEditorState;
  /**
   * Zero or less puts no limit on the input.
   */
  maxLength: number;
  /**
   * Each string doubles as its React key, so the list must hold no duplicates.
   */
  suggestions: readonly string[];
  onClose: () => void;
  /** The server took the line. */
  onSaved: () => void;
};

/** Writes a new greeting line or edits one; either goes to review. */
export function LineEditor({
  state,
  maxLength,
  suggestions,
  onClose,
  onSaved,
}: LineEditorProps): React.JSX.Element {
  const [text, setText] = useState(state?.text ?? '');
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Undefined leaves the input unlimited; passing a maximum of 0 on would block typing.
  const cap = maxLength > 0 ? maxLength : undefined;

  // Each new opening starts from the state's own text.
  const [shownFor, setShownFor] = useState(state);
  // Setting state during render makes React render again at once, so the old draft is not shown in
  // the new opening. The comparison is by identity: the parent must pass the same object while the
  // sheet is open, because a new one, even with equal contents, overwrites the draft. Closing to
  // null leaves the draft as it was.
  if (shownFor !== state) {
    setShownFor(state);
    if (state) {
      setText(state.text);
      setNotice(null);
    }
  }

  const save = async (): Promise<void> => {
    // The ref changes at once, while the busy state shows only after a render, so a second tap in
    // between is stopped here and the line is not sent twice.
    if (!state || running.current) return;
    running.current = true;
    setBusy(true);
    setNotice(null);
    // The same trim decides whether the button is enabled, so a line of spaces is never sent.
    const line = text.trim();
    try {
      if (state.id) await chatApi.editGreeting(state.id, line);
      else await chatApi.addGreeting(line);
      onSaved();
    } catch (e) {
      // The parent is not called on this path, so the user can correct the text and send again.
      setNotice(errorMessage(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const editing = state?.id !== undefined;
  // Counts the untrimmed text, as the input does: with a maximum of 120, the counter turns red at
  // 120 characters, trailing spaces included.
  const full = cap !== undefined && text.length >= cap;
  return (
    <BottomSheet visible={state !== null} onClose={onClose} scroll>
      <SheetHeader
        title={editing ? 'Edit line' : 'Add a line'}
        subtitle="Keep it playful and friendly. No explicit content, no phone numbers or payment requests."
        onClose={onClose}
      />
      <SheetTextInput
        testID="greeting-input"
        value={text}
        onChangeText={setText}
        placeholder="Hey you, it's been a while — how's your week going?"
        maxLength={cap}
      />
      <Text style={[styles.counter, full ? styles.counterFull : null]} maxFontSizeMultiplier={1.2}>
        {`${text.length}/${maxLength}`}
      </Text>
      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          <T v="label" style={styles.label}>
            SUGGESTIONS
          </T>
          {suggestions.map((s) => (
            <Bouncy
              key={s}
              scaleTo={0.97}
              onPress={() => setText(takeSuggestion(s, maxLength))}
              accessibilityRole="button"
              accessibilityLabel={`Use suggestion: ${s}`}
              style={styles.suggestion}
            >
              <T v="body" numberOfLines={2}>
                {s}
              </T>
            </Bouncy>
          ))}
        </View>
      ) : null}
      <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
      <Button
        testID="greeting-save"
        title={editing ? 'Save and send for review' : 'Send for review'}
        disabled={text.trim() === ''}
        loading={busy}
        onPress={() => void save()}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  counter: {
    alignSelf: 'flex-end',
    marginTop: 6,
    color: colors.faint,
    fontFamily: fonts.medium,
    fontSize: 12,
  },
  counterFull: { color: colors.danger },
  suggestions: { marginTop: 8, marginBottom: 14, gap: 8 },
  label: { letterSpacing: 1 },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
