// Browser upload through XMLHttpRequest, the one browser API that reports upload progress.
import type { ProgressListener, UploadFile, UploadPart, UploadResponse } from './uploadTypes';

export type { ProgressListener, UploadFile, UploadPart, UploadProgress, UploadResponse } from './uploadTypes';

/**
 * Splits the address at its first comma. For "data:image/png;base64,AAEC", slice(5, comma) skips
 * "data:" and leaves "image/png;base64", whose text before the first semicolon becomes the blob's
 * type.
 */
function decodeDataUri(uri: string): Blob {
  const comma = uri.indexOf(',');
  const head = uri.slice(5, comma);
  const body = uri.slice(comma + 1);
  const type = head.split(';')[0];
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type });
  // atob gives one character per byte, with codes from 0 to 255, so "AAEC" becomes the bytes 0, 1,
  // 2.
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** The content behind a picked file's address (blob:, data: or http(s): address). */
async function readFile(file: UploadFile): Promise<Blob> {
  const raw = file.uri.startsWith('data:') ? decodeDataUri(file.uri) : await (await fetch(file.uri)).blob();
  // The form takes a file part's content type from its blob, so a blob of another type is wrapped
  // again under the picked file's type.
  return raw.type === file.type ? raw : new Blob([raw], { type: file.type });
}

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
    else form.append(name, await readFile(value), value.name);
  }
  // An abort during the file reads above has already fired by now, so the listener added below
  // would not hear it.
  if (signal?.aborted) throw new Error('Network Error');
  return new Promise<UploadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.open('POST', url);
    // Request headers can be set only after open and before send.
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) =>
      onProgress({ loaded: event.loaded, total: event.total, lengthComputable: event.lengthComputable });
    // Fires for any HTTP status, so a 500 resolves too and the caller has to check the status.
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        body: xhr.responseText,
        contentType: xhr.getResponseHeader('content-type'),
      });
    xhr.onerror = () => reject(new Error('Network Error'));
    xhr.onabort = () => reject(new Error('Network Error'));
    xhr.send(form);
  });
}
