/*
 * Plays a remote file in a video element inside a clipped box. Cover mode starts playback from an
 * effect, with sound first and muted if that is refused; controls mode leaves starting to the
 * user.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerComponent, VideoPlayerProps } from './videoPlayer.types';

const FILL = { width: '100%', height: '100%', display: 'block' } as const;

/** A remote video file on the browser's own video element. */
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
  const ref = useRef<HTMLVideoElement | null>(null);
  // Lets the play effect reach the newest onError without depending on it; as a dependency, a new
  // function on each render would call play() again.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const video = ref.current;
    if (!cover || !video) return;
    video.play().catch(() => {
      // Without a recent press the browser refuses sound; a silent preview still plays.
      video.muted = true;
      // Only a refusal of the muted attempt too is reported as an error.
      video.play().catch(() => onErrorRef.current?.());
    });
  }, [cover, uri]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={ref}
        src={uri}
        playsInline
        controls={!cover}
        preload="auto"
        style={{ ...FILL, objectFit: cover ? 'cover' : 'contain' }}
        onLoadedData={onReady}
        onLoadedMetadata={onLoaded}
        onEnded={onEnded}
        onError={onError}
      />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
