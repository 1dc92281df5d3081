/*
 * Draws a small rounded label for a pack, with an optional icon before one line of text. The tone
 * decides only the background: the brand tone lays the shared buy gradient behind the content, the
 * glass tone adds its fill and border through the style list.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { GradientFill, Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { BUY_FROM, BUY_GRADIENT, BUY_TO } from './buyGradient';

export type PackBadgeTone = 'brand' | 'glass';

export type PackBadgeProps = {
  label: string;
  icon?: IconName;
  /** "brand": the buy gradient; "glass": translucent white with a faint border. */
  tone?: PackBadgeTone;
  style?: StyleProp<ViewStyle>;
};

/** A pill label on a pack ("Most popular", "Welcome offer · one time"). */
export function PackBadge({ label, icon, tone = 'brand', style }: PackBadgeProps): React.JSX.Element {
  // The gradient is the first child, so the icon and text paint over it. The caller's style comes
  // last in the list and wins over pill and glass.
  return (
    <View style={[s.pill, tone === 'glass' ? s.glass : null, style]}>
      {tone === 'brand' ? (
        <GradientFill colors={BUY_GRADIENT} from={BUY_FROM} to={BUY_TO} radius={11} />
      ) : null}
      {icon ? <Icon name={icon} size={12} color={colors.white} /> : null}
      <T numberOfLines={1} style={s.label}>
        {label}
      </T>
    </View>
  );
}

/**
 * The height of 22 and radius of 11 make half-round ends, and GradientFill is given the same 11,
 * so change them together.
 */
const s = StyleSheet.create({
  pill: {
    height: 22,
    borderRadius: 11,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 9,
  },
  glass: { backgroundColor: `${colors.white}1F`, borderWidth: 1, borderColor: `${colors.white}33` },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: 11 },
});
