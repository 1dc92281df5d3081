/** A photo chosen by `pickImage`, already scaled down and checked. */
export type PickedImage = {
  /** Local address as the picker gives it ("file://…" or another scheme). */
  uri: string;
  type: 'image/jpeg' | 'image/png' | 'image/webp';
  fileName: string | null;
  /** Bytes, when the picker reports them. */
  fileSize: number | null;
  width: number | null;
  height: number | null;
};

/** The server's answer to a ticket request: where and how to send the bytes. */
export type UploadTicket = {
  /** An absolute http(s) address, or a path under the API base URL. */
  uploadUrl: string;
  /** Upper-case HTTP method; "PUT" when the server names none. */
  method: string;
  headers: Record<string, string>;
  /** The photo's address once uploaded. */
  publicUrl: string;
};

/** What a creator upload is for. */
export type UploadPurpose = 'photo' | 'kyc_front' | 'kyc_back' | 'kyc_selfie';

/** Every photo failure; its message is a sentence to show the user as is. */
export class PhotoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoError';
  }
}
