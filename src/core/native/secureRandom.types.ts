export type SecureRandom = {
  /** Fills the array from the platform's secure source; false when there is none. */
  fill(bytes: Uint8Array<ArrayBuffer>): boolean;
};
