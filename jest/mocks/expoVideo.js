// A stand-in for expo-video: a player that plays nothing and fires its events when a test says so.
const React = require('react');
const { View } = require('react-native');

let latest = null;

function makePlayer(source) {
  const listeners = new Map();
  return {
    source,
    loop: true,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    addListener(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name).add(fn);
      return { remove: () => listeners.get(name).delete(fn) };
    },
    emit(name, payload) {
      for (const fn of listeners.get(name) ?? []) fn(payload);
    },
  };
}

function useVideoPlayer(source, setup) {
  const [player] = React.useState(() => {
    const p = makePlayer(source);
    setup?.(p);
    return p;
  });
  return player;
}

function VideoView(props) {
  latest = { player: props.player, props };
  return React.createElement(View, { testID: props.testID, style: props.style });
}

/** The player and props of the last drawn video view. */
function lastVideo() {
  return latest;
}

/** Fires one of the player's events ("sourceLoad", "playToEnd", "statusChange") or "firstFrame". */
function fireVideo(name, payload) {
  if (!latest) throw new Error('No video view is drawn');
  if (name === 'firstFrame') latest.props.onFirstFrameRender?.();
  else latest.player.emit(name, payload);
}

module.exports = { useVideoPlayer, VideoView, __video: { lastVideo, fireVideo } };
