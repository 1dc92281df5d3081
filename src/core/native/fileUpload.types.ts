/** One raw-body upload of a local file. */
export type FileUploadRequest = {
  url: string;
  /** Upper-case HTTP method. */
  method: string;
  headers: Record<string, string>;
  /** The local address of the file ("file://…", "blob:…" or another scheme). */
  fileUri: string;
};

export type FileUploadFacade = {
  /**
   * Streams the file's bytes as the request body and resolves with the answer's
   * status, whatever it is. Rejects only when no answer came; a file that is
   * gone rejects with a message containing "no such file".
   */
  send(request: FileUploadRequest): Promise<{ status: number }>;
};
