import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoPlayer } from '../../core/native';
import { Bouncy, Icon, colors, media } from '../../design';

export type VideoModalProps = {
  /** The video's full URL; none draws nothing. */
  uri: string | null;
  visible: boolean;
  /** The user closed it: the close button or the system back button. */
  onClose: () => void;
};

const CLOSE = 40;

/** The creator's intro video, full screen with the platform's own controls. */
export function VideoModal({ uri, visible, onClose }: VideoModalProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  if (!uri) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="Video"
    >
      <View style={styles.screen} testID="chat-intro-video">
        {/* Drawn only while shown: each opening starts the video from the beginning. */}
        {visible ? <VideoPlayer uri={uri} mode="controls" style={styles.video} /> : null}
        <Bouncy
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Icon name="close" size={22} color={colors.white} />
        </Bouncy>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: media.backdrop },
  video: { flex: 1, width: '100%' },
  close: {
    position: 'absolute',
    right: 16,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: media.closeFill,
  },
});
