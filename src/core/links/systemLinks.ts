/*
 * Wraps React Native's Linking: an empty launch URL becomes null, and listeners hear only events
 * whose url is a string.
 */
import { Linking } from 'react-native';

import type { SystemLinks } from './systemLinks.types';

export const systemLinks: SystemLinks = {
  initialLink: async () => {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  },
  onLink: (listener) => {
    const sub = Linking.addEventListener('url', (e: { url?: unknown }) => {
      if (typeof e?.url === 'string') listener(e.url);
    });
    return () => sub.remove();
  },
};
