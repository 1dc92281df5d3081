/*
 * Draws a centred icon in a disc, a title and an optional hint for a list with nothing to show.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, T, colors } from '../../design';
import type { IconName } from '../../design';

/**
 * A missing or empty hint leaves its line out, so no gap remains under the title.
 */
export type EmptyStateProps = { icon: IconName; title: string; hint?: string };

/** What an empty history list shows in its place. */
export function EmptyState({ icon, title, hint }: EmptyStateProps): React.JSX.Element {
  return (
    <View style={s.box}>
      <View style={s.disc}>
        <Icon name={icon} size={34} color={colors.muted} />
      </View>
      <T v="title" style={s.center}>
        {title}
      </T>
      {hint ? (
        <T v="caption" style={s.center}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}

/**
 * The disc's radius of 36 is half its 72-point sides; change them together to keep it round.
 */
const s = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 70, paddingHorizontal: 32, gap: 8 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 6,
  },
  center: { textAlign: 'center' },
});
