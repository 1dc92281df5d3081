/*
 * Draws the safety slide's art: a round gradient badge with a shield icon on a glow, two pulse
 * discs around the same centre, and glass chips that bob near the edges. The given width sets the
 * height, and both set the centre from which glow, discs and badge are placed. One looping value
 * goes to both discs, so they share a phase, while each chip runs its own motion and pops in once
 * its slide is current.
 */
import { StyleSheet, View } from 'react-native';

import { UpiLogo } from '../../creator';
import { GradientFill, Icon, colors } from '../../design';
import { artColors } from './artColors';
import { PULSE_EASE, useLoop } from './loops';
import type { SlideArtProps } from './MeetArt';
import { PulseDisc } from './NearbyArt';
import { safeHeight } from './onboardingMath';
import { AboveFill, Bob, GlassChip, Glow } from './pieces';

/**
 * The badge's width and height; half of it is both the corner radius and the offset that centres
 * the badge on cx and cy.
 */
const SHIELD = 132;

/** A shield with the safety promises around it. */
export function SafeArt({ w }: SlideArtProps): React.JSX.Element {
  const h = safeHeight(w);
  // PULSE_EASE is a module constant, so the effect in useLoop sees the same easing on each render
  // and doesn't restart the loop.
  const beat = useLoop(2400, PULSE_EASE);
  const cx = w / 2;
  // At w = 328 the height is 295.2, so cy is 147.6 and the 339.48 glow starts at top -22.14,
  // spilling slightly past the art.
  const cy = h / 2;
  return (
    <View style={{ width: w, height: h }} testID="art-safe">
      <Glow color={artColors.violet} size={1.15 * h} style={{ left: cx - 0.575 * h, top: cy - 0.575 * h }} />
      <PulseDisc
        beat={beat}
        cx={cx}
        cy={cy}
        from={1}
        grow={0.9}
        opacity={0.5}
        size={SHIELD}
        color={artColors.purple}
      />
      <PulseDisc
        beat={beat}
        cx={cx}
        cy={cy}
        from={1.1125}
        grow={0.9}
        opacity={0.32}
        size={SHIELD}
        color={artColors.purple}
      />
      <View style={[styles.shield, { left: cx - SHIELD / 2, top: cy - SHIELD / 2 }]}>
        <GradientFill colors={[artColors.shieldFrom, artColors.shieldTo]} radius={SHIELD / 2} />
        <AboveFill>
          <Icon name="duo-shield-check" size={64} color={colors.white} />
        </AboveFill>
      </View>
      <Bob style={{ left: 0, top: 0.08 * h }} delay={200}>
        <GlassChip
          icon="lock-closed-outline"
          iconColor={artColors.lavender}
          text="Private 1-on-1"
          sub="Only you two on the call"
        />
      </Bob>
      <Bob style={{ right: 0, top: 0.42 * h }} delay={700}>
        <GlassChip lead={<UpiLogo size={26} />} text="UPI & cards" sub="Secure checkout" />
      </Bob>
      <Bob style={{ left: 10, bottom: 0.04 * h }} delay={1100}>
        <GlassChip
          icon="close-circle"
          iconColor={artColors.lightRed}
          text="Block & report"
          sub="Anytime, in one tap"
        />
      </Bob>
    </View>
  );
}

const styles = StyleSheet.create({
  shield: {
    position: 'absolute',
    width: SHIELD,
    height: SHIELD,
    borderRadius: SHIELD / 2,
    borderWidth: 1.5,
    borderColor: artColors.faceBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
