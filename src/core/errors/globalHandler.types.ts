/** The runtime's handler for uncaught script errors. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type GlobalHandlerFacade = {
  /** Null when the runtime offers no readable and replaceable handler. */
  hook(): { get(): GlobalErrorHandler | null; set(handler: GlobalErrorHandler): void } | null;
};
