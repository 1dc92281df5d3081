/*
 * Reports whether an image URL could be loaded, using React Native's prefetch.
 */
import { Image } from 'react-native';

import type { ImagePrefetchFacade } from './imagePrefetch.types';

export const imagePrefetch: ImagePrefetchFacade = {
  prefetch: async (url) => (await Image.prefetch(url)) === true,
};
