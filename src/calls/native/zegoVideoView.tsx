import { useImperativeHandle, useRef } from 'react';
import { findNodeHandle } from 'react-native';
import { ZegoTextureView as SdkTextureView } from 'zego-express-engine-reactnative';

import type { ZegoTextureViewComponent } from './zegoVideoView.types';

/** The engine's native video view; its handle goes to the engine through the room controller. */
export const ZegoTextureView: ZegoTextureViewComponent = ({ ref, style, onLayout, testID }) => {
  const inner = useRef<SdkTextureView>(null);
  useImperativeHandle(
    ref,
    () => ({
      nativeHandle: () => (inner.current ? findNodeHandle(inner.current) : null),
    }),
    [],
  );
  return <SdkTextureView ref={inner} style={style} onLayout={onLayout} testID={testID} />;
};
