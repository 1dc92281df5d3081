import type { ImagePrefetchFacade } from './imagePrefetch.types';

// The browser's own image loader answers whether the picture loads.
export const imagePrefetch: ImagePrefetchFacade = {
  prefetch: (url) =>
    new Promise<boolean>((resolve) => {
      const img = new window.Image();
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = url;
    }),
};
