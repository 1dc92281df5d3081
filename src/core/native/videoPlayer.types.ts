import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  uri: string;
  /**
   * "cover": cropped to fill, plays once from the start by itself, no controls.
   * "controls": fitted whole, waits for the platform's own play controls.
   */
  mode: 'cover' | 'controls';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The first frame is on screen. */
  onReady?: () => void;
  /** The source has loaded. */
  onLoaded?: () => void;
  onEnded?: () => void;
  onError?: () => void;
};

export type VideoPlayerComponent = (props: VideoPlayerProps) => React.JSX.Element;
