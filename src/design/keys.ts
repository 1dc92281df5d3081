// Storage keys owned by the design system.

/** "false" turns the sound effects off; anything else leaves them on. */
export const SOUNDS_ENABLED_KEY = 'vq.sounds.enabled';
