/*
 * Small presentational pieces shared by screens: a logo row, a tag, a live pill, an inline message
 * and a section title. They take their base look from the shared kit styles and put local or
 * caller styles on top. LiveBadge alone holds state, an animated opacity that loops from mount to
 * unmount; the others draw purely from their props.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Art } from './Art';
import { hasKey } from './hasKey';
import { Icon } from './Icon';
import type { IconName } from './icons/iconPaths';
import { styles as kit } from './styles';
import { T } from './T';
import { colors, fonts } from './theme';
import { AMBIENT } from './ambient';

export type BrandMarkProps = { size?: number };

/** The product's logo row: heart, name and a sparkle. */
export function BrandMark({ size = 22 }: BrandMarkProps): React.JSX.Element {
  // The parts scale from one number: at 22 the heart is 34, the name 24 and the sparkle 13.2. The
  // row carries the name as its label because it is announced as an image.
  return (
    <View style={kit.row} accessibilityRole="image" accessibilityLabel="Velquorin">
      <Art name="sparklingHeart" size={size + 12} />
      <T style={[local.brand, { fontSize: size + 2 }]}>Velquorin</T>
      <Icon name="sparkles" size={0.6 * size} color={colors.gold} style={local.sparkle} />
    </View>
  );
}

export type TagTone = 'pink' | 'gold' | 'green' | 'glass';

/**
 * Gold is the one light fill here, so it takes dark text; the others take white.
 */
const TAG_TONES: Record<TagTone, { fill: string; fg: string }> = {
  pink: { fill: '#EC4899', fg: colors.white },
  gold: { fill: colors.gold, fg: '#1A1A1A' },
  green: { fill: colors.success, fg: colors.white },
  glass: { fill: 'rgba(0,0,0,0.45)', fg: colors.white },
};

export type TagProps = {
  children?: React.ReactNode;
  tone?: TagTone | (string & {});
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** A small coloured label; an unknown tone has no fill. */
export function Tag({ children, tone = 'pink', icon, style }: TagProps): React.JSX.Element {
  // The own-key check keeps an arbitrary string from picking up an inherited property. An unknown
  // tone leaves `look` undefined, so the tag keeps the kit style without a fill and its text turns
  // white.
  const look = hasKey(TAG_TONES, tone) ? TAG_TONES[tone] : undefined;
  const fg = look?.fg ?? colors.white;
  return (
    <View style={[kit.tag, look ? { backgroundColor: look.fill } : null, style]}>
      {icon ? <Icon name={icon} size={12} color={fg} style={local.tagIcon} /> : null}
      <T style={[local.tagText, { color: fg }]}>{children}</T>
    </View>
  );
}

export type LiveBadgeProps = { style?: StyleProp<ViewStyle> };

/** A "LIVE" pill with a blinking dot. */
export function LiveBadge({ style }: LiveBadgeProps): React.JSX.Element {
  // The lazy initialiser creates the value once, so a re-render of the parent does not restart the
  // blink.
  const [opacity] = useState(() => new Animated.Value(1));
  // One blink takes 1400 ms: 700 down to 0.3 and 700 back up to 1. It ends at the opacity it
  // started from, so the loop repeats without a visible jump. AMBIENT goes on each timing so that
  // this endless loop does not hold back work waiting for interactions to finish.
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: 700,
          easing: ease,
          useNativeDriver: true,
          ...AMBIENT,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          easing: ease,
          useNativeDriver: true,
          ...AMBIENT,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would outlive the badge.
    return () => loop.stop();
  }, [opacity]);
  return (
    <View style={[kit.live, style]}>
      <Animated.View style={[kit.liveDot, { opacity }]} />
      <T style={local.live}>LIVE</T>
    </View>
  );
}

export type NoticeProps = {
  text?: string | null;
  onClose?: () => void;
  tone?: 'info' | 'warning' | (string & {});
};

/** An inline message; draws nothing without text, so a screen can always place it. */
export function Notice({ text, onClose, tone = 'info' }: NoticeProps): React.JSX.Element | null {
  // Covers undefined, null and the empty string alike.
  if (!text) return null;
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={text}
      onPress={onClose}
      style={[kit.notice, tone === 'warning' ? { borderColor: colors.warning } : null]}
    >
      <T v="body" style={local.noticeText}>
        {text}
      </T>
    </Pressable>
  );
}

export type SectionHeaderProps = { title: string; right?: React.ReactNode };

/** A section's title row with an optional node at the right edge. */
export function SectionHeader({ title, right }: SectionHeaderProps): React.JSX.Element {
  // With `right` absent the title is the only child and stays at the left edge, since
  // space-between puts a lone item at the start.
  return (
    <View style={[kit.row, local.section]}>
      <T v="h2">{title}</T>
      {right}
    </View>
  );
}

const local = StyleSheet.create({
  brand: { color: colors.white, fontFamily: fonts.display, marginLeft: 8 },
  sparkle: { marginLeft: 4, marginTop: -10 },
  tagIcon: { marginRight: 4 },
  tagText: { fontFamily: fonts.black, fontSize: 12 },
  live: { color: colors.white, fontFamily: fonts.black, fontSize: 12, letterSpacing: 0.8 },
  noticeText: { flex: 1 },
  section: { justifyContent: 'space-between', marginTop: 22, marginBottom: 12 },
});
