import { Share } from 'react-native';

import type { ShareFacade } from './share.types';

export const share: ShareFacade = {
  async text(message: string): Promise<void> {
    try {
      await Share.share({ message });
    } catch {
      // A dismissed or failed share changes nothing for the user.
    }
  },
};
