import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaUrl } from '../core/config';
import { Icon, colors, useLottieView } from '../design';

export type GiftArtGift = { key?: string; name?: string; lottieUrl?: string | null };

export type GiftArtProps = {
  gift: GiftArtGift;
  size: number;
  /** "once" plays the animation one time; "still" shows its first frame. */
  mode: 'once' | 'still';
};

/** A gift's artwork: its animation where it has one, else the gift glyph. */
export function GiftArt({ gift, size, mode }: GiftArtProps): React.JSX.Element {
  const LottieView = useLottieView();
  const uri = mediaUrl(gift.lottieUrl);
  const box = { width: size, height: size };
  if (!LottieView || !uri) {
    return (
      <View style={[styles.box, box]} accessible={false}>
        <Icon name="gift" size={Math.round(size * 0.9)} color={colors.gold} />
      </View>
    );
  }
  const playing = mode === 'once';
  return (
    <View style={[styles.box, box]} accessible={false} pointerEvents="none">
      {createElement(LottieView, {
        source: { uri },
        autoPlay: playing,
        loop: false,
        progress: playing ? undefined : 0,
        style: box,
        // The web player ignores `style`.
        webStyle: box,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
