import type { FileUploadFacade, FileUploadRequest } from './fileUpload.types';

// A picked file lives behind a blob: address; the browser sends the blob as
// the body without copying it into script memory.
export const fileUpload: FileUploadFacade = {
  async send({ url, method, headers, fileUri }: FileUploadRequest): Promise<{ status: number }> {
    let blob: Blob;
    try {
      blob = await (await fetch(fileUri)).blob();
    } catch {
      throw new Error(`no such file: ${fileUri}`);
    }
    const answer = await fetch(url, { method, headers, body: blob });
    return { status: answer.status };
  },
};
