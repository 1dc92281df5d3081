import type { SharedValue } from 'react-native-reanimated';

/** Undoes one subscription. */
export type KeyboardUnsubscribe = () => void;

/** The keyboard as the animation runtime sees it, frame by frame. */
export type AnimatedKeyboard = {
  /** Points the keyboard covers, measured from the bottom edge of the screen; 0 while hidden. */
  height: SharedValue<number>;
};

export type KeyboardFacade = {
  /**
   * Called each time the keyboard has shown, with its height and the y of its top edge on the
   * screen (0 when the system does not tell).
   */
  onShow(listener: (height: number, top: number) => void): KeyboardUnsubscribe;
  /** Called each time the keyboard has hidden. */
  onHide(listener: () => void): KeyboardUnsubscribe;
  /** Hides the keyboard, if it shows. */
  dismiss(): void;
  /** Called on each press of a hardware Escape key (a desktop browser's); a phone has none. */
  onEscape(listener: () => void): KeyboardUnsubscribe;
};

/** A hook: the keyboard's animated height while the caller is mounted. */
export type UseAnimatedKeyboard = () => AnimatedKeyboard;
