import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { e2ePorts } from './e2e/ports';
import { retryChunks } from './scripts/retryChunks';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The test build talks to the stand-in of its own E2E_SLOT (Vite reads VITE_* from the environment).
function pointTestBuildAtSlot(mode: string): void {
  if (mode !== 'e2e') return;
  const p = e2ePorts();
  process.env.VITE_STORE_HOST ??= `http://127.0.0.1:${p.store}`;
  process.env.VITE_ACCOUNT_HOST ??= `http://127.0.0.1:${p.account}`;
  process.env.VITE_OUTSIDE_HOST ??= `http://127.0.0.1:${p.outside}`;
}

export default defineConfig(({ mode }) => {
  pointTestBuildAtSlot(mode);
  return {
    plugins: [react(), retryChunks()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // Only the SVG player is used; the full player's copy would otherwise ride along in the bundle.
        { find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_svg.js' },
      ],
      extensions,
      // Vitest resolves like Node; the browser fields keep it on the libraries' browser/ESM builds.
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(mode !== 'production'),
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 4000 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: [/\/react-native/, /\/@react-navigation\//] } },
      testTimeout: 15000,
    },
  };
});
