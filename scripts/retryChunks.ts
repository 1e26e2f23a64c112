import { posix } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Routes the bundle's dynamic imports through the app's chunk loader (src/platform/chunkLoader.ts),
 * which asks a failed or hung chunk again under a fresh address. Only the imports of the bundle's own
 * chunks are rewritten, by their exact file names.
 */
export function retryChunks(): Plugin {
  return {
    name: 'retry-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler has read the imports for its preload lists.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          for (const target of chunk.dynamicImports) {
            let spec = posix.relative(posix.dirname(chunk.fileName), target);
            if (!spec.startsWith('.')) spec = `./${spec}`;
            const call = `(globalThis.__importChunk||(a=>import(a)))(new URL("${spec}",import.meta.url).href)`;
            for (const quote of ['`', '"', "'"]) {
              chunk.code = chunk.code.split(`import(${quote}${spec}${quote})`).join(call);
            }
          }
        }
      },
    },
  };
}
