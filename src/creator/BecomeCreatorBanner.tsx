import type { StyleProp, ViewStyle } from 'react-native';

export type BecomeCreatorBannerProps = { style?: StyleProp<ViewStyle> };

/**
 * The invitation to apply as a creator. Stand-in until the creator application lands;
 * it shows only to users who may apply, and draws nothing for now.
 */
export function BecomeCreatorBanner(_props: BecomeCreatorBannerProps): React.JSX.Element | null {
  return null;
}
