import type { StyleProp, ViewStyle } from 'react-native';

export type ProfileBonusCardProps = {
  source?: string;
  style?: StyleProp<ViewStyle>;
  onGranted?: (coins: number, balance: number) => void;
};

/**
 * The profile completion bonus card. Stand-in until profile completion lands: the
 * card shows only while the server offers an unclaimed bonus, so showing nothing is right.
 */
export function ProfileBonusCard(_props: ProfileBonusCardProps): React.JSX.Element | null {
  return null;
}
