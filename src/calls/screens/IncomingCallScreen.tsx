/*
 * Shows who is calling and what the call earns, and lets the creator decline with a button or
 * answer with a gesture. One shared value joins the parts: the answer control receives it as its
 * progress, and the caller details and Decline button derive their opacity from it. Both actions
 * go to the call provider, whose busy flag disables them together.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircleButton, T } from '../../design';
import { useCall } from '../context';
import { PhotoBackdrop } from '../ringing/PhotoBackdrop';
import { RateChip } from '../ringing/RateChip';
import { RingingAvatar } from '../ringing/RingingAvatar';
import { SwipeToAnswer } from '../ringing/SwipeToAnswer';
import { ringingPalette } from '../ringing/palette';
import { ringingStyles } from '../ringing/ringingStyles';
import type { IncomingCallState } from '../types';

export type IncomingCallScreenProps = { call: IncomingCallState };

const GRADIENT_END = { x: 0.2, y: 1 };
/**
 * Caps the action row on wide screens. A width of 390 gives a row of 342 after the margins, while
 * 800 would give 752 and is held to 420.
 */
const ROW_MAX = 420;

/** The creator's ringing screen: decline, or answer with the thumb. */
export function IncomingCallScreen({ call }: IncomingCallScreenProps): React.JSX.Element {
  const { acceptIncoming, declineIncoming, busy } = useCall();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A shared value rather than React state, so following the thumb does not render the screen
  // again for each movement.
  const drag = useSharedValue(0);
  // What surrounds the thumb fades to 45 % as the drag reaches the answer distance.
  const infoFade = useAnimatedStyle(() => ({ opacity: 1 - 0.55 * drag.value }));
  // Decline sits in a separate animated view from the caller details, so it has its own style with
  // the same formula. Halfway through the drag, at 0.5, both stand at 0.725.
  const declineFade = useAnimatedStyle(() => ({ opacity: 1 - 0.55 * drag.value }));

  // A failed accept is swallowed at the call site, so the rejection goes no further than this
  // screen. The flexible space between details and row pushes the actions towards the bottom.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 40 }]}
      testID="call-incoming"
    >
      <PhotoBackdrop uri={call.peerAvatar} to={GRADIENT_END} />
      <Animated.View style={[styles.info, infoFade]} testID="incoming-info">
        <T v="label" style={styles.kicker}>
          INCOMING VIDEO CALL
        </T>
        <RingingAvatar name={call.peerName} uri={call.peerAvatar} />
        <T v="h1" numberOfLines={1} style={styles.name}>
          {call.peerName}
        </T>
        <View style={styles.chip}>
          <RateChip text={`You earn ${call.ratePerMin} coins/min`} />
        </View>
      </Animated.View>
      <View style={styles.space} />
      <View style={[styles.row, { width: Math.min(width - 48, ROW_MAX) }]}>
        <Animated.View style={declineFade} testID="decline-wrap">
          <CircleButton
            icon="call-end"
            tone="danger"
            size={66}
            iconSize={28}
            caption="Decline"
            label="Decline"
            testID="decline-call"
            disabled={busy}
            onPress={() => void declineIncoming()}
          />
        </Animated.View>
        <SwipeToAnswer
          disabled={busy}
          progress={drag}
          onAnswer={() => void acceptIncoming().catch(() => undefined)}
        />
      </View>
    </View>
  );
}

/**
 * The shared ringing styles are spread first, so an entry here with the same name replaces the
 * shared one.
 */
const styles = StyleSheet.create({
  ...ringingStyles,
  info: { alignItems: 'center', alignSelf: 'stretch' },
  kicker: { letterSpacing: 2, color: ringingPalette.kickerIncoming },
  chip: { marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
