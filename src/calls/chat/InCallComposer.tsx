/*
 * Draws the chat input over a running call and turns typing, emoji taps and dismissals into the
 * callbacks its parent gave. The parent owns `visible`; that flag drives back handling, focus,
 * touch and accessibility access, and the `shown` value behind the fade and slide. Hiding does not
 * unmount the field, so a half-typed text is still there when the panel is shown again. Typed text
 * passes through `clipMessage` into state, and the button, the return key and Enter on the web
 * meet in `submit`, while emoji keys skip it and leave the field untouched.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  ViewStyle,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { GradientFill, Icon, T, colors, fonts, inCallChat, touchArea, useReduceMotion } from '../../design';
import { useBackToClose } from '../useBackToClose';
import { IN_CALL_MAX_CHARS } from './lines';

/** The one-tap keys, in their order; the heart carries the emoji presentation selector. */
export const EMOJI_KEYS = ['❤️', '😂', '😍', '🔥', '😘', '👋', '🥰', '😮'] as const;
/** From this many characters left the counter shows. */
const COUNTER_FROM = 40;
// The field's own stop, in UTF-16 units: room for 300 characters of surrogate pairs is clipped by us.
const FIELD_MAX_UNITS = 320;
const FOCUS_DELAY_MS = 60;
const SHOW_MS = 200;
const HIDE_MS = 180;
const RISE = 8;
const SHADE_HEIGHT = 260;
const KEY = 38;
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

export type InCallComposerProps = {
  visible: boolean;
  /** The safe-area inset at the bottom, px. */
  bottomInset: number;
  /** The panel's left and right margin, px. */
  side: number;
  onClose: () => void;
  /**
   * Gets either typed text, trimmed and not blank, or an emoji key exactly as listed.
   */
  onSend: (text: string) => void;
  /** The panel's height each time it is measured anew (whole px, above 0). */
  onOccupied: (height: number) => void;
  /**
   * Goes on a layer around the panel; when left out, that layer stays at rest.
   */
  lift?: AnimatedStyle<ViewStyle>;
};

/** The first `IN_CALL_MAX_CHARS` characters; a character is a whole code point, never half an emoji. */
export function clipMessage(text: string): string {
  // `Array.from` splits by code point, so 😂 is one entry although it is two UTF-16 units, while ❤️
  // is two: the heart and its selector.
  const chars = Array.from(text);
  return chars.length > IN_CALL_MAX_CHARS ? chars.slice(0, IN_CALL_MAX_CHARS).join('') : text;
}

/** The chat panel over the call: emoji keys and a text field with send. */
export function InCallComposer({
  visible,
  bottomInset,
  side,
  onClose,
  onSend,
  onOccupied,
  lift,
}: InCallComposerProps): React.JSX.Element {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The last height reported. It is a ref because changing it has no need to draw the panel again.
  const height = useRef(0);
  useBackToClose(visible, onClose);

  useEffect(() => {
    if (!visible) {
      field.current?.blur();
      Keyboard.dismiss();
      return;
    }
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Hiding or unmounting within the 60 ms cancels the pending focus; otherwise the field could
    // take focus, and raise the keyboard, after the panel had gone.
    return () => clearTimeout(timer);
  }, [visible]);

  const reduce = useReduceMotion();
  // Starts at the end value for the first render, so a panel mounted visible appears in place and
  // only later changes of `visible` are animated.
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.set(
      visible
        ? withTiming(1, { duration: SHOW_MS, easing: Easing.out(Easing.quad) })
        : withTiming(0, { duration: HIDE_MS, easing: Easing.in(Easing.quad) }),
    );
  }, [visible, shown]);
  // With reduced motion the panel still fades but does not move.
  const rise = reduce ? 0 : RISE;
  // At `shown` 0 the panel is transparent and 8 px low, at 0.5 half faded and 4 px low, at 1
  // opaque and in place.
  const panelMotion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * rise }],
  }));
  const shadeMotion = useAnimatedStyle(() => ({ opacity: shown.value }));

  const measured = (e: LayoutChangeEvent): void => {
    const h = Math.round(e.nativeEvent.layout.height);
    // Drops empty layouts and repeats after rounding, so 96.3 followed by 95.8 reports 96 once.
    if (h <= 0 || h === height.current) return;
    height.current = h;
    onOccupied(h);
  };

  const trimmed = text.trim();
  // Counts the raw text, spaces included: "  hi " uses 5 of the 300 although only two characters
  // would be sent.
  const left = IN_CALL_MAX_CHARS - Array.from(text).length;
  const submit = (): void => {
    // The disabled button stops presses, but return and the web Enter reach this directly, so
    // blanks are refused here too.
    if (trimmed === '') return;
    onSend(trimmed);
    setText('');
  };

  // The browser's text area never submits a multiline field by itself: Enter sends, Shift+Enter breaks the line.
  const webEnter = (e: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>): void => {
    if (e.nativeEvent.key !== 'Enter' || e.nativeEvent.shiftKey) return;
    // Without this the browser would also insert a line break into the field that `submit` is
    // about to empty.
    e.preventDefault();
    submit();
  };

  // Sibling order decides who gets a touch: the close area lies at the back, the shade ignores
  // touches, and the lift layer is `box-none`, so a tap beside the panel falls through to the
  // close area while the panel keeps its own.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        disabled={!visible}
        accessibilityRole="button"
        accessibilityLabel="Close chat"
      />
      <Animated.View style={[styles.shade, shadeMotion]} pointerEvents="none">
        <GradientFill colors={inCallChat.shade} from={DOWN.from} to={DOWN.to} />
      </Animated.View>
      {/* The lift rides on its own layer: the panel's slide-in transform would replace it. */}
      <Animated.View
        testID="incall-composer-lift"
        style={[StyleSheet.absoluteFill, lift]}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="incall-composer"
          onLayout={measured}
          style={[styles.panel, { left: side, right: side, paddingBottom: bottomInset + 8 }, panelMotion]}
        >
          <View style={styles.keys}>
            {EMOJI_KEYS.map((emoji) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={`Send ${emoji}`}
                onPress={() => onSend(emoji)}
                style={styles.keyTouch}
              >
                <View style={styles.key}>
                  <T style={styles.keyText}>{emoji}</T>
                </View>
              </Pressable>
            ))}
          </View>
          <View style={styles.row}>
            <View style={styles.field}>
              <TextInput
                ref={field}
                testID="incall-input"
                accessibilityLabel="Message"
                placeholder="Say something sweet…"
                placeholderTextColor={colors.faint}
                value={text}
                onChangeText={(next) => setText(clipMessage(next))}
                maxLength={FIELD_MAX_UNITS}
                multiline
                returnKeyType="send"
                submitBehavior="submit"
                onSubmitEditing={submit}
                onKeyPress={Platform.OS === 'web' ? webEnter : undefined}
                style={styles.input}
              />
              {left <= COUNTER_FROM ? (
                <T v="label" testID="incall-counter" style={[styles.counter, left <= 0 && styles.counterOut]}>
                  {String(Math.max(0, left))}
                </T>
              ) : null}
            </View>
            <Pressable
              testID="incall-send"
              accessibilityRole="button"
              accessibilityLabel="Send"
              accessibilityState={{ disabled: trimmed === '' }}
              disabled={trimmed === ''}
              onPress={submit}
              style={[styles.send, trimmed === '' && styles.sendOff]}
            >
              <Icon name="send" size={20} color={colors.white} />
            </Pressable>
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The field's minimum height equals the send button's 44 px, so they line up on one row. As the
 * multiline input grows, up to 110 px, `row` aligns to the bottom and keeps the button at the
 * field's lower edge. `panel` is positioned against the bottom of the lift layer, which therefore
 * has to fill the screen.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHADE_HEIGHT },
  panel: { position: 'absolute', bottom: 0, paddingHorizontal: 12, paddingTop: 10, gap: 10 },
  keys: { flexDirection: 'row', justifyContent: 'space-between' },
  keyTouch: touchArea({ width: KEY, height: KEY }),
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: inCallChat.key,
  },
  keyText: { fontSize: 20, lineHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: inCallChat.fieldBorder,
    backgroundColor: inCallChat.field,
  },
  input: {
    flex: 1,
    maxHeight: 110,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  counter: { marginLeft: 8 },
  counterOut: { color: inCallChat.alert },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: inCallChat.send,
  },
  sendOff: { backgroundColor: inCallChat.sendOff, opacity: 0.6 },
});
