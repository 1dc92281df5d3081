/*
 * Draws the message row of a live and holds its draft, focus and sending state. Opening starts a
 * short focus timer and the keyboard listeners; hiding the row undoes them, yet the component
 * stays mounted, so an unsent draft is there on the next opening. The send button and the
 * keyboard's submit key share one send path, which clears the field only on success. The row never
 * hides itself: it asks through `onClose` and waits for `visible` to change.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '../../core/native';
import { useBackToClose } from '../../calls';
import { Bouncy, GradientFill, Icon, fonts, useKeyboardLift } from '../../design';
import { LIVE_GRAD } from './palette';

export const COMPOSER_FOCUS_MS = 60;

export type ComposerProps = {
  visible: boolean;
  onClose: () => void;
  /** Sends the trimmed text; a rejection keeps it in the field. */
  onSend: (text: string) => Promise<unknown>;
  /**
   * Counts the raw text, so spaces that trimming later removes use it up too.
   */
  maxLength?: number;
  placeholder?: string;
  side: number;
  rest?: number;
  height?: number;
  /**
   * Falls back to `side`, which gives equal margins left and right.
   */
  right?: number;
};

/**
 * The live chat composer: rides 8 points above the keyboard and closes when it hides, on the back
 * button, and on Escape (a desktop browser reports no keyboard hiding).
 */
export function Composer({
  visible,
  onClose,
  onSend,
  maxLength = 200,
  placeholder = 'Say something…',
  side,
  rest = 8,
  height = 40,
  right,
}: ComposerProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  // The row's `bottom` and the keyboard lift must share this number. With an inset of 30 and a
  // rest of 8 it is 38, so a 300-point keyboard moves the row up by 300 + 8 − 38 = 270.
  const resting = insets.bottom + rest;
  const { lift } = useKeyboardLift(resting);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not state, because a second press within the same draw would still see the old
  // `sending`.
  const running = useRef(false);
  const field = useRef<TextInput>(null);
  // Lets the listeners below reach the newest `onClose` without subscribing again, which would
  // reset `shown` and restart the focus timer.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useBackToClose(visible, onClose);

  useEffect(() => {
    if (!visible) return;
    // Only a keyboard that has shown since opening may close the composer by hiding.
    let shown = false;
    const timer = setTimeout(() => field.current?.focus(), COMPOSER_FOCUS_MS);
    const offShow = keyboard.onShow(() => {
      shown = true;
    });
    // A hide event that arrives before any show event is ignored, or the composer could close
    // while it is still opening.
    const offHide = keyboard.onHide(() => {
      if (shown) close.current();
    });
    const offEscape = keyboard.onEscape(() => close.current());
    return () => {
      clearTimeout(timer);
      offShow();
      offHide();
      offEscape();
    };
  }, [visible]);

  // Must stay below the hooks, which have to run on every draw, hidden or not.
  if (!visible) return null;
  const trimmed = text.trim();
  const send = (): void => {
    if (trimmed === '' || running.current) return;
    running.current = true;
    setSending(true);
    onSend(trimmed)
      .then(
        () => setText(''),
        () => undefined,
      )
      .finally(() => {
        // Runs after success and refusal alike, since the handler above has already absorbed the
        // rejection.
        running.current = false;
        setSending(false);
      });
  };
  const off = trimmed === '' || sending;

  return (
    <Animated.View
      testID="live-composer"
      style={[styles.row, { left: side, right: right ?? side, bottom: resting }, lift]}
    >
      <View style={[styles.field, { height, borderRadius: height / 2 }]}>
        <TextInput
          ref={field}
          testID="live-chat-input"
          accessibilityLabel="Message"
          value={text}
          onChangeText={setText}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor="rgba(255,255,255,0.55)"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          style={styles.input}
        />
      </View>
      <Bouncy
        testID="live-chat-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        disabled={off}
        onPress={send}
        style={[styles.send, { width: height, height, borderRadius: height / 2 }]}
      >
        <GradientFill colors={LIVE_GRAD} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={height / 2} />
        <Icon name="send" size={18} color="#FFFFFF" />
      </Bouncy>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(20,12,36,0.94)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  input: { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 14, padding: 0 },
  send: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
