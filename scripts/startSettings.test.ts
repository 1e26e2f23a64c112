// @vitest-environment node
import { createServer } from 'node:net';
import type { AddressInfo, Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { banner, checkPortsFree, startSettings } from './startSettings';

/**
 * Stands for the addresses the started sandbox reports; banner compares only their origins with
 * the build's endpoints.
 */
const STAND_IN = {
  store: 'http://127.0.0.1:8181',
  account: 'http://127.0.0.1:8182',
  outside: 'http://127.0.0.1:8183',
  control: 'http://127.0.0.1:8189',
};

// Ports nobody else here uses, so that the one taken is the one reported.
const FREE = {
  PORT: '9391',
  SANDBOX_STORE_PORT: '9381',
  SANDBOX_ACCOUNT_PORT: '9382',
  SANDBOX_CONTROL_PORT: '9389',
};

// The settings are passed in as plain objects, so the results don't depend on the environment of
// the test run.
describe("npm start's settings", () => {
  // toThrow looks for the text within the message, so most rows give only its beginning. The last
  // two rows fail differently: "not an address" cannot be parsed as a URL, while the ftp address
  // parses and is refused for its scheme.
  it.each([
    [{ PORT: 'abc' }, 'PORT must be a port number from 1 to 65535, not "abc"'],
    [{ PORT: '70000' }, 'PORT must be a port number'],
    [{ PORT: '0' }, 'PORT must be a port number'],
    [{ PORT: '80.5' }, 'PORT must be a port number'],
    [{ SANDBOX_STORE_PORT: 'x1' }, 'SANDBOX_STORE_PORT must be a port number'],
    [{ SANDBOX_CONTROL_PORT: '-3' }, 'SANDBOX_CONTROL_PORT must be a port number'],
    [{ VITE_NEW_URI: 'not an address' }, 'VITE_NEW_URI must be an http(s) address, not "not an address"'],
    [{ VITE_BASE_URL: 'ftp://example.test/api' }, 'VITE_BASE_URL must be an http(s) address'],
  ])('refuses %o with one line naming the variable', (env, message) => {
    expect(() => startSettings(env)).toThrow(message);
  });

  it('builds against the stand-in it starts, and the banner shows what the build uses', () => {
    // Moves the account port and also gives an account address, to show that the two act
    // separately: the host variable follows the port, the endpoint follows the address.
    const settings = startSettings({
      PORT: '9090',
      SANDBOX_ACCOUNT_PORT: '9182',
      VITE_NEW_URI: 'http://10.0.0.9:5000/api',
    });
    expect(settings.port).toBe(9090);
    expect(settings.buildEnv.VITE_ACCOUNT_HOST).toBe('http://127.0.0.1:9182');
    const lines = banner(settings, { ...STAND_IN, account: 'http://127.0.0.1:9182' });
    expect(lines).toContain('App:                http://127.0.0.1:9090');
    expect(lines).toContain('Account back end:   http://10.0.0.9:5000/api   (not the stand-in)');
    expect(lines).toContain('Store back end:     http://127.0.0.1:8181/api');
    expect(lines).toContain('Chat hub:           http://127.0.0.1:8181/chatHub');
  });

  it('names the variable of a port that is already taken', async () => {
    const taken: Server = createServer();
    // Port 0 lets the system pick a free port; its number can be read only after listening has
    // begun.
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
    const port = (taken.address() as AddressInfo).port;
    await expect(
      checkPortsFree(startSettings({ ...FREE, SANDBOX_OUTSIDE_PORT: String(port) })),
    ).rejects.toThrow(`SANDBOX_OUTSIDE_PORT: port ${port} is already in use; choose another`);
    // The app's port is probed, released and remembered first, so the store's equal number is
    // caught by comparison and not as a busy port.
    await expect(checkPortsFree(startSettings({ PORT: '9392', SANDBOX_STORE_PORT: '9392' }))).rejects.toThrow(
      'PORT and SANDBOX_STORE_PORT name the same port 9392',
    );
    await new Promise((done) => taken.close(done));
  });
});
