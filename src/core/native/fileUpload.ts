/*
 * Sends a local file as the raw body of one HTTP request and hands back only the status of the
 * answer. The method and the file are checked before the upload starts.
 */
import {
  FileSystemUploadType,
  getInfoAsync,
  uploadAsync,
  type FileSystemAcceptedUploadHttpMethod,
} from 'expo-file-system/legacy';

import type { FileUploadFacade, FileUploadRequest } from './fileUpload.types';

const METHODS: readonly FileSystemAcceptedUploadHttpMethod[] = ['PUT', 'POST', 'PATCH'];

const isMethod = (m: string): m is FileSystemAcceptedUploadHttpMethod =>
  (METHODS as readonly string[]).includes(m);

export const fileUpload: FileUploadFacade = {
  async send({ url, method, headers, fileUri }: FileUploadRequest): Promise<{ status: number }> {
    // The match is case-sensitive: "put" is refused just as "GET" is.
    if (!isMethod(method)) throw new Error(`Upload method ${method} is not supported`);
    // The platform words a missing file in its own way; check first so the
    // caller sees one message for it.
    const info = await getInfoAsync(fileUri).catch(() => null);
    // A lookup that itself fails gives null and lets the upload go ahead; only a definite "does
    // not exist" stops it.
    if (info && !info.exists) throw new Error(`no such file: ${fileUri}`);
    const answer = await uploadAsync(url, fileUri, {
      httpMethod: method,
      headers,
      uploadType: FileSystemUploadType.BINARY_CONTENT,
    });
    return { status: answer.status };
  },
};
