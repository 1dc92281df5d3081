import type { Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { ZegoViewHandle } from './zegoEngine.types';

/** What the room controller asks of a video view: the handle the engine draws into. */
export type ZegoVideoViewRef = {
  /** Null until the view is laid out natively; the engine then gets no view. */
  nativeHandle(): ZegoViewHandle;
};

export type ZegoTextureViewProps = {
  ref?: Ref<ZegoVideoViewRef>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
};

export type ZegoTextureViewComponent = (props: ZegoTextureViewProps) => React.JSX.Element;
