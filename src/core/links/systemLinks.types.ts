/** The system's incoming links: the one the app was opened with, and each one delivered while it runs. */
export type SystemLinks = {
  /** May reject; null when the app was not opened by a link. */
  initialLink(): Promise<string | null>;
  /** Returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
};
