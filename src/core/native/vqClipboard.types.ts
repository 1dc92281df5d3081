export type ClipboardFacade = {
  /** Puts the text on the system clipboard under the label; rejects when the module is missing or refuses. */
  setString(label: string, text: string): Promise<void>;
  /** The clipboard's plain text, or null when it holds none; rejects when the module is missing or fails. */
  getString(): Promise<string | null>;
};
