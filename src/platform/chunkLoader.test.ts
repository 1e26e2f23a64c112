/*
 * Exercises `importChunk` with scripted importers, so no real code is fetched: each test lists how
 * successive requests behave, then compares the addresses asked for. The retry numbers in those
 * addresses come from a counter shared by the whole module, as are the remembered addresses. The
 * reset after each test is therefore what lets every count start at 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChunkLoadError, importChunk, resetChunkLoaderForTests } from './chunkLoader';

const never = () => new Promise<never>(() => {});
const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** An importer that answers each address as `answers` says, in turn, and notes what was asked. */
function importerOf(...answers: Array<() => Promise<unknown>>) {
  const asked: string[] = [];
  const importer = (address: string) => {
    asked.push(address);
    // Once the script runs out, a request succeeds with its own address as the module, which shows
    // the test which address was loaded.
    return (answers.shift() ?? (() => Promise.resolve({ address })))();
  };
  return { asked, importer };
}

describe('importing a chunk', () => {
  afterEach(() => resetChunkLoaderForTests());

  it.each([
    ['a failed fetch', failed],
    ['a fetch that never answers', never],
  ])('after %s, asks again under a fresh address and keeps that address', async (_case, first) => {
    const { asked, importer } = importerOf(first);
    // The 20 ms limit is what moves the hanging case on; the rejected one moves on after the
    // loader's own 300 ms pause.
    const module = await importChunk('/assets/a.js', importer, 20);
    expect(module).toEqual({ address: '/assets/a.js?retry=1' });
    // A later import of the same chunk gets the module that loaded, not a third copy.
    await importChunk('/assets/a.js', importer, 20);
    expect(asked).toEqual(['/assets/a.js', '/assets/a.js?retry=1', '/assets/a.js?retry=1']);
  });

  it('lets a slow first fetch win over the one asked beside it', async () => {
    let arrive: (module: unknown) => void = () => {};
    const slow = () => new Promise((done) => (arrive = done));
    const { asked, importer } = importerOf(slow, never);
    const loading = importChunk('/assets/b.js', importer, 200);
    // Two requests prove that the first has passed its limit, so its arrival now really competes
    // with the retry.
    await expect.poll(() => asked.length, { interval: 10 }).toBe(2);
    arrive({ first: true });
    expect(await loading).toEqual({ first: true });
    await importChunk('/assets/b.js', importer, 20);
    expect(asked.at(-1)).toBe('/assets/b.js');
  });

  it('gives up with a ChunkLoadError after three failed attempts; asked again, it starts under a fresh address', async () => {
    const { asked, importer } = importerOf(failed, failed, failed);
    const error: unknown = await importChunk('/assets/c.js', importer, 20).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect(asked).toEqual(['/assets/c.js', '/assets/c.js?retry=1', '/assets/c.js?retry=2']);
    // The failed chunk skips its plain address, and the counter goes on from 2 to 3.
    expect(await importChunk('/assets/c.js', importer, 20)).toEqual({ address: '/assets/c.js?retry=3' });
  });
});
