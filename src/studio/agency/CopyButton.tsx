/*
 * Copies a string on press, shows the outcome on the pill itself and then goes back to the idle
 * label. Each press waits for the copy, sets the state and restarts the one timer that resets it.
 * Two refs cover unmounting: the timer is cancelled, and a copy that finishes late is ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '../../core/clipboard';
import { Bouncy, Icon, T, colors, fonts, touchArea } from '../../design';
import { agencyPalette } from './palette';

export const COPY_STATE_MS = 2000;

export type CopyButtonProps = {
  value: string;
  label?: string;
  a11y?: string;
  /** For coloured backgrounds: a white pill. */
  light?: boolean;
};

type CopyState = 'idle' | 'copied' | 'failed';

/** A pill that copies `value` and says for two seconds whether it worked. */
export function CopyButton({ value, label = 'Copy', a11y, light }: CopyButtonProps): React.JSX.Element {
  const [state, setState] = useState<CopyState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // React can clean an effect up and run it again on the same component, as strict mode does in
    // development. Without this line the flag would then stay false and no result would show.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const copy = async (): Promise<void> => {
    const ok = await copyText(value);
    if (!alive.current) return;
    setState(ok ? 'copied' : 'failed');
    // A second press replaces the running reset. If its result arrives 1500 ms after the first,
    // the message stays until 3500 ms instead of vanishing at 2000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setState('idle');
    }, COPY_STATE_MS);
  };

  const text = state === 'copied' ? 'Copied' : state === 'failed' ? "Can't copy" : label;
  // A light pill keeps one colour in all three states, so there the text carries the result,
  // helped by the icon on success.
  const color = light ? colors.primary : state === 'copied' ? colors.success : colors.primaryLight;
  return (
    <Bouncy
      onPress={() => void copy()}
      scaleTo={0.92}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      style={styles.touch}
    >
      <View style={[styles.pill, light ? styles.light : styles.dark]}>
        <Icon name={state === 'copied' ? 'duo-check-circle' : 'duo-copy'} size={16} color={color} />
        <T style={[styles.text, { color }]}>{text}</T>
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  touch: touchArea({ height: 34 }),
  pill: {
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  light: { backgroundColor: colors.white },
  dark: { backgroundColor: colors.primarySoft, borderWidth: 1, borderColor: agencyPalette.copyBorder },
  text: { fontFamily: fonts.bold, fontSize: 13 },
});
