/** An event of the local-notification library: its kind and its detail record. */
export type NotificationEvent = { type: number; detail: Record<string, unknown> };

/** The local-notification library, as the push handling reaches it. */
export type NotificationsFacade = {
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  cancelAll(): Promise<void>;
};
