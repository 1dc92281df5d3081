/*
 * Builds the see-through controls that lie over the live video: chips, round buttons, the closed
 * chat bar and the mic-off badge. The pressable ones go through Bouncy, which receives the
 * handler, the role and the spoken label, while the shared glass look comes from the palette. The
 * round buttons and the chat bar put a GlassSheen first among their children, so the icon and text
 * paint over it. ViewerPill is a Chip with its text and label filled in. Nothing here keeps state;
 * what shows follows from the props.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Bouncy, CoinIcon, GradientFill, Icon, T, fonts, touchArea } from '../../design';
import type { IconName } from '../../design';
import { compactCount } from '../api/liveShared';
import { CROWN_GOLD, GLASS_BORDER_OFF, HOST_PINK, MIC_OFF_RED, glass, shadow } from './palette';

/**
 * White at 14 %, 3 % and 0 % opacity, from the top down. Held at module level, so each sheen
 * passes the same array.
 */
const SHEEN = ['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.03)', 'rgba(255,255,255,0)'];

/** A highlight from the top edge to 60 % of the height, clipped to `radius`; takes no touches. */
export function GlassSheen({ radius }: { radius: number }): React.JSX.Element {
  // The clip is this view's own, so `radius` has to match the corner of the control it fills, or
  // the highlight shows square or wrongly rounded edges. It must also come before the icon and
  // text to stay beneath them.
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
    >
      <GradientFill colors={SHEEN} from={{ x: 0, y: 0 }} to={{ x: 0, y: 0.6 }} />
    </View>
  );
}

export type ChipProps = {
  text: string;
  icon?: IconName;
  /**
   * Wins over `icon` when both are given.
   */
  coin?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * What a screen reader says in place of `text`; left out, the text itself is read.
   */
  label?: string;
  /**
   * Tints the icon alone; the coin and the text do not take it.
   */
  color?: string;
};

/** A glass capsule with a coin or an icon and a short text. */
export function Chip({
  text,
  icon,
  coin,
  onPress,
  style,
  label,
  color = '#FFFFFF',
}: ChipProps): React.JSX.Element {
  // The same glyph element on every draw, so a changing text does not redraw the icon.
  const glyph = useMemo(
    () => (coin ? <CoinIcon size={14} /> : icon ? <Icon name={icon} size={14} color={color} /> : null),
    [coin, icon, color],
  );
  const inner = (
    <>
      {glyph}
      <T style={styles.chipText}>{text}</T>
    </>
  );
  // A pressable chip has two layers: the outer one carries the touch area and the caller's
  // `style`, the inner one the 32-high capsule. Without a press there is one layer, and `style`
  // lands on the capsule itself, so a background or padding passed in acts differently in the two
  // cases.
  if (onPress) {
    return (
      <Bouncy
        onPress={onPress}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel={label ?? text}
        style={[styles.chipTouch, style]}
      >
        <View style={styles.chip}>{inner}</View>
      </Bouncy>
    );
  }
  // `accessible` joins the glyph and the text into one announced element.
  return (
    <View accessible accessibilityLabel={label ?? text} style={[styles.chip, style]}>
      {inner}
    </View>
  );
}

export type ViewerPillProps = { count: number; style?: StyleProp<ViewStyle>; onPress?: () => void };

/** The viewer count, short on screen and exact for screen readers. */
export function ViewerPill({ count, style, onPress }: ViewerPillProps): React.JSX.Element {
  // 1234 is drawn as 1.2K but read out as "1234 watching". Without `onPress` the chip stays a
  // plain, unpressable view.
  return (
    <Chip icon="eye" text={compactCount(count)} label={`${count} watching`} style={style} onPress={onPress} />
  );
}

export type CrownChipProps = { onPress: () => void; label?: string };

/** Opens the top gifters; sits at the right end of its row. */
export function CrownChip({ onPress, label = 'Top gifters' }: CrownChipProps): React.JSX.Element {
  // `crown` comes after `chipTouch` so that its `alignSelf: 'auto'` replaces the flex-start there;
  // the automatic left margin then takes up the free space of the row. `label` is both the drawn
  // and the spoken text.
  return (
    <Bouncy
      testID="live-gifters"
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.chipTouch, styles.crown]}
    >
      <View style={styles.chip}>
        <Icon name="duo-crown" size={14} color={CROWN_GOLD} />
        <T style={styles.crownText}>{label}</T>
      </View>
    </Bouncy>
  );
}

export type GlassButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  iconSize?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** "off": the muted look of a switched-off control. */
  tone?: 'off';
};

export const GLASS_OFF_FILL = 'rgba(60,12,30,0.55)';

/** A round glass button. */
export function GlassButton({
  icon,
  label,
  onPress,
  size = 40,
  iconSize = 20,
  color = '#FFFFFF',
  disabled,
  style,
  testID,
  tone,
}: GlassButtonProps): React.JSX.Element {
  // Sits between the base style and the caller's `style`: it replaces the glass border and fill,
  // and a caller can still override it. The icon colour is left alone and has to be passed through
  // `color`.
  const off = tone === 'off' ? { borderColor: GLASS_BORDER_OFF, backgroundColor: GLASS_OFF_FILL } : null;
  // The radius is half the size, here and in the sheen, so the button stays round at other sizes:
  // 40 gives 20.
  return (
    <Bouncy
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, off, style]}
    >
      <GlassSheen radius={size / 2} />
      <Icon name={icon} size={iconSize} color={color} />
    </Bouncy>
  );
}

/** The heart of the live bar. */
export function HeartButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The sheen's 20 has to follow the radius in `forty`; change the two together.
  return (
    <Bouncy
      testID="live-like"
      onPress={onPress}
      scaleTo={0.85}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel="Send a heart"
      style={[styles.round, styles.forty]}
    >
      <GlassSheen radius={20} />
      <Icon name="heart" size={20} color={HOST_PINK} />
    </Bouncy>
  );
}

export type SayPillProps = {
  onPress: () => void;
  /**
   * A reason shown in place of the placeholder; a non-empty one also disables the press and swaps
   * the icon.
   */
  blocked?: string | null;
  placeholder?: string;
  height?: number;
};

/** The closed chat bar. */
export function SayPill({
  onPress,
  blocked,
  placeholder = 'Say something…',
  height = 40,
}: SayPillProps): React.JSX.Element {
  // `||` treats an empty reason as not blocked, in step with `Boolean(blocked)` and the icon
  // choice below. With `??` an empty string would leave a pill that can be pressed but has no
  // text.
  const shown = blocked || placeholder;
  return (
    <Bouncy
      testID="live-say"
      onPress={onPress}
      disabled={Boolean(blocked)}
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel={shown}
      style={[styles.say, { height, borderRadius: height / 2 }]}
    >
      <GlassSheen radius={height / 2} />
      <Icon name={blocked ? 'volume-mute' : 'chatbubble-outline'} size={16} color="rgba(255,255,255,0.8)" />
      <T numberOfLines={1} style={styles.sayText}>
        {shown}
      </T>
    </Bouncy>
  );
}

export type MicOffBadgeProps = { size?: number; ring?: string; style?: StyleProp<ViewStyle> };

/** A microphone that is off. */
export function MicOffBadge({ size = 18, ring = '#0D0619', style }: MicOffBadgeProps): React.JSX.Element {
  // The icon is 8 smaller than the badge: at 18 it is 10, and with the border of 2 on both sides
  // that leaves 2 clear around it. `size` therefore has to be above 8.
  return (
    <View
      accessible
      accessibilityLabel="Mic off"
      style={[styles.micOff, { width: size, height: size, borderRadius: size / 2, borderColor: ring }, style]}
    >
      <Icon name="mic-off" size={size - 8} color={MIC_OFF_RED} />
    </View>
  );
}

const styles = StyleSheet.create({
  chipTouch: { alignSelf: 'flex-start', ...touchArea({ height: 32 }) },
  chip: {
    ...glass,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    gap: 4,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  chipText: {
    ...shadow,
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
  crown: { marginLeft: 'auto', alignSelf: 'auto' },
  crownText: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 12 },
  round: { ...glass, alignItems: 'center', justifyContent: 'center' },
  forty: { width: 40, height: 40, borderRadius: 20 },
  say: {
    ...glass,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  sayText: { ...shadow, flex: 1, color: '#FFFFFF', fontSize: 14 },
  micOff: { backgroundColor: '#1C1030', borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
