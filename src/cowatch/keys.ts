// Storage keys of co-watch; a test checks that no two keys of the app are equal.

export const COWATCH_KEYS = {
  /** True once the earphones tip has been shown on this install; it belongs to the install, not the account. */
  earphonesTip: 'cowatch.earphonesTip.v1',
  /** Development builds in the browser: the simulated player fails with this error name. */
  devPlayerError: 'vq.dev.cowatchPlayerError',
} as const;
