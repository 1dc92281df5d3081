/*
 * Shows a guest a row of round buttons for microphone and camera and a pill for leaving the stage.
 * It holds no state: the props decide each look and label, and presses go straight to the
 * callbacks, so a button changes only when the caller passes new props. A host's lock outranks the
 * guest's own microphone setting, and the camera button exists only where cameras are allowed.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors, fonts } from '../../design';
import { GLASS_OFF_FILL, GlassSheen } from '../kit/glass';
import { GLASS_BORDER_OFF, MIC_OFF_RED, glass, shadow } from '../kit/palette';

export type StageControlsProps = {
  micOn: boolean;
  micLocked: boolean;
  cameraOn: boolean;
  cameraAllowed: boolean;
  /**
   * Disables the camera and leave buttons, but not the microphone.
   */
  busy: boolean;
  onMic: () => void;
  onCamera: () => void;
  onLeave: () => void;
};

/**
 * Height of all three buttons. Half of it, 20, is the corner radius, which makes the two square
 * ones circles and the leave button a pill.
 */
const SIZE = 40;
/**
 * Laid over the round style for a microphone or camera that is off; it comes later in the style
 * array, so its border and fill win.
 */
const offLook = { borderColor: GLASS_BORDER_OFF, backgroundColor: GLASS_OFF_FILL };

/** A guest's own microphone, camera and leave buttons. */
export function StageControls({
  micOn,
  micLocked,
  cameraOn,
  cameraAllowed,
  busy,
  onMic,
  onCamera,
  onLeave,
}: StageControlsProps): React.JSX.Element {
  // With `micOn` true and `micLocked` true this is false, so a locked microphone looks off even
  // though the guest left it on.
  const micLive = micOn && !micLocked;
  // The lock is tested first, because a locked microphone would otherwise read "Unmute your mic",
  // which the guest cannot do.
  const micLabel = micLocked ? 'The host muted your mic' : micLive ? 'Mute your mic' : 'Unmute your mic';
  return (
    <View testID="live-stage-controls" style={styles.row}>
      {/* Stays pressable while locked or busy: the page explains a locked mic itself. */}
      <Bouncy
        testID="live-stage-mic"
        onPress={onMic}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel={micLabel}
        style={[styles.round, micLive ? null : offLook]}
      >
        <GlassSheen radius={SIZE / 2} />
        <Icon name={micLive ? 'mic' : 'mic-off'} size={20} color={micLive ? '#FFFFFF' : MIC_OFF_RED} />
        {micLocked ? (
          <View testID="live-stage-mic-lock" pointerEvents="none" style={styles.lock}>
            <Icon name="lock-closed-outline" size={10} color="#FFFFFF" />
          </View>
        ) : null}
      </Bouncy>
      {cameraAllowed ? (
        <Bouncy
          testID="live-stage-camera"
          onPress={onCamera}
          disabled={busy}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={cameraOn ? 'Turn your camera off' : 'Turn your camera on'}
          style={[styles.round, cameraOn ? null : offLook]}
        >
          <Icon
            name={cameraOn ? 'videocam' : 'videocam-off'}
            size={20}
            color={cameraOn ? '#FFFFFF' : MIC_OFF_RED}
          />
        </Bouncy>
      ) : null}
      <Bouncy
        testID="live-stage-leave"
        onPress={onLeave}
        disabled={busy}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel="Leave the stage"
        style={styles.leave}
      >
        <Icon name="log-out-outline" size={18} color="#FFFFFF" />
        <T style={styles.leaveText}>Leave</T>
      </Bouncy>
    </View>
  );
}

/**
 * The small lock sits 3 outside the top right corner of its button, placed absolutely so that it
 * does not push the microphone icon off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    ...glass,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leave: {
    height: SIZE,
    borderRadius: SIZE / 2,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(239,68,68,0.32)',
    borderWidth: 1,
    borderColor: 'rgba(255,107,129,0.55)',
  },
  leaveText: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 14 },
});
