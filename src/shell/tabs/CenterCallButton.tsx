/*
 * Draws a video call button over a decorative halo and starts a random call when pressed. The call
 * hook supplies both the action and the busy flag, and that flag disables the button so a second
 * press can't start another call meanwhile.
 */
import { StyleSheet, View } from 'react-native';

import { useCall } from '../../calls';
import { Bouncy, Icon, colors, gradients } from '../../design';
import { CenterButtonFace } from './CenterButtonFace';
import { CenterHalo } from './CenterHalo';
import { tabPalette } from './palette';
import { CENTER_SIZE } from './tabBarGeometry';

/** The callers' centre button: a random video call; its failures surface as the call notice. */
export function CenterCallButton(): React.JSX.Element {
  const { startRandom, busy } = useCall();
  // The halo comes first so that it paints behind the button face.
  return (
    <View style={styles.slot}>
      <CenterHalo palette="brand" />
      <Bouncy
        testID="fab-random-call"
        accessibilityRole="button"
        accessibilityLabel="Start a random video call"
        scaleTo={0.86}
        tapSound
        disabled={busy}
        onPress={() => void startRandom()}
      >
        <CenterButtonFace fill={gradients.brand} glow={tabPalette.glowBrand}>
          <Icon name="videocam" size={32} color={colors.white} />
        </CenterButtonFace>
      </Bouncy>
    </View>
  );
}

/**
 * The fixed size gives the absolutely placed halo the same box as the button.
 */
const styles = StyleSheet.create({
  slot: { width: CENTER_SIZE, height: CENTER_SIZE },
});
