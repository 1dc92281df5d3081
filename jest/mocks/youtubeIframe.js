// A stand-in for the embedded video player: it draws a view with the props it was given, records
// every call and answers the position and duration it was told. Tests drive it through test/ytPlayer.ts.
const React = require('react');
const { View } = require('react-native');

const fresh = () => ({
  players: [],
  position: 0,
  duration: 0,
  failing: new Set(),
  calls: [],
});
let state = fresh();

/**
 * The last created player still mounted, or null when there is none; unmounted ones stay in
 * `players`.
 */
function latest() {
  const alive = state.players.filter((p) => p.mounted);
  return alive[alive.length - 1] ?? null;
}

/**
 * The call is recorded before the failure check, so rejected calls show up in `calls` too.
 */
const answer = (name, value) => {
  state.calls.push({ name });
  return state.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
};

const YoutubeIframe = React.forwardRef(function YoutubeIframe(props, ref) {
  // The initializer runs once per mount, so re-renders keep the same record and its seeks.
  const [record] = React.useState(() => {
    const made = { props, mounted: true, seeks: [] };
    state.players.push(made);
    return made;
  });
  // Refreshed on each render, so a test that fires a callback from the record reaches the current
  // one.
  record.props = props;
  React.useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // component, as Strict Mode does.
    record.mounted = true;
    return () => {
      record.mounted = false;
    };
  }, [record]);
  // Mute and volume are dependencies because the handle closes over the props; position and
  // duration are read from `state` at call time.
  React.useImperativeHandle(
    ref,
    () => ({
      getCurrentTime: () => answer('getCurrentTime', state.position),
      getDuration: () => answer('getDuration', state.duration),
      seekTo: (sec, allowSeekAhead) => {
        state.calls.push({ name: 'seekTo', sec, allowSeekAhead });
        record.seeks.push(sec);
        // The position is shared by all players, so a later `getCurrentTime` answers the sought
        // second.
        state.position = sec;
      },
      getVideoUrl: () => answer('getVideoUrl', ''),
      isMuted: () => answer('isMuted', Boolean(props.mute)),
      // Only a missing volume becomes 100; a volume of 0 is answered as 0.
      getVolume: () => answer('getVolume', props.volume ?? 100),
      getPlaybackRate: () => answer('getPlaybackRate', 1),
      getAvailablePlaybackRates: () => answer('getAvailablePlaybackRates', [1]),
    }),
    [record, props.mute, props.volume],
  );
  return React.createElement(View, {
    testID: 'youtube-iframe',
    style: { width: props.width, height: props.height },
  });
});

const __yt = {
  reset() {
    // A player still mounted now drops out of `players`, as its record belonged to the old state.
    state = fresh();
  },
  latest,
  players: () => state.players,
  calls: () => state.calls,
  setPosition(sec) {
    state.position = sec;
  },
  setDuration(sec) {
    state.duration = sec;
  },
  fail(name, on = true) {
    // The method keeps rejecting until it is switched off or the state is reset.
    if (on) state.failing.add(name);
    else state.failing.delete(name);
  },
};

module.exports = {
  __esModule: true,
  default: YoutubeIframe,
  PLAYER_STATES: {
    ENDED: 'ended',
    PAUSED: 'paused',
    PLAYING: 'playing',
    UNSTARTED: 'unstarted',
    BUFFERING: 'buffering',
    VIDEO_CUED: 'video cued',
  },
  PLAYER_ERRORS: {
    HTML5_ERROR: 'HTML5_error',
    VIDEO_NOT_FOUND: 'video_not_found',
    EMBED_NOT_ALLOWED: 'embed_not_allowed',
    INVALID_PARAMETER: 'invalid_parameter',
  },
  __yt,
};
