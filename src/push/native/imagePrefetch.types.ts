export type ImagePrefetchFacade = {
  /** Resolves true when the image could be loaded; may reject or resolve false when it could not. */
  prefetch(url: string): Promise<boolean>;
};
