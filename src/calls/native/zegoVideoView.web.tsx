import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { attachLoopbackView, newLoopbackHandle } from './loopbackMedia';
import type { ZegoTextureViewComponent } from './zegoVideoView.types';

// A DOM element takes CSS, not a React Native style.
const VIDEO_CSS: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  pointerEvents: 'none',
};
const FITTED_CSS: CSSProperties = { ...VIDEO_CSS, objectFit: 'contain' };

/** A browser video element fed by the loopback engine with whatever it draws into this view. */
export const ZegoTextureView: ZegoTextureViewComponent = ({ ref, style, onLayout, testID }) => {
  const [handle] = useState(newLoopbackHandle);
  const video = useRef<HTMLVideoElement | null>(null);
  const [fitted, setFitted] = useState(false);
  useImperativeHandle(ref, () => ({ nativeHandle: () => handle }), [handle]);
  useEffect(
    () =>
      attachLoopbackView(handle, (stream, fit) => {
        const el = video.current;
        if (el && el.srcObject !== stream) el.srcObject = stream;
        setFitted(fit);
      }),
    [handle],
  );
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <video ref={video} autoPlay muted playsInline style={fitted ? FITTED_CSS : VIDEO_CSS} />
    </View>
  );
};
