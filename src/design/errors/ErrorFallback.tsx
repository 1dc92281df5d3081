/*
 * Draws a centred notice with an icon, a heading, a message and, when a retry handler is given, a
 * button that calls it. One flag switches between a form that fills its parent and a bordered
 * card, and also picks the icon size, heading style and default message. It keeps no state, so
 * what a retry resets is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { Icon } from '../Icon';
import { T } from '../T';
import { colors } from '../theme';

export type ErrorFallbackProps = {
  /** The full-window form; otherwise a card in the flow of the screen. */
  full?: boolean;
  /**
   * When left out, no button is drawn.
   */
  onRetry?: () => void;
  /**
   * An empty string counts as given and leaves the heading blank; only null or undefined brings
   * the default.
   */
  title?: string;
  message?: string;
};

// The tile's soft amber wash, used by this notice alone.
const ALERT_TILE = 'rgba(250,204,21,0.12)';

/** The standard notice drawn in place of something that failed to draw. */
export function ErrorFallback({
  full = false,
  onRetry,
  title,
  message,
}: ErrorFallbackProps): React.JSX.Element {
  // The caller's message wins in both forms; the flag only chooses between the defaults.
  const text =
    message ??
    (full ? 'This screen hit a problem. The rest of the app is fine.' : 'This part hit a problem.');
  return (
    <View accessibilityRole="alert" style={full ? styles.full : styles.card}>
      <View style={styles.tile}>
        <Icon name="alert-circle" size={full ? 28 : 22} color={colors.gold} />
      </View>
      <T v={full ? 'h2' : 'title'} style={styles.title}>
        {title ?? 'Something went wrong'}
      </T>
      <T v="caption" style={styles.message}>
        {text}
      </T>
      {onRetry ? (
        <Button
          title="Try again"
          kind="outline"
          icon="refresh"
          small
          onPress={onRetry}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

/**
 * The `full` style relies on flex, so it fills only the space its parent offers, while `card`
 * grows with its content.
 */
const styles = StyleSheet.create({
  full: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.bg,
  },
  card: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    backgroundColor: colors.surface,
    paddingVertical: 20,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: ALERT_TILE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, textAlign: 'center' },
  message: { marginTop: 6, textAlign: 'center', color: colors.muted, lineHeight: 19 },
  retry: { marginTop: 16, alignSelf: 'center', paddingHorizontal: 18 },
});
