/*
 * Wraps the iframe player of react-native-youtube-iframe behind the props and handle that the
 * co-watch card works with. Playing, muting and the start time go down as props, while the current
 * time, the duration and seeking go through the handle. Ready, error and state events come back
 * through the caller's callbacks.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YoutubeIframeRef } from 'react-native-youtube-iframe';

import { config } from '../../core/config';
import { COWATCH_START_VOLUME } from './ytPlayer.types';
import type { YtPlayerComponent, YtPlayerHandle, YtPlayerProps } from './ytPlayer.types';

// Opacity just under 1 keeps some Android web views from drawing black over the video.
const styles = StyleSheet.create({ web: { backgroundColor: '#000', opacity: 0.99 } });

/**
 * Built once outside the component, so each render passes the web view the same object. Inline
 * playback without a user gesture is needed because touches never reach the web view and playback
 * follows a prop.
 */
const WEB_VIEW_PROPS = {
  androidLayerType: 'hardware',
  overScrollMode: 'never',
  scrollEnabled: false,
  setSupportMultipleWindows: false,
  allowsFullscreenVideo: false,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
} as const;

/**
 * Rejects instead of answering 0, so a caller that asks while no iframe is mounted cannot take the
 * answer for a real position.
 */
const missing = (): Promise<number> => Promise.reject(new Error('The player is not there'));

/** The video service's embedded player in a web view; every touch is left to the card above it. */
export const YtPlayer: YtPlayerComponent = function YtPlayer(props: YtPlayerProps): React.JSX.Element {
  const { ref, videoId, width, height, play, mute, startSec } = props;
  const inner = useRef<YoutubeIframeRef | null>(null);
  useImperativeHandle(
    ref,
    (): YtPlayerHandle => ({
      // The inner ref is read at the moment of the call, so the handle can be built once and still
      // reach the iframe that is mounted then.
      getCurrentTime: () => inner.current?.getCurrentTime() ?? missing(),
      getDuration: () => inner.current?.getDuration() ?? missing(),
      seekTo: (sec) => inner.current?.seekTo(sec, true),
    }),
    [],
  );
  // The object stays the same until startSec changes, so an ordinary render hands over no new
  // parameters. A start of 83.7 is passed as 83.
  const params = useMemo(
    () => ({
      controls: false,
      rel: false,
      iv_load_policy: 3,
      preventFullScreen: true,
      start: Math.floor(startSec),
    }),
    [startSec],
  );
  return (
    <View pointerEvents="none" style={{ width, height }}>
      <YoutubeIframe
        ref={inner}
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        mute={mute}
        volume={COWATCH_START_VOLUME}
        initialPlayerParams={params}
        useLocalHTML
        baseUrlOverride={config.webOrigin}
        webViewStyle={styles.web}
        webViewProps={WEB_VIEW_PROPS}
        onReady={props.onReady}
        onError={props.onError}
        onChangeState={(state: string) => props.onStateChange(state)}
      />
    </View>
  );
};
