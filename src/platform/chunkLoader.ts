// Every code chunk the built app fetches after its first one comes through `importChunk` (the build
// routes the bundle's dynamic imports here, scripts/retryChunks.ts). A fetch that fails or hangs is
// asked again under a fresh address: browsers may keep a failed module for its address, and a hung one
// holds every later import of that address.

/** A chunk of the app's code could not be fetched, after every attempt. */
export class ChunkLoadError extends Error {
  override name = 'ChunkLoadError';
  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`Code could not be loaded: ${address}`, options);
  }
}

export const isChunkLoadError = (error: unknown): error is ChunkLoadError => error instanceof ChunkLoadError;

/** How long one fetch may take before a second one, under a fresh address, runs beside it. */
export const CHUNK_TIME_LIMIT_MS = 8000;
const ATTEMPTS = 3;
const PAUSE_MS = 300;

type Importer = (address: string) => Promise<unknown>;
const nativeImport: Importer = (address) => import(/* @vite-ignore */ address);

// The address each chunk was first loaded under, so that a later import gets that same module.
const loadedAt = new Map<string, string>();
// Chunks that could not be loaded: asked again, they start under a fresh address at once.
const failedBefore = new Set<string>();
let retries = 0;

const fresh = (address: string) => `${address}${address.includes('?') ? '&' : '?'}retry=${++retries}`;

function timeLimit(ms: number): Promise<'late'> {
  return new Promise((done) => setTimeout(() => done('late'), ms));
}

/**
 * Imports the chunk at `address`. A failed or slow attempt is followed by one under a fresh address,
 * with the slow one still allowed to win; after the last attempt fails the import rejects with a
 * `ChunkLoadError`.
 */
export async function importChunk<Module>(
  address: string,
  importer: Importer = nativeImport,
  limitMs: number = CHUNK_TIME_LIMIT_MS,
): Promise<Module> {
  const known = loadedAt.get(address);
  if (known) return importer(known) as Promise<Module>;
  const running: Array<Promise<{ at: string; module: unknown }>> = [];
  let lastError: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const at = attempt === 0 && !failedBefore.has(address) ? address : fresh(address);
    const fetch = importer(at).then((module) => ({ at, module }));
    running.push(fetch);
    // Whichever running attempt answers first wins; a failed one drops out.
    const answer = await Promise.race([
      Promise.any(running).catch((error: unknown) => {
        lastError = error instanceof AggregateError ? error.errors.at(-1) : error;
        return 'failed' as const;
      }),
      timeLimit(limitMs),
    ]);
    if (typeof answer === 'object') {
      loadedAt.set(address, answer.at);
      return answer.module as Module;
    }
    if (answer === 'failed') {
      running.length = 0;
      if (attempt < ATTEMPTS - 1) await timeLimit(PAUSE_MS * (attempt + 1));
    }
  }
  failedBefore.add(address);
  throw new ChunkLoadError(address, { cause: lastError });
}

export function resetChunkLoaderForTests(): void {
  loadedAt.clear();
  failedBefore.clear();
  retries = 0;
}

declare global {
  // The bundle's dynamic imports call this (scripts/retryChunks.ts).
  var __importChunk: ((address: string) => Promise<unknown>) | undefined;
}

globalThis.__importChunk = (address) => importChunk(address);
