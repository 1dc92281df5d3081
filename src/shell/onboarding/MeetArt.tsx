/*
 * Draws a still picture of a video call inside a phone frame, with a glow behind it and three
 * bobbing badges around it. Every size comes from the one width passed in: `meetGeometry` turns it
 * into the phone's width and height, and the frame, glow, self view and badge offsets are
 * fractions of those. Later siblings paint over earlier ones, so the order in the tree is image,
 * shade, then the call's controls.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CoinIcon, GradientFill, Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { artColors } from './artColors';
import { meetGeometry } from './onboardingMath';
import { AboveFill, Bob, GlassChip, Glow } from './pieces';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const CALL_STILL = require('../../shared/assets/onboarding/call.png');

/** The art's width; whether its slide is current comes from `SlideActiveContext`. */
export type SlideArtProps = { w: number };

/**
 * The names double as React keys, so they must be distinct. The end-call button is drawn apart
 * from this list because it has its own background.
 */
const CONTROLS: readonly IconName[] = ['mic', 'videocam', 'camera-reverse'];

/** A phone in a video call, with chips floating around it. */
export function MeetArt({ w }: SlideArtProps): React.JSX.Element {
  // With P at 200, the frame's corner radius is 34 and the screen's is 28, a difference equal to
  // the frame's padding of 6, which keeps the two curves parallel. The glow is 440 across and is
  // shifted back by 220, half its size, to centre it on the box. The box is 20 taller than the
  // phone, leaving 10 above and below.
  const { phone: P, height: H } = meetGeometry(w);
  return (
    <View style={[styles.box, { width: w, height: H + 20 }]} testID="art-meet">
      <Glow
        color={artColors.pink}
        size={2.2 * P}
        style={{ left: w / 2 - 1.1 * P, top: (H + 20) / 2 - 1.1 * P }}
      />
      <View style={[styles.phone, { width: P, height: H, borderRadius: 0.17 * P }]}>
        <View style={[styles.screen, { borderRadius: 0.14 * P }]}>
          <Image source={CALL_STILL} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <GradientFill
            colors={[artColors.shadeTop, artColors.shadeClear, artColors.shadeBottom]}
            from={{ x: 0.5, y: 0 }}
            to={{ x: 0.5, y: 1 }}
          />
          <View style={styles.namePill}>
            <View style={styles.liveDot} />
            <T style={styles.name}>Seluna</T>
          </View>
          <View style={[styles.self, { width: 0.3 * P, height: 0.4 * P }]}>
            <GradientFill colors={[artColors.selfFrom, artColors.selfTo]} />
            <AboveFill>
              <Icon name="person" size={0.13 * P} color={artColors.youIcon} />
            </AboveFill>
            <T style={styles.selfText}>You</T>
          </View>
          <View style={styles.bar}>
            {CONTROLS.map((name) => (
              <View key={name} style={[styles.control, styles.controlGlass]}>
                <Icon name={name} size={14} color={colors.white} />
              </View>
            ))}
            <View style={[styles.control, styles.controlEnd]}>
              <Icon name="call-end" size={14} color={colors.white} />
            </View>
          </View>
        </View>
      </View>
      <Bob style={{ right: 4, top: 0.12 * H }} delay={0}>
        <GlassChip dot={artColors.live} text="02:14" sub="Live call" />
      </Bob>
      <Bob style={{ right: 14, bottom: 0.18 * H }} delay={600}>
        <View style={styles.heart}>
          <GradientFill colors={[artColors.heartFrom, artColors.heartTo]} radius={26} />
          <AboveFill>
            <Icon name="heart" size={24} color={colors.white} />
          </AboveFill>
        </View>
      </Bob>
      <Bob style={{ left: 2, top: 0.42 * H }} delay={300}>
        <GlassChip lead={<CoinIcon size={18} />} text="10 coins/min" />
      </Bob>
    </View>
  );
}

/**
 * The shadow sits on `phone` and the clipping on the inner `screen`, because on iOS `overflow:
 * 'hidden'` would cut off a view's own shadow. `space-evenly` spreads the four controls over the
 * bar: with a phone 200 wide the screen is 186 and the bar 166, so the 62 left over makes five
 * gaps of 12.4.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  phone: {
    backgroundColor: artColors.phoneBody,
    borderWidth: 1,
    borderColor: artColors.phoneBorder,
    padding: 6,
    shadowColor: artColors.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 16 },
    elevation: 18,
  },
  screen: { flex: 1, overflow: 'hidden' },
  namePill: {
    position: 'absolute',
    left: 10,
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: artColors.pill,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: artColors.live },
  name: { fontFamily: fonts.bold, fontSize: 11, color: colors.white },
  self: {
    position: 'absolute',
    right: 10,
    top: 40,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: artColors.selfBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  selfText: { fontFamily: fonts.bold, fontSize: 9, color: colors.white },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 42,
    borderRadius: 18,
    backgroundColor: artColors.bar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  control: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  controlGlass: { backgroundColor: artColors.control },
  controlEnd: { backgroundColor: colors.danger },
  heart: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: artColors.badgeBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
