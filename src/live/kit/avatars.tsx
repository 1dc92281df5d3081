/*
 * Draws the avatar variants of the live screens: a gradient ring, a medal frame, and two
 * overlapping rows built from plain or medal avatars. Both rows show at most three people, draw
 * nothing for an empty list, and overlap by 8 points with falling `zIndex`, so that earlier
 * entries cover later ones. Medal colours come from `medalOf`, which also decides whether a rank
 * badge appears.
 */
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { Avatar, Bouncy, GradientFill, Icon, T, fonts } from '../../design';
import type { TopGifter } from '../api/records';
import { CROWN_GOLD, GLASS, GLASS_BORDER, LIVE_GRAD, medalOf } from './palette';

/**
 * `size` is the outer width, ring included: 32 leaves an avatar of 28.
 */
export type RingAvatarProps = { name: string; uri?: string | null; size?: number };

/** An avatar in a 2-point ring of the live gradient. */
export function RingAvatar({ name, uri, size = 32 }: RingAvatarProps): React.JSX.Element {
  return (
    <View style={[styles.center, { width: size, height: size, borderRadius: size / 2 }]}>
      <GradientFill colors={LIVE_GRAD} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={size / 2} />
      <Avatar name={name} uri={uri} size={size - 4} />
    </View>
  );
}

/**
 * Here `size` is the avatar alone and the frame comes on top: 28 takes up 32 points. This is the
 * reverse of `RingAvatarProps`.
 */
export type MedalAvatarProps = { name: string; uri?: string | null; rank?: number | null; size?: number };

/** An avatar framed in its medal colour, with the rank badge, for ranks 1 to 3. */
export function MedalAvatar({ name, uri, rank, size = 28 }: MedalAvatarProps): React.JSX.Element {
  // Without a medal the frame turns transparent but keeps its width, so ranked and unranked
  // avatars line up in a row.
  const medal = medalOf(rank);
  const frame = size + 4;
  return (
    <View
      testID="medal-avatar"
      style={[
        styles.center,
        { width: frame, height: frame, borderRadius: frame / 2, backgroundColor: medal ?? 'transparent' },
      ]}
    >
      <Avatar name={name} uri={uri} size={size} />
      {medal ? (
        <View testID="medal-badge" style={[styles.badge, { backgroundColor: medal }]}>
          <T style={styles.badgeText}>{String(rank)}</T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each field is optional: a missing name is drawn as an empty one, and a missing id makes the
 * position serve as the key.
 */
export type Face = { userId?: string; name?: string; avatar?: string | null };

/** Up to three overlapping faces, the first on top. */
export function FacesStack({ faces }: { faces: readonly Face[] }): React.JSX.Element | null {
  if (faces.length === 0) return null;
  // Three faces get `zIndex` 3, 2 and 1. Without these, later siblings would be painted over
  // earlier ones.
  const shown = faces.slice(0, 3);
  return (
    <View style={styles.row}>
      {shown.map((face, i) => (
        <View
          key={face.userId ?? `face-${i}`}
          testID="face"
          style={[styles.face, { zIndex: shown.length - i }, i > 0 && styles.overlap]}
        >
          <Avatar name={face.name ?? ''} uri={face.avatar} size={21} />
        </View>
      ))}
    </View>
  );
}

export type TopGiftersStripProps = { gifters: readonly TopGifter[]; onPress?: () => void };

/** The first three gifters and a crown, announced with every gifter's name. */
export function TopGiftersStrip({ gifters, onPress }: TopGiftersStripProps): React.JSX.Element | null {
  if (gifters.length === 0) return null;
  // Built from the full list, before the cut to three, so a screen reader also hears the gifters
  // who are not drawn. Each name goes through `joinable` first because the names are joined into
  // one string.
  const label = `Top gifters: ${gifters.map((g) => joinable(g.name ?? '')).join(', ')}`;
  const shown = gifters.slice(0, 3);
  // Shared by both forms below, so the strip looks the same with or without a press handler.
  const inner = (
    <>
      <View style={styles.row}>
        {shown.map((g, i) => (
          <View
            key={g.userId ?? `gifter-${i}`}
            style={[{ zIndex: shown.length - i }, i > 0 && styles.overlap]}
          >
            <MedalAvatar name={g.name ?? ''} uri={g.avatar} rank={g.rank} size={20} />
          </View>
        ))}
      </View>
      <Icon name="duo-crown" size={14} color={CROWN_GOLD} />
    </>
  );
  // Only a strip with a handler is announced as a button. The plain one is marked `accessible`, so
  // it is read as a single item with the full label.
  return onPress ? (
    <Bouncy
      testID="live-top-gifters"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.strip}
    >
      {inner}
    </Bouncy>
  ) : (
    <View testID="live-top-gifters" accessible accessibilityLabel={label} style={styles.strip}>
      {inner}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#0D0619',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#1A1203', fontFamily: fonts.black, fontSize: 8, lineHeight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  face: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overlap: { marginLeft: -8 },
  strip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    backgroundColor: GLASS,
    borderWidth: 1,
    borderColor: GLASS_BORDER,
  },
});
