/*
 * Plays a remote file through an expo-video player and reports its progress to the caller's
 * callbacks. Player events and the view's first frame both go through one ref holding the newest
 * callbacks, so a render with new functions needs no new subscription.
 */
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoPlayerComponent, VideoPlayerProps } from './videoPlayer.types';

/** A remote video file on the platform player. */
export const VideoPlayer: VideoPlayerComponent = function VideoPlayer({
  uri,
  mode,
  style,
  testID,
  onReady,
  onLoaded,
  onEnded,
  onError,
}: VideoPlayerProps): React.JSX.Element {
  const cover = mode === 'cover';
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    if (cover) p.play();
  });
  const handlers = useRef({ onReady, onLoaded, onEnded, onError });
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    handlers.current = { onReady, onLoaded, onEnded, onError };
  });

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', () => handlers.current.onLoaded?.()),
      player.addListener('playToEnd', () => handlers.current.onEnded?.()),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') handlers.current.onError?.();
      }),
    ];
    // Drops the listeners on unmount, or before subscribing to a different player.
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit={cover ? 'cover' : 'contain'}
      nativeControls={!cover}
      onFirstFrameRender={() => handlers.current.onReady?.()}
    />
  );
};
