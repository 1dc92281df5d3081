// Reanimated's animated keyboard has no jest side ("not available when using Jest"). This
// stand-in keeps one keyboard height that every mounted hook follows; tests move it, and send
// the system's show and hide events with it, through test/keyboard.ts.
const { useEffect, useState } = require('react');
const { DeviceEventEmitter } = require('react-native');

// The library's keyboard states.
const OPEN = 2;
const CLOSED = 4;

let height = 0;
let lastOptions;
const mounted = new Set();

function useAnimatedKeyboard(options) {
  const { makeMutable } = jest.requireActual('react-native-reanimated');
  const [state] = useState(() => ({
    height: makeMutable(height),
    state: makeMutable(height > 0 ? OPEN : CLOSED),
  }));
  useEffect(() => {
    lastOptions = options;
    mounted.add(state);
    return () => void mounted.delete(state);
  }, [state, options]);
  return state;
}

function setHeight(next) {
  height = Math.max(0, next);
  for (const keyboard of mounted) {
    keyboard.height.value = height;
    keyboard.state.value = height > 0 ? OPEN : CLOSED;
  }
}

module.exports = {
  useAnimatedKeyboard,
  keyboardDouble: {
    show(next, top = 0) {
      setHeight(next);
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: next, screenY: top } });
    },
    hide() {
      setHeight(0);
      DeviceEventEmitter.emit('keyboardDidHide', {});
    },
    /** Moves the height alone, as a frame of the keyboard's own animation does. */
    setHeight,
    height: () => height,
    options: () => lastOptions,
    /** Between tests: no keyboard. */
    reset() {
      setHeight(0);
      lastOptions = undefined;
    },
  },
};
