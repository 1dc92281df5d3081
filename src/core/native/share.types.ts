export type ShareFacade = {
  /** Offers the text to the system share sheet; resolves when the sheet is done and never rejects. */
  text(message: string): Promise<void>;
};
