/*
 * Checks counted picture downloads over a replaced global fetch. Fetched pictures are kept at
 * module level and outlive a test, so the successful cases use different addresses; the failing
 * cases can share one because failures are not kept.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { downloadPicture } from './pictureDownload.web';

afterEach(() => vi.unstubAllGlobals());

function streamed(chunks: number[], headers: Record<string, string>) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each number is a chunk's size in bytes, and each chunk arrives as one read.
      chunks.forEach((size) => controller.enqueue(new Uint8Array(size)));
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

it('reports the share received as the picture comes, then gives a local address', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => streamed([25, 25, 50], { 'content-length': '100' })),
  );
  const seen: Array<number | null> = [];
  const local = await downloadPicture('https://cdn.test/a.png', (p) => seen.push(p)).done;
  // A first 0 comes before any data, then 25, 50 and 100 of 100 bytes.
  expect(seen).toEqual([0, 0.25, 0.5, 1]);
  expect(local).toMatch(/^blob:/);
  // Kept: the viewer opening the same picture fetches nothing.
  expect(await downloadPicture('https://cdn.test/a.png', () => undefined).done).toBe(local);
  expect(fetch).toHaveBeenCalledTimes(1);
});

it('reports no share while the length is unknown', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => streamed([10, 10], {})),
  );
  const seen: Array<number | null> = [];
  await downloadPicture('https://cdn.test/b.png', (p) => seen.push(p)).done;
  // A missing content-length header counts as 0, which is treated as unknown, so each report is
  // null.
  expect(new Set(seen)).toEqual(new Set([null]));
});

it.each([
  ['a refused fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['an error status', async () => new Response('', { status: 404 })],
])('falls back to the address itself after %s', async (_case, reply) => {
  vi.stubGlobal('fetch', vi.fn(reply));
  expect(await downloadPicture('https://cdn.test/c.png', () => undefined).done).toBe(
    'https://cdn.test/c.png',
  );
});
