/*
 * Draws a strip with an icon chosen by the origin's kind, a line of text from `originLine` and a
 * Back button. It does no navigation itself: the button just calls `onBack`.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { originLine } from '../storeOrigin';
import type { StoreOrigin } from '../storeOrigin';

/**
 * Keyed by every origin kind, so adding a kind to `StoreOrigin` fails type checking until it has
 * an icon here.
 */
const ICONS: Record<StoreOrigin['kind'], IconName> = {
  chat: 'chatbubble',
  live: 'radio',
  creator: 'videocam',
};

export type OriginBannerProps = { origin: StoreOrigin; onBack: () => void };

/** Why coins are wanted, and the way back to where the user came from. */
export function OriginBanner({ origin, onBack }: OriginBannerProps): React.JSX.Element {
  return (
    <View style={s.banner} testID="coins-origin">
      <View style={s.icon}>
        <Icon name={ICONS[origin.kind]} size={18} color={colors.primaryLight} />
      </View>
      <T v="bodyBold" numberOfLines={2} style={s.text}>
        {originLine(origin)}
      </T>
      <Bouncy accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={s.back}>
        <T style={s.backText}>Back</T>
      </Bouncy>
    </View>
  );
}

/**
 * The text takes the width left between the icon and the button, and wraps to at most two lines
 * before it is cut. The button's minimum width and 44 point height keep it easy to tap.
 */
const s = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 14,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  text: { flex: 1 },
  back: {
    minWidth: 64,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  backText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
});
