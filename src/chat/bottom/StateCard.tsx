/*
 * Draws a notice card with a tinted icon badge, a title, and an optional body line and button. It
 * is stateless: the parent supplies the wording and, through action, the press handler and the
 * busy flag that puts the button in its loading state.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Icon, T, colors, tint } from '../../design';
import type { IconName } from '../../design';

export type StateCardAction = { label: string; busy: boolean; onPress: () => void };

export type StateCardProps = {
  icon: IconName;
  /** A six-digit hex colour; the badge behind the icon is it at low opacity. */
  color?: string;
  title: string;
  body?: string;
  action?: StateCardAction;
  bottomInset: number;
};

/** Stands in for the composer when the conversation cannot take messages. */
export function StateCard({
  icon,
  color = tint.violet,
  title,
  body,
  action,
  bottomInset,
}: StateCardProps): React.JSX.Element {
  // Two hex digits appended to the colour are its alpha: 22 is 34 of 255, about 13% opacity. A
  // named colour or a three-digit hex would give an invalid value here. The bottom inset is added
  // to a fixed 12, so the card keeps its gap where the inset is 0.
  return (
    <View style={[styles.outer, { paddingBottom: bottomInset + 12 }]}>
      <View accessibilityRole="alert" style={styles.card}>
        <View style={[styles.badge, { backgroundColor: `${color}22` }]}>
          <Icon name={icon} size={22} color={color} />
        </View>
        <View style={styles.texts}>
          <T v="bodyBold" numberOfLines={2}>
            {title}
          </T>
          {body ? (
            <T v="caption" numberOfLines={3}>
              {body}
            </T>
          ) : null}
        </View>
        {action ? (
          <Button kind="dark" small title={action.label} loading={action.busy} onPress={action.onPress} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
