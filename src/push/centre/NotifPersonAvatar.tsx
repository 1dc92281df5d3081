import { StyleSheet, View } from 'react-native';

import { Avatar, GradientFill, Icon, colors, gradients } from '../../design';
import type { NotificationKind } from './describe';
import { KIND_BADGES } from './describe';
import { notifPalette } from './palette';

export type BrandMarkProps = { size?: number };

/** The app's own face on notifications that come from nobody in particular. */
export function BrandMark({ size = 46 }: BrandMarkProps): React.JSX.Element {
  return (
    <View
      testID="notif-brand-mark"
      style={[styles.brand, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <GradientFill colors={gradients.brand} radius={size / 2} />
      <Icon name="heart" size={Math.round(size * 0.44)} color={colors.white} />
    </View>
  );
}

export type NotifPersonAvatarProps = {
  uri?: string | null;
  name: string | null;
  kind: NotificationKind;
  size?: number;
};

/** The actor's photo or initials with a badge for the kind; the app's mark when nobody acted. */
export function NotifPersonAvatar({ uri, name, kind, size = 46 }: NotifPersonAvatarProps): React.JSX.Element {
  const badge = name ? KIND_BADGES[kind] : null;
  const d = Math.max(16, Math.round(size * 0.4));
  return (
    <View style={{ width: size, height: size }}>
      {name ? (
        // The row's label already names the person; the initials are decoration.
        <View aria-hidden>
          <Avatar name={name} uri={uri ?? null} size={size} />
        </View>
      ) : (
        <BrandMark size={size} />
      )}
      {badge ? (
        <View
          testID="notif-kind-badge"
          style={[styles.badge, { width: d, height: d, borderRadius: d / 2, backgroundColor: badge.color }]}
        >
          <Icon name={badge.icon} size={Math.round(d * 0.52)} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  brand: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: notifPalette.brand,
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.bg,
  },
});
