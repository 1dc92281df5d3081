import { Keyboard } from 'react-native';

import type { KeyboardFacade } from './keyboard.types';

// A desktop browser shows no on-screen keyboard, so nothing ever lifts; dismiss still blurs the field.
export const keyboard: KeyboardFacade = {
  onShow: () => () => undefined,
  onHide: () => () => undefined,
  dismiss() {
    Keyboard.dismiss();
  },
};
