import type { StyleProp, ViewStyle } from 'react-native';

import { Art, type ArtName } from '../../design';

/** The illustrations of the creator screens, by their own keys. */
export const CREATOR_ART = {
  idCard: 'idCard',
  camera: 'cameraFlash',
  bank: 'bank',
  hourglass: 'hourglass',
  check: 'checkMark',
  cross: 'crossMark',
  noEntry: 'noEntry',
  selfie: 'selfie',
  picture: 'framedPicture',
  memo: 'memo',
  raisingHands: 'raisingHands',
  wavingHand: 'wavingHand',
  coin: 'coin',
  shield: 'shield',
  lock: 'locked',
  moneyBag: 'moneyBag',
  sparkles: 'sparkles',
} as const satisfies Record<string, ArtName>;

export type CreatorArtKey = keyof typeof CREATOR_ART;

export type CArtProps = {
  /** A key outside the table draws "sparkles". */
  name: CreatorArtKey | (string & {});
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Recolours icon-drawn art; pictures keep theirs. */
  color?: string;
};

export function creatorArtName(key: string): ArtName {
  // Own keys only, so "constructor" and the like draw the fallback too.
  return Object.prototype.hasOwnProperty.call(CREATOR_ART, key)
    ? CREATOR_ART[key as CreatorArtKey]
    : 'sparkles';
}

export function CArt({ name, size = 40, style, color }: CArtProps): React.JSX.Element {
  return <Art name={creatorArtName(name)} size={size} style={style} color={color} />;
}
