import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CoinIcon, GiftLottie } from '../../design';
import { giftVisual } from './giftVisual';
import type { GiftArtGift } from './giftVisual';

export type GiftArtProps = {
  gift: GiftArtGift;
  /** The side of its square box. */
  size: number;
  /** "still" stands at the gift's still frame; "once" plays one pass; "loop" plays on. */
  mode?: 'still' | 'once' | 'loop';
  style?: StyleProp<ViewStyle>;
};

/** A gift's artwork in a square box: its animation, or a coin for a gift without one. */
export function GiftArt({ gift, size, mode = 'still', style }: GiftArtProps): React.JSX.Element {
  const { key, name, lottieUrl } = gift;
  const visual = useMemo(() => giftVisual({ key, name, lottieUrl }), [key, name, lottieUrl]);
  // Both live and die with this component: a URI that failed here is not tried again here.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const shown = visual.kind === 'remote' && visual.uri === failedUri ? visual.fallback : visual;
  const box = { width: size, height: size };

  if (shown.kind === 'coin') {
    return (
      <View style={[styles.box, box, style]} pointerEvents="none" {...HIDDEN}>
        <CoinIcon size={Math.round(size * 0.6)} />
      </View>
    );
  }
  const uri = shown.kind === 'remote' ? shown.uri : null;
  const source = shown.kind === 'remote' ? { uri: shown.uri } : shown.source;
  // A new identity mounts a fresh player, which starts from the first frame, not yet loaded.
  const identity = `${uri ?? 'bundled'}:${mode}`;
  const still = mode === 'still';
  return (
    <View style={[styles.box, box, style]} pointerEvents="none" {...HIDDEN}>
      <GiftLottie
        key={identity}
        source={source}
        autoPlay={!still}
        loop={mode === 'loop'}
        progress={still ? (loadedFor === identity ? shown.still : 0) : undefined}
        style={box}
        onLoaded={() => setLoadedFor(identity)}
        onFailed={uri ? () => setFailedUri(uri) : undefined}
      />
    </View>
  );
}

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
