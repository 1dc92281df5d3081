/** Undoes one subscription. */
export type KeyboardUnsubscribe = () => void;

export type KeyboardFacade = {
  /** Called with the keyboard's height in px each time it has shown. */
  onShow(listener: (height: number) => void): KeyboardUnsubscribe;
  /** Called each time the keyboard has hidden. */
  onHide(listener: () => void): KeyboardUnsubscribe;
  /** Hides the keyboard, if it shows. */
  dismiss(): void;
};
