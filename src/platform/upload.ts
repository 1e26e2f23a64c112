// Multipart upload with progress. This form serves platforms whose fetch takes `{ uri, type, name }`
// file parts itself; it reports a single final progress since fetch has no upload events.

import type { ProgressListener, UploadPart, UploadResponse } from './uploadTypes';

export type { ProgressListener, UploadFile, UploadPart, UploadProgress, UploadResponse } from './uploadTypes';

/** Resolves with any HTTP answer; rejects only when no answer came. */
export async function uploadMultipart(
  url: string,
  parts: readonly UploadPart[],
  headers: Record<string, string>,
  onProgress: ProgressListener,
  signal?: AbortSignal,
): Promise<UploadResponse> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value as unknown as Blob);
  }
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers, body: form, signal });
  } catch {
    throw new Error('Network Error');
  }
  onProgress({ loaded: 1, total: 1, lengthComputable: true });
  return {
    status: response.status,
    body: await response.text(),
    contentType: response.headers.get('content-type'),
  };
}
