import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

// The look shared by everything drawn over live video.
export const LIVE_PINK = '#FF2D55';
export const MIC_OFF_RED = '#FF6B81';
export const LIVE_GRAD = ['#FF3D7F', '#C026D3', '#7C3AED'] as const;
export const GLASS = 'rgba(13,6,25,0.55)';
export const GLASS_BORDER = 'rgba(255,255,255,0.24)';
export const GLASS_BORDER_OFF = 'rgba(255,107,129,0.6)';
export const glassShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.35,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};
/** Gold, silver and bronze of gifter ranks 1 to 3. */
export const MEDAL = ['#FFD54A', '#D9DEE8', '#E0A06B'] as const;
/** The text shadow of every text over video. */
export const shadow: TextStyle = {
  textShadowColor: 'rgba(0,0,0,0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};
export const CROWN_GOLD = '#FFD54A';
export const HOST_PINK = '#FF6FA8';

/** The glass look: fill, hairline border and drop shadow. */
export const glass: ViewStyle = {
  backgroundColor: GLASS,
  borderWidth: 1,
  borderColor: GLASS_BORDER,
  ...glassShadow,
};

/** The view toolkit's animations run natively, except on the web, which has no native driver. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The medal colour of a rank 1 to 3, none for any other. */
export function medalOf(rank: number | null | undefined): string | null {
  return rank === 1 || rank === 2 || rank === 3 ? MEDAL[rank - 1]! : null;
}
