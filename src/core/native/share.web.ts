import type { ShareFacade } from './share.types';

// Browsers without the Web Share API offer nothing; a refused or cancelled share is no error here.
export const share: ShareFacade = {
  async text(message: string): Promise<void> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share !== 'function') return;
    try {
      await nav.share({ text: message });
    } catch {
      // Cancelled by the user, or not allowed without a press.
    }
  },
};
