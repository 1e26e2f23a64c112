/*
 * Configures the end-to-end test run, in which a single worker drives Chromium against a server
 * that Playwright starts itself. The port from e2ePorts is both the browser's base address and the
 * address polled until the server answers, so the two have to stay equal.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { e2ePorts } from './e2e/ports';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero when the name is not found, which makes execSync throw.
      // Catching that inside the loop gives the next name, and finally the fixed path, its turn.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const port = e2ePorts().app;

export default defineConfig({
  testDir: 'e2e',
  // The production build has its own run (playwright.production.config.ts).
  testIgnore: 'production/**',
  // One stand-in holds the state of every test: run them one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx scripts/e2e-server.ts',
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
