// The stand-in of the animated keyboard (jest/mocks/animatedKeyboard.js), installed by jest/setup.js.
import { act } from '@testing-library/react-native';

type KeyboardDouble = {
  show(height: number, top?: number): void;
  hide(): void;
  setHeight(height: number): void;
  height(): number;
  options():
    { isStatusBarTranslucentAndroid?: boolean; isNavigationBarTranslucentAndroid?: boolean } | undefined;
  reset(): void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const double = (require('../jest/mocks/animatedKeyboard') as { keyboardDouble: KeyboardDouble })
  .keyboardDouble;

// Animated styles follow a shared value on the next frame. Under fake timers that frame is run
// here; with real timers, wait for the style (waitFor).
function step(change: () => void): void {
  act(() => {
    change();
    if (typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object')
      jest.advanceTimersByTime(16);
  });
}

/**
 * The keyboard has shown at `height` points, its top edge at `top` on the screen: the animated
 * height and the system's show event.
 */
export function showKeyboard(height: number, top = 0): void {
  step(() => double.show(height, top));
}

/** The keyboard has hidden: height 0 and the system's hide event. */
export function hideKeyboard(): void {
  step(() => double.hide());
}

/** One frame of the keyboard's own motion: the height alone, no event. */
export function moveKeyboard(height: number): void {
  step(() => double.setHeight(height));
}

export const keyboardDouble: Pick<KeyboardDouble, 'height' | 'options' | 'reset'> = double;
