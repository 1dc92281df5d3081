/*
 * Lays out the buttons at the bottom of the call and passes each press to a callback from the
 * parent, keeping no state of its own. Mic, camera, end and chat are there for both roles, while
 * the last place holds the gift button for the caller and the camera flip for the other side.
 * Hiding works through the parent's animated style together with a touch switch, and the gift
 * button is left out of both.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { CircleButton } from '../../design';
import { GiftButton } from './GiftButton';
import { inCallPalette } from './palette';

const GLASS = 52;
const GLASS_ICON = 23;

export type ControlsRowProps = {
  isCaller: boolean;
  side: number;
  bottom: number;
  shown: boolean;
  bottomStyle: AnimatedStyle<ViewStyle>;
  micOn: boolean;
  cameraOn: boolean;
  /**
   * Disables the end button alone; the other buttons stay usable.
   */
  busy: boolean;
  unread: number;
  toggleMic(): void;
  toggleCamera(): void;
  endCall(): void;
  openChat(): void;
  openGift(): void;
  flipCamera(): void;
  /**
   * Attached only for the caller, so it stays null on the other side.
   */
  giftRef: RefObject<View | null>;
};

/** The call's row of buttons; the caller's gift button stays when the others hide. */
export function ControlsRow(p: ControlsRowProps): React.JSX.Element {
  // Fading alone would leave unseen buttons pressable, so touches are switched off along with
  // `shown`.
  const touch = p.shown ? 'auto' : 'none';
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render and would remount its buttons.
  const fading = (child: React.ReactNode): React.JSX.Element => (
    <Animated.View style={p.bottomStyle} pointerEvents={touch}>
      {child}
    </Animated.View>
  );
  // The row spans the width between the sides, and 'box-none' lets touches in the gaps reach what
  // lies beneath while the buttons still take theirs.
  return (
    <View
      style={[styles.row, { left: p.side, right: p.side, bottom: p.bottom }]}
      pointerEvents="box-none"
      testID="call-controls"
    >
      {fading(
        <CircleButton
          icon={p.micOn ? 'mic' : 'mic-off'}
          iconColor={p.micOn ? undefined : inCallPalette.off}
          label={p.micOn ? 'Mute' : 'Unmute'}
          size={GLASS}
          iconSize={GLASS_ICON}
          onPress={p.toggleMic}
        />,
      )}
      {fading(
        <CircleButton
          icon={p.cameraOn ? 'videocam' : 'videocam-off'}
          iconColor={p.cameraOn ? undefined : inCallPalette.off}
          label={p.cameraOn ? 'Camera off' : 'Camera on'}
          size={GLASS}
          iconSize={GLASS_ICON}
          onPress={p.toggleCamera}
        />,
      )}
      {fading(
        <CircleButton
          icon="call-end"
          tone="danger"
          label="End call"
          size={64}
          iconSize={28}
          disabled={p.busy}
          onPress={p.endCall}
          testID="end-call"
        />,
      )}
      {fading(
        <View>
          <CircleButton
            icon="chatbubble"
            label={p.unread > 0 ? `Chat, ${p.unread} new` : 'Chat'}
            size={GLASS}
            iconSize={GLASS_ICON}
            onPress={p.openChat}
            testID="call-chat"
          />
          {p.unread > 0 ? <View style={styles.unread} pointerEvents="none" /> : null}
        </View>,
      )}
      {p.isCaller ? (
        <GiftButton size={GLASS} onPress={p.openGift} innerRef={p.giftRef} />
      ) : (
        fading(
          <CircleButton
            icon="camera-reverse"
            label="Flip camera"
            size={GLASS}
            iconSize={GLASS_ICON}
            onPress={p.flipCamera}
            testID="call-flip"
          />,
        )
      )}
    </View>
  );
}

/**
 * The row is as high as the 64 end button, so the 52 buttons sit centered with 6 above and below.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  unread: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: inCallPalette.unreadRing,
    backgroundColor: inCallPalette.unreadDot,
  },
});
