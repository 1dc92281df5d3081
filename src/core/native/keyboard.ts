import { Keyboard } from 'react-native';

import type { KeyboardFacade } from './keyboard.types';

export const keyboard: KeyboardFacade = {
  onShow(listener) {
    const sub = Keyboard.addListener('keyboardDidShow', (e) =>
      listener(Math.max(0, e.endCoordinates?.height ?? 0)),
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
};
