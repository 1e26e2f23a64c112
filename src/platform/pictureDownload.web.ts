// Browser images report no download progress, so pictures are fetched here, counted as they come,
// and drawn from a blob: address. Pictures already fetched are kept for the chat's other views.
import type { DownloadProgress, PictureDownload } from './pictureDownloadTypes';

export type { DownloadProgress, PictureDownload } from './pictureDownloadTypes';

export const reportsProgress = true;

const KEPT = 60;
const kept = new Map<string, string>();

function keep(url: string, local: string): void {
  kept.set(url, local);
  if (kept.size <= KEPT) return;
  const [oldest, address] = kept.entries().next().value as [string, string];
  kept.delete(oldest);
  URL.revokeObjectURL(address);
}

async function fetchCounted(url: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Picture download failed with status ${response.status}`);
  const total = Number(response.headers.get('content-length'));
  const known = Number.isFinite(total) && total > 0;
  onProgress(known ? 0 : null);
  const reader = response.body?.getReader();
  const chunks: BlobPart[] = [];
  let loaded = 0;
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress(known ? Math.min(1, loaded / total) : null);
    }
  } else {
    chunks.push(await response.blob());
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks, { type }));
}

export function downloadPicture(url: string, onProgress: DownloadProgress): PictureDownload {
  const hit = kept.get(url);
  if (hit) {
    kept.delete(url);
    kept.set(url, hit);
    return { done: Promise.resolve(hit), cancel() {} };
  }
  const controller = new AbortController();
  const done = fetchCounted(url, onProgress, controller.signal).then(
    (local) => {
      if (controller.signal.aborted) {
        URL.revokeObjectURL(local);
        return url;
      }
      keep(url, local);
      return local;
    },
    // A host that refuses the fetch (no CORS, an error) may still serve the picture to an image view.
    () => url,
  );
  return { done, cancel: () => controller.abort() };
}
