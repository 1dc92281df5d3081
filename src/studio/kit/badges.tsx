/*
 * Two thin wrappers share a default size of 46: one puts an art on a tile, the other passes a
 * payout method and its optional IFSC on to the logo component.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { PayoutLogo } from '../../creator';
import { IconTile, type ArtName } from '../../design';

export type ArtBadgeProps = { art: ArtName; size?: number; round?: boolean; style?: StyleProp<ViewStyle> };

/** An art on its tinted tile. */
export function ArtBadge({ art, size = 46, round = false, style }: ArtBadgeProps): React.JSX.Element {
  return <IconTile name={art} size={size} round={round} style={style} />;
}

export type MethodBadgeProps = { method: string; ifsc?: string | null; size?: number };

/** A payout method's logo. */
export function MethodBadge({ method, ifsc, size = 46 }: MethodBadgeProps): React.JSX.Element {
  return <PayoutLogo method={method} ifsc={ifsc} size={size} />;
}
