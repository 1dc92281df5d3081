/*
 * Puts React Native's keyboard events and Reanimated's animated keyboard height behind the app's
 * own facade. The event listeners run once the keyboard has finished showing or hiding.
 */
import { Keyboard } from 'react-native';
import { useAnimatedKeyboard as useLibraryKeyboard } from 'react-native-reanimated';

import type { KeyboardFacade, UseAnimatedKeyboard } from './keyboard.types';

export const keyboard: KeyboardFacade = {
  onShow(listener) {
    // Missing coordinates and negative ones both reach the listener as 0.
    const sub = Keyboard.addListener('keyboardDidShow', (e) =>
      listener(Math.max(0, e.endCoordinates?.height ?? 0), Math.max(0, e.endCoordinates?.screenY ?? 0)),
    );
    return () => sub.remove();
  },
  onHide(listener) {
    const sub = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => sub.remove();
  },
  dismiss() {
    Keyboard.dismiss();
  },
  // The listener is dropped here, and the returned unsubscribe does nothing.
  onEscape: () => () => undefined,
};

// The app draws under both system bars, so the height counts from the screen's bottom edge.
const OPTIONS = { isStatusBarTranslucentAndroid: true, isNavigationBarTranslucentAndroid: true };

export const useAnimatedKeyboard: UseAnimatedKeyboard = () => useLibraryKeyboard(OPTIONS);
