/** A push data message: only its data map is read. */
export type PushMessage = { data?: Record<string, unknown> };

/** The push messaging service, as the push handling reaches it. */
export type MessagingFacade = {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Rejects when the service cannot give a token. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
};
