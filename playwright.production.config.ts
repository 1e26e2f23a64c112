import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { e2ePorts } from './e2e/ports';

// A short run against the build `npm start` serves (no test hooks), on ports of its own.
process.env.E2E_PRODUCTION = '1';
const ports = e2ePorts();

export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testIgnore: [],
  use: { ...base.use, baseURL: `http://127.0.0.1:${ports.app}` },
  webServer: {
    command: 'npx tsx scripts/start.ts',
    url: `http://127.0.0.1:${ports.app}`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    env: {
      PORT: String(ports.app),
      SANDBOX_STORE_PORT: String(ports.store),
      SANDBOX_ACCOUNT_PORT: String(ports.account),
      SANDBOX_OUTSIDE_PORT: String(ports.outside),
      SANDBOX_CONTROL_PORT: String(ports.control),
    },
  },
});
